import { readList, type RecordRead } from '../../../utils/json/json_reader';

/** A list reply's data: absent or null is an empty list, anything else must be an array. */
export function readListReply<R>(data: unknown, read: RecordRead<R>): R[] {
  return data === undefined || data === null ? [] : readList(data, read);
}
