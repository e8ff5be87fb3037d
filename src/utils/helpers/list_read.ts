/**
 * How far a list read from the service got: an empty list means "nothing there" only once a
 * reply said so; after a failure it means "not known".
 */
export type ListRead =
  | { readonly kind: 'unread' }
  | { readonly kind: 'read' }
  | { readonly kind: 'failed'; readonly failure: string };

export const listUnread: ListRead = { kind: 'unread' };
export const listRead: ListRead = { kind: 'read' };
export const listReadFailed = (failure: string): ListRead => ({ kind: 'failed', failure });
