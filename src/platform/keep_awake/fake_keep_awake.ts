import type { KeepAwake } from './keep_awake';

export class FakeKeepAwake implements KeepAwake {
  /** Tags that currently keep the screen on. */
  readonly active = new Set<string>();
  /** Every call, e.g. 'activate player', in order. */
  readonly calls: string[] = [];

  async activate(tag: string): Promise<void> {
    this.calls.push(`activate ${tag}`);
    this.active.add(tag);
  }

  async deactivate(tag: string): Promise<void> {
    this.calls.push(`deactivate ${tag}`);
    this.active.delete(tag);
  }
}
