// The names `early_kept_screen.js` gives the copy it shows.
const keptScreenId = 'kept-screen';
const keptStyleId = 'kept-screen-style';

type ReleasedGlobal = { __keptScreenReleased?: boolean };

/**
 * Takes the copy of the home page shown at start away (web), and keeps one that has not been
 * placed yet from showing.
 */
export function removeKeptScreen(page: Document = document): void {
  (globalThis as ReleasedGlobal).__keptScreenReleased = true;
  page.getElementById(keptScreenId)?.remove();
  page.getElementById(keptStyleId)?.remove();
}
