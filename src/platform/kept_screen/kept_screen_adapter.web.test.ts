/**
 * @jest-environment jsdom
 */
import { copyScreen, KeptScreenAdapter, keptScreenKey } from './kept_screen_adapter.web';

/**
 * The secret `u-1` does not occur in `homePage`, so it does not stop a copy from being stored.
 */
const owner = { owner: 'mark-1', version: '1.0.0', secret: 'u-1' };

/** Places of the page's elements, by their `data-box` (left, top, width, height). */
function laidOut(html: string) {
  document.body.innerHTML = `<div id="root">${html}</div>`;
  Object.defineProperty(window, 'innerWidth', { value: 400, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
  // jsdom does no layout and would report every box as zero, so places come from the markup
  // instead.
  jest.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function place(
    this: Element,
  ) {
    // An element without `data-box` gets a zero box, which `dropUnseen` treats as empty: it is
    // dropped only if it has `display: none` or is of a passing kind, and otherwise its children
    // are still visited.
    const [left = 0, top = 0, width = 0, height = 0] = (this.getAttribute('data-box') ?? '')
      .split(',')
      .filter((part) => part !== '')
      .map(Number);
    return { left, top, width, height, right: left + width, bottom: top + height } as DOMRect;
  });
  // The point in the middle of the home tab: the tab itself unless a test puts something over it.
  document.elementFromPoint = () => document.querySelector('[data-testid="home-tab"]');
  for (const image of Array.from(document.images)) {
    // Pictures count as loaded unless marked `data-loaded="no"`, as no picture is fetched here.
    Object.defineProperty(image, 'complete', { value: image.dataset.loaded !== 'no' });
  }
}

/**
 * Laid out against a window of 400 by 800. `b.png` starts at 450, right of the window, and the
 * trending row at 900, below it. The alert at 700 is in view and is left out for its role alone.
 */
const homePage = `
  <div data-testid="home-tab" data-box="0,0,400,800">
    <div data-testid="home-row-recommended" data-box="0,300,400,200">
      <img src="https://cdn.example.com/a.png" data-box="0,300,120,180">
      <img src="https://cdn.example.com/b.png" data-box="450,300,120,180">
    </div>
    <div data-testid="home-row-trending" data-box="0,900,400,200">Trending</div>
    <div style="display: none">Hidden</div>
  </div>
  <div role="alert" data-box="0,700,400,60">Could not load the new titles</div>`;

beforeEach(() => localStorage.clear());

describe('a copy of the home page', () => {
  test('holds what the window shows, the page rules and the faces', () => {
    laidOut(homePage);
    const style = document.createElement('style');
    document.head.append(style);
    // Added through the sheet, not as text, so the rule is found only by reading `cssRules`.
    style.sheet!.insertRule('.r-row { display: flex; }');
    const copy = copyScreen(owner, ['@font-face{font-family:"Ubuntu"}']);
    // Narrows the result to a `ScreenCopy` for the checks below and names the reason if none was
    // made.
    if (typeof copy !== 'object' || 'waitFor' in copy) throw new Error(`no copy: ${String(copy)}`);
    expect(copy).toMatchObject({ owner: 'mark-1', version: '1.0.0', width: 400, height: 800 });
    expect(copy.path).toBe('/');
    expect(copy.html).toContain('a.png');
    expect(copy.html).not.toContain('b.png');
    expect(copy.html).not.toContain('Trending');
    expect(copy.html).not.toContain('Hidden');
    expect(copy.html).not.toContain('Could not load');
    expect(copy.css).toBe('@font-face{font-family:"Ubuntu"}\n.r-row {display: flex;}');
    // Otherwise the rule would stay in the document for later tests.
    style.remove();
  });

  // The rows fail in turn because `body` is not inside the home tab, because `scrollTop` is 40,
  // because the tab's left edge is 400 off where at most 1 is allowed, and because there is no
  // home tab.
  test.each<[string, string, () => void]>([
    [
      'another screen is over it',
      homePage,
      () => (document.elementFromPoint = () => document.body),
    ],
    [
      'it is scrolled',
      homePage,
      () => (document.querySelector('[data-testid="home-tab"]')!.scrollTop = 40),
    ],
    [
      'another tab is in view',
      homePage.replace('data-box="0,0,400,800"', 'data-box="-400,0,400,800"'),
      () => {},
    ],
    ['the page is not the home page', '<div data-box="0,0,400,800">Plans</div>', () => {}],
  ])('is not made when %s', (_name, html, change) => {
    laidOut(html);
    change();
    expect(copyScreen(owner, [])).toBe('not shown');
  });

  test('waits for the pictures in view', () => {
    laidOut(homePage.replace('a.png"', 'a.png" data-loaded="no"'));
    const copy = copyScreen(owner, []);
    expect(copy).toEqual({ waitFor: [document.querySelector('img')] });
  });
});

describe('the kept copy', () => {
  const hide = () => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };

  test('is kept as the viewer leaves the page, and dropped at sign-out', () => {
    laidOut(homePage);
    const kept = new KeptScreenAdapter(() => []);
    kept.keep(owner);
    // `keep` copies only after a frame and an idle wait, so the copy found next was made by this
    // event.
    hide();
    expect(JSON.parse(localStorage.getItem(keptScreenKey)!)).toMatchObject({ owner: 'mark-1' });
    // The listener stays on the document after this; it is the cleared owner that makes `copyNow`
    // return early.
    kept.forget();
    expect(localStorage.getItem(keptScreenKey)).toBeNull();
    // Signed out: leaving the page keeps nothing.
    hide();
    expect(localStorage.getItem(keptScreenKey)).toBeNull();
  });

  // In the first row the secret is a picture name found in the copied markup, so `store` refuses
  // the text. In the second, `keep` returns before it listens for anything.
  test.each([
    ['a page that shows the viewer id', { ...owner, secret: 'a.png' }],
    ['no sign-in mark', { ...owner, owner: '' }],
  ])('is not kept for %s', (_name, what) => {
    laidOut(homePage);
    new KeptScreenAdapter(() => []).keep(what);
    hide();
    expect(localStorage.getItem(keptScreenKey)).toBeNull();
  });
});
