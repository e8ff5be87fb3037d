import type { UrlLauncher } from './url_launcher';

export class FakeUrlLauncher implements UrlLauncher {
  /** Every address asked for, opened or not. */
  readonly requested: string[] = [];
  /** What `open` resolves with. */
  opens = true;

  async open(url: string): Promise<boolean> {
    this.requested.push(url);
    return this.opens;
  }
}
