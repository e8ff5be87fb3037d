import type { RouteParams } from '../../../core/navigation';
import type { TitleModel } from '../models/title_model';

export const removeWatchingDialog = 'RemoveWatchingDialog';

/** Route params stay plain records: the dialog finds the title in the row again by its id. */
export interface RemoveWatchingParams {
  titleId: string;
  title: string;
}

export function removeWatchingParams(title: TitleModel): RouteParams {
  return { titleId: title.titleId, title: title.title };
}

export function readRemoveWatchingParams(params: object | undefined): RemoveWatchingParams {
  const fields = params as Partial<RemoveWatchingParams> | undefined;
  return { titleId: fields?.titleId ?? '', title: fields?.title ?? '' };
}
