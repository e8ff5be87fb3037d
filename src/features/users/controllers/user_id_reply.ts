import type { ApiEnvelope } from '../../../app/controllers/api_controller';

/** The `data.user_id` text of a sign-in reply; anything else fails the sign-in. */
export function readUserIdReply(reply: ApiEnvelope): string {
  const data = reply.data;
  const userId =
    typeof data === 'object' && data !== null
      ? (data as Record<string, unknown>).user_id
      : undefined;
  if (typeof userId !== 'string') throw new Error('user_id: expected a text in the reply');
  return userId;
}
