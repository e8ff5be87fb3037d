import { expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const demoViewer = {
  email: 'viewer@example.com',
  password: process.env.SEED_PASSWORD ?? 'Demo1234!',
  name: 'Demo Viewer',
};

const shots = join(__dirname, 'screenshots');

/** Saves what the viewer sees, for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

/** Runs an operator command of the reference service against the journeys' database. */
export function service(...args: string[]): string {
  return execFileSync('npm', ['--prefix', 'server', 'run', '--silent', 'service', '--', ...args], {
    env: { ...process.env, DB_PATH: process.env.E2E_DB_PATH },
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
