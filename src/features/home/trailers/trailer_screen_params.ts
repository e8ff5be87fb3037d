import type { RouteParams } from '../../../core/navigation';
import type { TitleModel } from '../models/title_model';

/** What the full-screen trailer shows of its title; route params stay plain records. */
export interface TrailerScreenParams {
  titleId: string;
  title: string;
}

export function trailerScreenParams(title: TitleModel): RouteParams {
  return { titleId: title.titleId, title: title.title };
}

export function readTrailerScreenParams(params: object | undefined): TrailerScreenParams {
  const fields = params as Partial<TrailerScreenParams> | undefined;
  return { titleId: fields?.titleId ?? '', title: fields?.title ?? '' };
}
