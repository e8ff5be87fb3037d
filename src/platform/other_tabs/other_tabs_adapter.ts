import type { Subscription } from '../subscription';
import type { OtherTabs, TabNews } from './other_tabs';

/** A device runs one copy of the app: there is nobody to tell, and nothing to hear. */
export class OtherTabsAdapter implements OtherTabs {
  tell(_news: TabNews): void {}

  listen(_onNews: (news: TabNews) => void): Subscription {
    return { remove: () => undefined };
  }
}
