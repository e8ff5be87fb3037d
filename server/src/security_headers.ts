import type { FastifyHelmetOptions } from '@fastify/helmet';

/**
 * Security headers on every reply. The web build runs on another origin: it loads media, images
 * and subtitles from here and shows the legal pages in a frame, so those two are allowed to the
 * origins CORS allows.
 */
export function securityHeaders(corsOrigins: string[]): FastifyHelmetOptions {
  return {
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // frame-ancestors says who may frame the pages; the older header cannot name other origins.
    xFrameOptions: false,
    contentSecurityPolicy: {
      directives: {
        'frame-ancestors': corsOrigins.includes('*') ? ['*'] : ["'self'", ...corsOrigins],
        // Over plain HTTP in development this would break the pages' own loads.
        'upgrade-insecure-requests': null,
      },
    },
  };
}
