import type { TitleModel } from '../models/title_model';

/** Route params stay plain records: the dialog finds the title in the row again by its id. */
export interface RemoveWatchingParams {
  titleId: string;
  title: string;
}

export function removeWatchingParams(title: TitleModel): RemoveWatchingParams {
  return { titleId: title.titleId, title: title.title };
}
