import {
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type ObservableMap,
  type ObservableSet,
} from 'mobx';

import type { ApiController } from '../../../app/controllers/api_controller';
import { errorText } from '../../../utils/helpers/error_text';
import { MyLoaders } from '../../../utils/helpers/loaders';
import {
  type ListRead,
  listRead,
  listReadFailed,
  listUnread,
} from '../../../utils/helpers/list_read';
import { readListReply } from '../../../utils/json/json_reader';
import { TitleModel } from '../models/title_model';

export interface MembershipEndpoints {
  read: 'library/myList/' | 'library/likedTitles/' | 'library/reminderTitles/';
  toggle: 'library/toggleMyList/' | 'library/toggleLiked/' | 'library/toggleReminder/';
}

/**
 * One personal list kept on the server (My List, liked titles, reminders). A toggle shows its
 * new state at once through `states` and holds the title in `pending` until the server answers.
 */
export class MembershipList {
  /** The server's list as last read. */
  titles: readonly TitleModel[] = [];
  /** Whether the last read was answered or failed. */
  lastRead: ListRead = listUnread;
  /** Title id to the membership shown while that title's toggle is in flight. */
  readonly states: ObservableMap<string, boolean> = observable.map();
  /** Ids of titles whose toggle is in flight. */
  readonly pending: ObservableSet<string> = observable.set();

  constructor(
    private readonly api: ApiController,
    private readonly loaders: MyLoaders,
    private readonly endpoints: MembershipEndpoints,
    private readonly profileId: () => string,
  ) {
    makeObservable(this, { titles: observableRef, lastRead: observableRef });
  }

  has(title: TitleModel): boolean {
    const shown = this.states.get(title.titleId);
    if (shown !== undefined) return shown;
    return this.titles.some((member) => member.titleId === title.titleId);
  }

  /** Replaces the list with the server's; on failure it keeps its content. */
  async fetch(): Promise<void> {
    try {
      // No first view waits for it: the screens in front go first.
      const reply = await this.api.apiCall(
        this.endpoints.read,
        { user_id: this.profileId() },
        'low',
      );
      const titles = readListReply(reply.data, TitleModel.fromJson);
      runInAction(() => {
        this.titles = titles;
        this.lastRead = listRead;
      });
    } catch (error) {
      runInAction(() => (this.lastRead = listReadFailed(errorText(error))));
      this.loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
    }
  }

  /**
   * Flips the title's membership. A second toggle of a title still in flight is ignored, and
   * `settled` then does not run for it; otherwise it runs when the override is dropped.
   */
  async toggle(title: TitleModel, settled?: () => void): Promise<void> {
    const titleId = title.titleId;
    const userId = this.profileId();
    if (this.pending.has(titleId)) return;
    const old = this.has(title);
    runInAction(() => {
      this.states.set(titleId, !old);
      this.pending.add(titleId);
    });
    try {
      await this.api.apiCall(this.endpoints.toggle, { user_id: userId, title_id: titleId });
      await this.fetch();
    } catch (error) {
      this.loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
    } finally {
      // Without the override the list shows again: re-read after a success, as it was after a
      // failure.
      runInAction(() => {
        this.pending.delete(titleId);
        this.states.delete(titleId);
        settled?.();
      });
    }
  }
}
