/** Where progress is drawn: a terminal redraws one line, anything else gets a line per tenth. */
export interface ProgressOutput {
  write(text: string): void;
  isTTY?: boolean | undefined;
}

const WIDTH = 30;

function clock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** One line of progress: a bar, the share done and the time written of the whole. */
export function progressLine(label: string, done: number, total: number | undefined): string {
  if (total === undefined || total <= 0) return `${label}  ${clock(done)} written`;
  const share = Math.min(1, Math.max(0, done / total));
  const filled = Math.round(share * WIDTH);
  const bar = `${'#'.repeat(filled)}${'-'.repeat(WIDTH - filled)}`;
  return `${label} [${bar}] ${String(Math.floor(share * 100)).padStart(3)}%  ${clock(done)} / ${clock(total)}`;
}

/** A progress bar for one long step; `update` with seconds done, `finish` when it ended. */
export class ProgressBar {
  private lastTenth = -1;

  constructor(
    private readonly output: ProgressOutput,
    private readonly label: string,
    private readonly total: number | undefined,
  ) {}

  update(done: number): void {
    const line = progressLine(this.label, done, this.total);
    if (this.output.isTTY === true) {
      this.output.write(`\r${line}`);
      return;
    }
    const tenth =
      this.total === undefined ? Math.floor(done / 10) : Math.floor((done / this.total) * 10);
    if (tenth <= this.lastTenth) return;
    this.lastTenth = tenth;
    this.output.write(`${line}\n`);
  }

  finish(): void {
    if (this.total !== undefined) this.update(this.total);
    if (this.output.isTTY === true) this.output.write('\n');
  }
}
