import type { Subscription } from '../subscription';
import type { OtherTabs, TabNews } from './other_tabs';

/** Records what was told, and delivers news as another tab would. */
export class FakeOtherTabs implements OtherTabs {
  readonly told: TabNews[] = [];
  private listeners = new Set<(news: TabNews) => void>();

  tell(news: TabNews): void {
    this.told.push(news);
  }

  listen(onNews: (news: TabNews) => void): Subscription {
    this.listeners.add(onNews);
    return { remove: () => this.listeners.delete(onNews) };
  }

  /** News from another tab. */
  deliver(news: TabNews): void {
    for (const listener of [...this.listeners]) listener(news);
  }
}
