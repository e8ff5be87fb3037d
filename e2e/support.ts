import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { e2eDbPath, e2eServicePort } from '../scripts/e2e_env.mjs';
import type {
  DataOf,
  RequestOf,
  ServiceEndpoints,
  ServicePath,
} from '../src/wire/service_endpoints';
import type { Envelope, TitleRecord } from '../src/wire/service_records';

export const demoViewer = {
  email: 'viewer@example.com',
  password: process.env.SEED_PASSWORD ?? 'Demo1234!',
  name: 'Demo Viewer',
};

const failureMark = 'Page failure: ';

export interface PageFailureOptions {
  /** Failures a journey knows of and that are not the app's own; each with its reason there. */
  knownPageFailures: RegExp[];
}

/**
 * The journeys' `test`: a journey fails when the app's page throws an error or leaves a promise
 * rejection unhandled, even when everything it looks at went right. Frames inside the page (the
 * sign-in provider's helper frames) are not the app and are left out.
 */
export const test = base.extend<PageFailureOptions>({
  knownPageFailures: [[], { option: true }],
  page: async ({ page, knownPageFailures }, run) => {
    const failures: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (message.type() !== 'error' || !text.startsWith(failureMark)) return;
      const failure = text.slice(failureMark.length);
      if (!knownPageFailures.some((known) => known.test(failure))) failures.push(failure);
    });
    await page.addInitScript((mark) => {
      if (window.top !== window) return;
      const report = (kind: string, reason: unknown) =>
        console.error(
          `${mark}${kind}: ${reason instanceof Error ? reason.message : String(reason)}`,
        );
      window.addEventListener('error', (event) => report('error', event.error ?? event.message));
      window.addEventListener('unhandledrejection', (event) =>
        report('unhandled rejection', event.reason),
      );
    }, failureMark);
    await run(page);
    expect(failures, 'page errors and unhandled rejections').toEqual([]);
  },
});

const shots = join(__dirname, 'screenshots');

/** Saves what the viewer sees, for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

/** Runs an operator command of the reference service against this worker's database. */
export function service(...args: string[]): string {
  return execFileSync('npm', ['--prefix', 'server', 'run', '--silent', 'service', '--', ...args], {
    env: { ...process.env, DB_PATH: e2eDbPath() },
    encoding: 'utf8',
  });
}

export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome!')).toBeVisible();
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await openSignIn(page);
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

const serviceUrl = `http://localhost:${e2eServicePort}`;

/** An address no journey has used, so journeys sharing a worker's database never meet. */
export function newAddress(prefix: string): string {
  return `${prefix}-${randomUUID().slice(0, 8)}@example.com`;
}

/** Calls the service the way the client does and returns the reply's `data`. */
export async function callService<P extends ServicePath>(
  request: APIRequestContext,
  path: P,
  body: RequestOf<P>,
): Promise<DataOf<P>> {
  const reply = await request.post(`${serviceUrl}/v1/${path}`, { data: body });
  const envelope = (await reply.json()) as Envelope<DataOf<P>>;
  expect(envelope.success, `${path}: ${envelope.message ?? ''}`).toBe(true);
  return envelope.data as DataOf<P>;
}

/** The endpoints that answer a list of titles. */
type TitleListPath = {
  [P in ServicePath]: ServiceEndpoints[P]['data'] extends TitleRecord[] ? P : never;
}[ServicePath];

interface OutboxEntry {
  id: number;
  code: string;
}

/** The newest code mailed to an address; waits until one newer than `after` has arrived. */
export async function mailedCode(
  request: APIRequestContext,
  email: string,
  after?: OutboxEntry,
): Promise<OutboxEntry> {
  let newest: OutboxEntry | undefined;
  await expect
    .poll(async () => {
      const reply = await request.get(`${serviceUrl}/dev/outbox`, { params: { email } });
      newest = ((await reply.json()) as { data: OutboxEntry[] }).data[0];
      return newest !== undefined && newest.id !== after?.id;
    })
    .toBe(true);
  return newest!;
}

export interface Account {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
}

/** A verified account with names and a password, made through the sign-up endpoints. */
export async function createAccount(request: APIRequestContext, prefix: string): Promise<Account> {
  const account = {
    email: newAddress(prefix),
    password: 'Journey1234!',
    firstName: 'Jo',
    lastName: 'Tester',
  };
  const { email } = account;
  await callService(request, 'users/sendEmailCode/', { source: 'Signup', email });
  const { code } = await mailedCode(request, email);
  const verified = await callService(request, 'users/verifyEmail/', {
    source: 'Signup',
    email,
    email_code: code,
  });
  const userId = verified.user_id;
  await callService(request, 'users/updateName/', {
    user_id: userId,
    first_name: account.firstName,
    middle_name: null,
    last_name: account.lastName,
  });
  await callService(request, 'users/updatePassword/', { userId, password: account.password });
  return account;
}

/** Signs in through the form and waits for the dashboard. */
export async function signInToDashboard(page: Page, email: string, password: string) {
  await signIn(page, email, password);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

/** The service's id of an account, as the client learns it at sign-in. */
export async function userIdOf(
  request: APIRequestContext,
  account: { email: string; password: string },
): Promise<string> {
  const reply = await callService(request, 'users/loginEmail/', {
    email: account.email,
    password: account.password,
  });
  return reply.user_id;
}

/** Names of the titles a library list of the service answers, in its order. */
export async function titleNames<P extends TitleListPath>(
  request: APIRequestContext,
  path: P,
  body: RequestOf<P>,
): Promise<string[]> {
  const titles: TitleRecord[] = await callService(request, path, body);
  return titles.map((title) => title.title);
}

export const narrowLayout = { width: 390, height: 844 };
export const wideLayout = { width: 1024, height: 768 };

/** Whether every image in the window has loaded. */
export function imagesInViewLoaded(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Array.from(document.images).every((image) => {
      const box = image.getBoundingClientRect();
      const inView =
        box.width > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth;
      return !inView || image.complete;
    }),
  );
}

/** Waits until the images in view have loaded and faded in. */
async function settle(page: Page): Promise<void> {
  await expect.poll(() => imagesInViewLoaded(page)).toBe(true);
  // The 300 ms fade-in of images, and a frame for a new layout.
  await page.waitForTimeout(400);
}

/** Pictures of the screen in the narrow layout (`name`) and the wide one (`name_wide`). */
export async function screenshotBothLayouts(page: Page, name: string): Promise<void> {
  await settle(page);
  await screenshot(page, name);
  await page.setViewportSize(wideLayout);
  await settle(page);
  await screenshot(page, `${name}_wide`);
  await page.setViewportSize(narrowLayout);
  await settle(page);
}
