import type { TitleModel } from '../models/title_model';

/** What the full-screen trailer shows of its title; route params stay plain records. */
export interface TrailerScreenParams {
  titleId: string;
  title: string;
}

export function trailerScreenParams(title: TitleModel): TrailerScreenParams {
  return { titleId: title.titleId, title: title.title };
}
