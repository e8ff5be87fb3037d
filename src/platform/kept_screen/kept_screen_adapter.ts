import type { KeptScreen } from './kept_screen';

/** Devices draw their first screen from the installed code: there is nothing to keep. */
export class KeptScreenAdapter implements KeptScreen {
  keep(): void {}

  release(): void {}

  forget(): void {}
}
