import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import { isJsonObject, JsonReader } from '../../../utils/json/json_reader';

/** The `data.user_id` text of a sign-in reply; anything else fails the sign-in. */
export function readUserIdReply(reply: ApiEnvelope): string {
  // Data that is no object holds no user id either; the failure names the key that is missing.
  const data = isJsonObject(reply.data) ? reply.data : {};
  return JsonReader.object(data, 'data').requiredText('user_id');
}
