import type { FastifyInstance } from 'fastify';
import type { Services } from '../services.ts';
import { text } from '../validate.ts';
import { post } from './define.ts';

export function registerSettingsRoutes(app: FastifyInstance, services: Services): void {
  // user_id is "" on a cold start; the answer is the same for everyone.
  post(app, 'settings/appVersion/', { user_id: text(200) }, async () => {
    const { latest_version, download_url, payment_phone } = await services.settings.all();
    return { latest_version, download_url, payment_phone };
  });
}
