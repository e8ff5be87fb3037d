import { storagePrefix } from '../secure_storage/secure_storage_adapter.web';
import type { Subscription } from '../subscription';
import type { OtherTabs, TabNews } from './other_tabs';

const channelName = 'streaming-client';

/**
 * The app's other tabs of this browser. A session change is heard from the stored id itself:
 * the storage event comes once the other tab's change can be read here, which a message sent
 * beside it need not. My List's news goes over a broadcast channel of this origin. No news
 * carries account data (never the viewer's id): each tab reads what changed for itself.
 */
export class OtherTabsAdapter implements OtherTabs {
  private channel: BroadcastChannel | undefined;

  private open(): BroadcastChannel | undefined {
    if (!this.channel && typeof BroadcastChannel !== 'undefined') {
      this.channel = new BroadcastChannel(channelName);
    }
    return this.channel;
  }

  tell(news: TabNews): void {
    // The stored id's change tells the other tabs of a session by itself.
    if (news === 'myList') this.open()?.postMessage(news);
  }

  listen(onNews: (news: TabNews) => void): Subscription {
    const channel = this.open();
    const onMessage = (event: MessageEvent) => {
      if (event.data === 'myList') onNews('myList');
    };
    const onStorage = (event: StorageEvent) => {
      // A key of null: the other tab cleared the whole storage.
      if (event.key === null || event.key.startsWith(storagePrefix)) onNews('session');
    };
    channel?.addEventListener('message', onMessage);
    globalThis.addEventListener?.('storage', onStorage);
    return {
      remove: () => {
        channel?.removeEventListener('message', onMessage);
        globalThis.removeEventListener?.('storage', onStorage);
      },
    };
  }
}
