/*
 * Serves a health check and the legal pages. The health check touches the database on every
 * request, whereas each legal page is built into one HTML string at registration and that same
 * string answers all its requests, so a change to the texts needs a restart.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope.ts';
import type { Services } from '../services.ts';

// The client shows its legal pages in a web view from configured addresses; these are the
// placeholders a development setup points at.
const LEGAL_PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  privacy: {
    title: 'Privacy Policy',
    paragraphs: [
      'This demo service keeps your e-mail address, your name, an optional phone number, a hashed password, your lists and your watch history so the app can work.',
      'Verification codes are written to a local outbox instead of being mailed. Nothing is shared with third parties.',
      'Ask the operator to delete your account and everything stored with it.',
    ],
  },
  terms: {
    title: 'Terms of Service',
    paragraphs: [
      'This is a demonstration service. The catalog is made up, and plans are paid by mobile money and confirmed by the operator.',
      'A subscription lasts for the number of days of its plan from the moment the payment is confirmed.',
      'Use the service lawfully and do not share your account.',
    ],
  },
};

function escapeHtml(text: string): string {
  // One pass replaces every special character, so the "&" of an inserted code is not escaped
  // again: "<" becomes "&#60;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function registerPageRoutes(app: FastifyInstance, services: Services): void {
  // A database that answers but cannot write loses every viewer's changes: that is not healthy.
  app.get('/health', async (_request, reply) => {
    try {
      // Awaited inside the try so that a failed write reaches the catch below instead of Fastify's
      // own error handling.
      await services.meta.recordHealthCheck(services.now());
    } catch (error) {
      reply.log.error({ err: error }, 'health check: the database cannot be written');
      // The status code carries the failure, so a monitor need not read the body; refusals sent
      // through `post` keep the default 200.
      return reply.code(503).send(fail('The database cannot be written'));
    }
    return ok({ status: 'ok' });
  });

  for (const [slug, page] of Object.entries(LEGAL_PAGES)) {
    const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:system-ui,sans-serif;background:#09010c;color:#f2f0ef;margin:0;padding:24px;line-height:1.5}h1{color:#fe4829}</style>
</head><body><h1>${escapeHtml(page.title)}</h1>
${page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
</body></html>`;
    // The type is set explicitly because Fastify sends a plain string as text/plain, and a browser
    // would then show the markup.
    app.get(`/${slug}/`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(html),
    );
  }
}
