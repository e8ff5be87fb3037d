import { JsonReader } from '../../utils/json/json_reader';
import type { ApiEnvelope } from './api_controller';

/** The version the version check's reply names; empty when it carries no data. */
export function latestVersionOf(reply: ApiEnvelope): string {
  if (reply.data === undefined || reply.data === null) return '';
  return JsonReader.object(reply.data, 'data').requiredText('latest_version');
}

/** A start stops at the update screen when the service names another version than this one. */
export function updateRequired(latestVersion: string, currentVersion: string): boolean {
  return latestVersion !== '' && latestVersion !== currentVersion;
}
