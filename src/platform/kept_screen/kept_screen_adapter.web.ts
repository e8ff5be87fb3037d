import { textFaceRules } from '../../utils/theme/text_faces';
import type { KeptScreen, KeptScreenOwner } from './kept_screen';
import { removeKeptScreen } from './remove_kept_screen';

/** How the copy is stored; `early_kept_screen.js` reads the same names. */
export const keptScreenKey = 'kept_screen';
/** A copy larger than this is not kept: the browser's storage is shared with the kept rows. */
const largestCopy = 1_500_000;
/** How long a copy waits for the pictures in view, past which the page is left as it is. */
const picturesWait = 10_000;

export interface ScreenCopy {
  owner: string;
  version: string;
  /** The window the copy was drawn for: another size would lay it out otherwise. */
  width: number;
  height: number;
  path: string;
  background: string;
  css: string;
  html: string;
}

const inView = (box: DOMRect, page: Window) =>
  box.bottom > 0 && box.right > 0 && box.top < page.innerHeight && box.left < page.innerWidth;

/** What a drawn page holds only for the moment, or that would run or play in a copy. */
const passing = (element: Element) =>
  element.getAttribute('role') === 'alert' ||
  ['SCRIPT', 'IFRAME', 'VIDEO', 'AUDIO', 'CANVAS'].includes(element.tagName);

/** Leaves out of `copy` (a deep clone of `live`) what the window does not show, and notices. */
function dropUnseen(live: Element, copy: Element, page: Window): void {
  for (let index = live.children.length - 1; index >= 0; index--) {
    const child = live.children[index]!;
    const copied = copy.children[index]!;
    const box = child.getBoundingClientRect();
    const empty = box.width === 0 && box.height === 0;
    if (
      (!empty && !inView(box, page)) ||
      (empty && page.getComputedStyle(child).display === 'none') ||
      passing(child)
    ) {
      copied.remove();
    } else {
      dropUnseen(child, copied, page);
    }
  }
}

/** The rules of the page's own style elements, as text. */
function pageRules(page: Document): string[] {
  const rules: string[] = [];
  for (const sheet of Array.from(page.styleSheets)) {
    // A linked sheet is the browser's to fetch again.
    if (sheet.href) continue;
    try {
      for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText);
    } catch {
      // A sheet whose rules cannot be read is left out.
    }
  }
  return rules;
}

/**
 * The home page as the window shows it now, or why not: it is not in view (another screen or a
 * dialog over it, scrolled, another tab), or its pictures in view are still loading.
 */
export function copyScreen(
  owner: KeptScreenOwner,
  faceRules: readonly string[],
  page: Window = window,
): ScreenCopy | 'not shown' | { waitFor: HTMLImageElement[] } {
  const doc = page.document;
  const root = doc.getElementById('root');
  const home = root?.querySelector('[data-testid="home-tab"]');
  if (!root || !home || home.scrollTop !== 0) return 'not shown';
  const box = home.getBoundingClientRect();
  if (box.width === 0 || Math.abs(box.left) > 1) return 'not shown';
  const probe = doc.elementFromPoint(
    box.left + box.width / 2,
    Math.min(box.top + box.height / 2, page.innerHeight - 1),
  );
  if (probe === null || !home.contains(probe)) return 'not shown';
  const loading = Array.from(root.querySelectorAll('img')).filter(
    (image) => inView(image.getBoundingClientRect(), page) && !image.complete,
  );
  if (loading.length > 0) return { waitFor: loading };
  const copy = root.cloneNode(true) as Element;
  dropUnseen(root, copy, page);
  return {
    owner: owner.owner,
    version: owner.version,
    width: page.innerWidth,
    height: page.innerHeight,
    path: page.location.pathname,
    background: page.getComputedStyle(doc.body).backgroundColor,
    css: [...faceRules, ...pageRules(doc)].join('\n'),
    html: copy.innerHTML,
  };
}

/**
 * The web's copy of the home page, kept in the browser's storage beside the kept home rows, under
 * the same mark; the page's first script shows it at the next start.
 */
export class KeptScreenAdapter implements KeptScreen {
  private owner?: KeptScreenOwner;
  private listening = false;
  private waiting?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly faceRules: () => readonly string[] = textFaceRules,
    private readonly page: Window = window,
  ) {}

  keep(owner: KeptScreenOwner): void {
    if (owner.owner === '') return;
    this.owner = owner;
    this.listen();
    // Once the replies are drawn and the browser is idle.
    const idle = this.page.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    this.page.requestAnimationFrame(() => idle(() => this.copyWhenDrawn(Date.now())));
  }

  release(): void {
    removeKeptScreen(this.page.document);
  }

  forget(): void {
    this.owner = undefined;
    clearTimeout(this.waiting);
    try {
      this.page.localStorage.removeItem(keptScreenKey);
    } catch {
      // Nothing kept, or no storage.
    }
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    // As the viewer leaves: the next start shows the page as they left it.
    this.page.document.addEventListener('visibilitychange', () => {
      if (this.page.document.visibilityState === 'hidden') this.copyNow();
    });
    this.page.addEventListener('pagehide', () => this.copyNow());
  }

  private copyWhenDrawn(since: number): void {
    const owner = this.owner;
    if (owner === undefined) return;
    const copy = copyScreen(owner, this.faceRules(), this.page);
    if (copy === 'not shown') return;
    if ('waitFor' in copy) {
      if (Date.now() - since > picturesWait) return;
      clearTimeout(this.waiting);
      this.waiting = setTimeout(() => this.copyWhenDrawn(since), 500);
      return;
    }
    this.store(copy);
  }

  private copyNow(): void {
    if (this.owner === undefined) return;
    const copy = copyScreen(this.owner, this.faceRules(), this.page);
    if (copy !== 'not shown' && !('waitFor' in copy)) this.store(copy);
  }

  private store(copy: ScreenCopy): void {
    const text = JSON.stringify(copy);
    // The viewer's id is the one credential: a copy that holds it is not kept.
    const secret = this.owner?.secret ?? '';
    if (text.length > largestCopy || (secret !== '' && text.includes(secret))) return;
    try {
      this.page.localStorage.setItem(keptScreenKey, text);
    } catch {
      // Storage full: the next start draws its first screen itself.
    }
  }
}
