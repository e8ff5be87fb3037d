import { type APIRequestContext, type Browser, expect, type Page, test } from '@playwright/test';
import {
  appendFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { e2eServicePort, e2eWebPort, e2eWorker } from '../scripts/e2e_env.mjs';
import { FAULT_KINDS, type FaultKind } from '../server/src/dev/fault_kinds';
import { createAccount, narrowLayout, signInToDashboard, userIdOf } from './support';

// The service's own list, so a kind it gains is tried by every fault journey.
export const faultKinds = FAULT_KINDS;
export type { FaultKind };

/** The text the client's error notice carries for each failure. */
export const errorTextOf: Record<Exclude<FaultKind, 'hold'>, RegExp> = {
  refused: /No internet connection/,
  http500: /Unexpected HTTP status: 500/,
  notJson: /JSON/,
  failWithMessage: /The service failed on purpose for a test\./,
  failWithoutMessage: /Request failed/,
  // The reader names the field it could not read.
  wrongTypes: /expected|must be|not a|invalid/i,
};

const refusalRepeats = 50;
const faultsUrl = `http://localhost:${e2eServicePort}/dev/faults`;

/** Makes the next `times` requests to each endpoint fail in the given way. */
export async function injectFault(
  request: APIRequestContext,
  endpoints: readonly string[],
  kind: FaultKind,
  times = 1,
): Promise<void> {
  // The browser sends a request again when a kept-alive connection closes without a reply, once
  // for each idle connection it holds: a refusal stays until lifted.
  if (kind === 'refused') times += refusalRepeats;
  for (const endpoint of endpoints) {
    const reply = await request.post(faultsUrl, { data: { endpoint, kind, times } });
    expect(((await reply.json()) as { success: boolean }).success).toBe(true);
  }
}

export async function liftFaults(request: APIRequestContext): Promise<void> {
  await request.delete(faultsUrl);
}

/**
 * The endpoints whose fault has not been used up yet: the client never asked them. A refused
 * connection counts as used at its first request.
 */
export async function unusedFaults(request: APIRequestContext): Promise<string[]> {
  const reply = await request.get(faultsUrl);
  const left = ((await reply.json()) as { data: Record<string, { kind: string; times: number }> })
    .data;
  return Object.keys(left).filter((endpoint) => {
    const fault = left[endpoint]!;
    return !(fault.kind === 'refused' && fault.times <= refusalRepeats);
  });
}

export interface Watched {
  page: Page;
  /** Uncaught errors and unhandled rejections of the page so far. */
  errors: string[];
}

/** A fresh page that records every notice shown and every page error. */
export async function watchedPage(browser: Browser): Promise<Watched> {
  const context = await browser.newContext({
    baseURL: `http://localhost:${e2eWebPort}`,
    viewport: narrowLayout,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownNotices: string[] }).shownNotices = shown;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (!(node instanceof HTMLElement)) continue;
          const alerts = node.matches('[role="alert"]')
            ? [node]
            : Array.from(node.querySelectorAll('[role="alert"]'));
          for (const alert of alerts) shown.push(alert.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return { page, errors };
}

/** A newly made viewer, signed in on a watched page after `prepare` has set up their data. */
export async function freshViewerPage(
  browser: Browser,
  request: APIRequestContext,
  prefix: string,
  prepare: (userId: string) => Promise<void> = async () => undefined,
) {
  const account = await createAccount(request, prefix);
  const userId = await userIdOf(request, account);
  await prepare(userId);
  const watched = await watchedPage(browser);
  await signInToDashboard(watched.page, account.email, account.password);
  return { watched, userId, account };
}

// A progress indicator, or the placeholder blocks that stand for rows still loading.
export const loading = (page: Page) =>
  page
    .getByLabel('Loading', { exact: true })
    .or(page.getByTestId('shimmer'))
    // Screens further down the stack stay in the page, with their own indicators hidden.
    .filter({ visible: true })
    .first();

export function shownNotices(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { shownNotices?: string[] }).shownNotices ?? []);
}

/** Waits for the notice area to be empty, so that the next step's notice is shown at once. */
export async function noticesGone(page: Page): Promise<void> {
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 60_000 });
}

/** A notice's text starts with its icon's glyph, then its title. */
export function titled(text: string, title: string): boolean {
  return text.replace(/^[^A-Za-z]+/, '').startsWith(title);
}

/** The notices shown since `from` (a count of earlier ones) include one with both texts. */
export async function expectNoticeSince(
  page: Page,
  from: number,
  title: string,
  message: RegExp,
): Promise<void> {
  const matches = async () =>
    (await shownNotices(page))
      .slice(from)
      .some((text) => titled(text, title) && message.test(text.slice(text.indexOf(title))));
  try {
    await expect.poll(matches).toBe(true);
  } catch {
    const shown = (await shownNotices(page)).slice(from);
    throw new Error(`no notice "${title}" ${String(message)}; shown: ${JSON.stringify(shown)}`);
  }
}

export interface Cell {
  group: string;
  endpoint: string;
  kind: FaultKind;
  result: string;
  /** The test and its attempt that ran the cell. */
  attempt: string;
}

/**
 * Cells that fail because of a client fault another change is mending; they are reported as
 * such instead of failing the suite, and flagged when they start to pass.
 */
export const knownClientFaults: Record<string, string> = {};

const results = join(__dirname, '..', 'test-results');
const cellsPrefix = 'fault_cells-';
// Cells go to a file as they are run, one file a worker: a failed test starts a new worker, which
// forgets them, and workers run at once.
const cellsFile = join(results, `${cellsPrefix}${e2eWorker}.jsonl`);

/** The test and the attempt at it that is running, so that a retry starts with no failures. */
function currentAttempt(): string {
  const info = test.info();
  return `${info.testId}#${info.retry}`;
}

/** The cells of every worker's file; a line is whole once its newline is written. */
function everyCell(): Cell[] {
  if (!existsSync(results)) return [];
  return readdirSync(results)
    .filter((name) => name.startsWith(cellsPrefix))
    .flatMap((name) => readFileSync(join(results, name), 'utf8').split('\n').slice(0, -1))
    .map((line) => JSON.parse(line) as Cell);
}

export class FaultTable {
  /** Runs one cell; a failure is recorded with its first line and does not stop the others. */
  async run(
    group: string,
    endpoint: string,
    kind: FaultKind,
    request: APIRequestContext,
    body: () => Promise<void>,
  ): Promise<void> {
    const known = knownClientFaults[`${endpoint} ${kind}`];
    let result: string;
    try {
      await body();
      result = known ? 'pass (known fault mended)' : 'pass';
    } catch (error) {
      const line = (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';
      const clean = line.replace(/\u001b\[[0-9;]*m/g, '').slice(0, 160);
      result = known ? `known: ${known}` : `FAIL ${clean}`;
    } finally {
      await liftFaults(request);
    }
    mkdirSync(results, { recursive: true });
    const cell: Cell = { group, endpoint, kind, result, attempt: currentAttempt() };
    appendFileSync(cellsFile, JSON.stringify(cell) + '\n');
  }

  /** The failed cells of a group in the running test. */
  failures(group: string): Cell[] {
    const attempt = currentAttempt();
    return everyCell().filter(
      (cell) => cell.attempt === attempt && cell.group === group && cell.result.startsWith('FAIL'),
    );
  }

  /** The table endpoint × fault, printed and saved under test-results. */
  save(name: string): string {
    const cells = everyCell();
    // Workers run the cells in no fixed order; the table keeps one.
    const rows = [...new Set(cells.map((c) => `${c.group}: ${c.endpoint}`))].sort();
    const lines = [
      `| endpoint | ${faultKinds.join(' | ')} |`,
      `|---|${faultKinds.map(() => '---').join('|')}|`,
      ...rows.map((row) => {
        const found = faultKinds.map(
          (kind) =>
            cells.findLast((c) => `${c.group}: ${c.endpoint}` === row && c.kind === kind)?.result ??
            '-',
        );
        return `| ${row} | ${found.join(' | ')} |`;
      }),
    ];
    const text = lines.join('\n') + '\n';
    // Whole or not at all: other workers save the same table at any moment.
    const part = join(results, `${name}.${e2eWorker}.part`);
    writeFileSync(part, text);
    renameSync(part, join(results, name));
    console.log(text);
    return text;
  }
}

/**
 * What every fault file sets up: cells are long, an action that hangs must not hold the next cells
 * until the test's time-out, and after each test the faults are lifted and the table saved.
 */
export function setUpFaultFile(table: FaultTable): void {
  test.describe.configure({ timeout: 300_000 });
  test.use({ actionTimeout: 15_000 });
  test.afterEach(async ({ request }) => {
    await liftFaults(request);
    table.save('fault_table.md');
  });
}
