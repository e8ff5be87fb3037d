/**
 * @jest-environment jsdom
 */
import { ScreenFocusKeeper, type ScreenFocusOptions } from './screen_focus.web';

/** A screen frame in the page; elements inside `data-hidden` count as not drawn. */
function drawScreen(html: string) {
  // Each test starts on a fresh page: replacing the body's children drops the previous frame, and
  // any focus held in it.
  const frame = document.createElement('div');
  frame.innerHTML = html;
  document.body.replaceChildren(frame);
  // jsdom lays nothing out, so the default `isShown`, which counts client rects, would find every
  // element hidden; the `data-hidden` check stands in for it. Looking every 1 ms lets several
  // looks fit into one `looked()`.
  const keeper = (more: Partial<ScreenFocusOptions> = {}) => {
    const made = new ScreenFocusKeeper(frame, {
      isShown: (element) => element.closest('[data-hidden]') === null,
      lookEveryMs: 1,
      lookForMs: 1000,
      ...more,
    });
    // Started before any test moves the focus, so that a control focused later is remembered as
    // the last one used.
    made.start();
    return made;
  };
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { frame, keeper, byId };
}

/** Lets the keeper look a few times. */
const looked = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the focus as a screen comes to the front', () => {
  test.each([
    ['its first heading', '<h1 id="h">Night Harbor</h1><button>Play</button>', 'h'],
    [
      'a heading after one that is not drawn',
      '<div data-hidden><h1>Old</h1></div><div role="heading" id="h">New</div>',
      'h',
    ],
  ])('goes to %s', async (_name, html, expected) => {
    const { keeper, byId } = drawScreen(html);
    keeper().shown();
    await looked();
    expect(document.activeElement).toBe(byId(expected));
    // A heading takes no focus by itself; -1 lets script focus it while Tab still passes it by.
    expect(byId(expected).getAttribute('tabindex')).toBe('-1');
  });

  test('waits for a heading that is still loading', async () => {
    const { frame, keeper } = drawScreen('<p>Loading</p>');
    keeper().shown();
    await looked();
    expect(document.activeElement).toBe(document.body);
    frame.insertAdjacentHTML('beforeend', '<h1 id="late">Plans</h1>');
    await looked();
    expect(document.activeElement?.id).toBe('late');
  });

  test('stops looking once the viewer moves the focus', async () => {
    const { frame, keeper, byId } = drawScreen('<button id="field">Search</button>');
    keeper().shown();
    // This focus move ends the search before its first look, which waits for a timer, so the
    // heading added next is never sought.
    byId('field').focus();
    frame.insertAdjacentHTML('beforeend', '<h1>Results</h1>');
    await looked();
    expect(document.activeElement).toBe(byId('field'));
  });

  test('stays where the screen put it itself', async () => {
    const { keeper, byId } = drawScreen('<h1>Search</h1><input id="field" />');
    const made = keeper();
    // Focused before `shown()` begins to listen for focus moves, so it is the first look, finding
    // the focus already inside the frame, that ends the search.
    byId('field').focus();
    made.shown();
    await looked();
    expect(document.activeElement).toBe(byId('field'));
  });

  test('stays at the top of a root screen the first time, like a new page', async () => {
    const { keeper, byId } = drawScreen('<h1 id="h">Home</h1><button id="card">A</button>');
    const made = keeper({ isRoot: () => true });
    made.shown();
    // The navigator may say so twice.
    made.shown();
    await looked();
    expect(document.activeElement).toBe(document.body);
    // Back on it with nothing left focused there, reading starts at the heading.
    made.covered();
    // `covered()` put the screen out of front, so this call counts, and it is no longer the first
    // showing, so the root exception does not apply.
    made.shown();
    await looked();
    expect(document.activeElement).toBe(byId('h'));
  });

  test('returns to the control the viewer left the screen from, once it is drawn again', async () => {
    const { frame, keeper, byId } = drawScreen(
      '<h1>Home</h1><div id="row"><button id="card">Night Harbor</button></div>',
    );
    const made = keeper();
    byId('card').focus();
    made.covered();
    // The screen on top holds the focus until it goes; the one beneath is drawn again later.
    byId('card').blur();
    // The card is still in the page but not drawn. The keeper goes on waiting for it instead of
    // settling for the heading, which is drawn all along.
    byId('row').setAttribute('data-hidden', '');
    made.shown();
    await looked();
    expect(document.activeElement).toBe(document.body);
    byId('row').removeAttribute('data-hidden');
    await looked();
    expect(document.activeElement).toBe(byId('card'));
    expect(frame.contains(document.activeElement)).toBe(true);
  });

  test('returns to the same control when its list drew it anew', async () => {
    const cards = (id: string) =>
      `<button id="${id}" aria-label="Night Harbor">N</button><button aria-label="Deep">D</button>`;
    // Both rows hold a "Night Harbor" button, and the trending one comes first in the page. Only
    // the row's test id tells them apart: the mark kept is `[null,"Night
    // Harbor",["row-recommended"]]`, so the first match is the button in the lower row.
    const { keeper, byId } = drawScreen(
      '<h1>Home</h1><div data-testid="row-trending"><button aria-label="Night Harbor">N</button></div>' +
        `<div data-testid="row-recommended" id="row">${cards('old')}</div>`,
    );
    const made = keeper();
    byId('old').focus();
    made.covered();
    // The old button leaves the page and one with another `id` takes its place. The mark was taken
    // in `covered()`, while the old button still had its row around it; the `id` is no part of it.
    byId('row').innerHTML = cards('new');
    made.shown();
    await looked();
    expect(document.activeElement).toBe(byId('new'));
  });

  test('goes to the heading when the control left from is gone', async () => {
    const { keeper, byId } = drawScreen('<h1 id="h">My List</h1><button id="card">A</button>');
    const made = keeper();
    byId('card').focus();
    made.covered();
    // No button is left to match the mark, so the search falls through to the first heading.
    byId('card').remove();
    made.shown();
    await looked();
    expect(document.activeElement).toBe(byId('h'));
  });

  test('a screen covered before it was drawn moves nothing', async () => {
    const { keeper } = drawScreen('<p>Loading</p>');
    const made = keeper();
    made.shown();
    // Covering the screen cancels the look that `shown()` had scheduled, so the heading added
    // afterwards does not draw the focus to a screen that is no longer in front.
    made.covered();
    document.body.firstElementChild?.insertAdjacentHTML('beforeend', '<h1>Home</h1>');
    await looked();
    expect(document.activeElement).toBe(document.body);
  });
});
