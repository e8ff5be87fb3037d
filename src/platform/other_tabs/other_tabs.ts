import type { Subscription } from '../subscription';

/** What one tab of the web build tells the others: the session changed, or My List did. */
export type TabNews = 'session' | 'myList';

/** The app's other tabs in the same browser; a device runs the app once, so it has none. */
export interface OtherTabs {
  tell(news: TabNews): void;
  listen(onNews: (news: TabNews) => void): Subscription;
}
