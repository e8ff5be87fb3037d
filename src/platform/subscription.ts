/** A listener registration that can be ended. */
export interface Subscription {
  remove(): void;
}
