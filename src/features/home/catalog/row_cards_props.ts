import type { ReactElement } from 'react';

import type { TitleModel } from '../models/title_model';

export interface RowCardsProps {
  titles: readonly TitleModel[];
  /** A card's width and the gap after it: every card takes the same. */
  stride: number;
  height: number;
  /** Cards drawn at first: those that begin in the row's visible width, and one more. */
  initialCount: number;
  /** Draws one card within its stride. */
  renderCard: (title: TitleModel) => ReactElement;
  accessibilityLabel: string;
}

export const rowCardKey = (title: TitleModel, index: number) => `${title.titleId}-${index}`;
