import { action, makeObservable, observableRef } from 'mobx';

export type NoticeKind = 'error' | 'success';

export interface Notice {
  /** Tells two notices with the same texts apart, so each gets its own entry animation. */
  id: number;
  kind: NoticeKind;
  title: string;
  message: string;
}

/** How long each notice stays on screen. */
export const noticeDuration = 3000;

/** Shows notices one at a time, in the order asked for, each for its full duration. */
export class NoticeQueue {
  current: Notice | undefined = undefined;
  private readonly waiting: Notice[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<NoticeQueue, 'showNext'>(this, {
      current: observableRef,
      show: action,
      showNext: action,
    });
  }

  show(kind: NoticeKind, title: string, message: string): void {
    this.waiting.push({ id: this.nextId++, kind, title, message });
    if (!this.current) this.showNext();
  }

  private showNext(): void {
    this.current = this.waiting.shift();
    if (this.current) setTimeout(() => this.showNext(), noticeDuration);
  }
}
