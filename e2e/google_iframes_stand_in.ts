import type { BrowserContext } from '@playwright/test';

/*
 * The firebase web SDK and the auth emulator's helper frame talk to each other through Google's
 * cross-frame library (gapi.iframes), which they load from Google's servers, out of reach here.
 * This stands in for the few calls they make (open a frame, ping it, register a handler, send a
 * message and collect the replies), over plain postMessage; both ends of the talk run this same
 * script, so the wire format is ours. Everything else in the chain is the real thing.
 */

type Handler = (data: unknown) => unknown;
type Reply = (results: unknown[]) => void;
interface Message {
  id?: number;
  reply?: number;
  type?: string;
  data?: unknown;
  results?: unknown[];
}
type Gapi = Record<string, unknown>;

// Runs in the browser: it is sent as source text, so it uses nothing from this module.
function standIn(): void {
  const tag = 'googleIframesStandIn';
  const scope = window as unknown as Record<string, unknown>;

  function channel(target: () => Window | null) {
    const handlers: Record<string, Handler> = {};
    // Requests that came before their handler: the real library holds them too.
    const early: Record<string, Message[]> = {};
    const replies: Record<number, Reply> = {};
    let next = 0;
    const post = (message: Message) => target()?.postMessage({ [tag]: message }, '*');
    const answer = (message: Message) => {
      let results: unknown[] = [];
      try {
        results = [handlers[message.type!]!(message.data)];
      } finally {
        post({ reply: message.id, results });
      }
    };
    window.addEventListener('message', (event: MessageEvent) => {
      const message = (event.data as Record<string, Message> | null)?.[tag];
      if (!message || event.source !== target()) return;
      if (message.reply !== undefined) {
        const reply = replies[message.reply];
        delete replies[message.reply];
        reply?.(message.results ?? []);
      } else if (handlers[message.type!]) {
        answer(message);
      } else {
        (early[message.type!] ??= []).push(message);
      }
    });
    return {
      register(type: string, handler: Handler) {
        handlers[type] = handler;
        for (const message of (early[type] ?? []).splice(0)) answer(message);
      },
      send(type: string, data: unknown, reply?: Reply) {
        next += 1;
        replies[next] = reply ?? (() => undefined);
        post({ id: next, type, data });
      },
    };
  }

  const parent = window.parent !== window ? channel(() => window.parent) : undefined;
  parent?.register('ping', () => 'pong');

  const context = {
    open(
      options: { url: string; where: HTMLElement; attributes?: Record<string, unknown> },
      onOpen: (frame: unknown) => unknown,
    ) {
      const element = document.createElement('iframe');
      const { style, ...attributes } = options.attributes ?? {};
      Object.assign(element.style, style);
      for (const [name, value] of Object.entries(attributes))
        element.setAttribute(name, `${value}`);
      const loaded = new Promise((resolve) => element.addEventListener('load', resolve));
      element.src = options.url;
      options.where.appendChild(element);
      const frame = {
        ...channel(() => element.contentWindow),
        restyle: async () => undefined,
        ping(done?: () => void) {
          return loaded
            .then(() => new Promise<void>((resolve) => frame.send('ping', null, () => resolve())))
            .then(done);
        },
      };
      return Promise.resolve().then(() => onOpen(frame));
    },
    getParentIframe: () => parent,
  };

  const gapi: Gapi = {
    load(_name: string, then: (() => void) | { callback: () => void }) {
      setTimeout(typeof then === 'function' ? then : then.callback);
    },
    iframes: {
      CROSS_ORIGIN_IFRAMES_FILTER: () => true,
      Iframe: function Iframe() {},
      getContext: () => context,
    },
  };
  scope.gapi = gapi;

  // The SDK names its ready callback in the script address; the emulator's frame sets gapi_onload.
  const script = document.currentScript as HTMLScriptElement | null;
  const onload = script ? new URL(script.src).searchParams.get('onload') : null;
  const ready = (onload && scope[onload]) || scope.gapi_onload;
  if (typeof ready === 'function') setTimeout(ready as () => void);
}

/** Serves the stand-in for Google's loader and keeps the emulator's pages from reaching out. */
export async function useGoogleIframesStandIn(context: BrowserContext): Promise<void> {
  await context.route('https://apis.google.com/js/api.js*', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: `(${standIn.toString()})();` }),
  );
  // The chooser's stylesheets and fonts: it works unstyled without them.
  for (const host of ['unpkg.com', 'fonts.googleapis.com', 'fonts.gstatic.com']) {
    await context.route(`https://${host}/**`, (route) => route.abort());
  }
}
