import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { startFakeCore, type FakeCore } from './fakes/core';

export interface AppFixtures {
  core: FakeCore;
  /** Stores values in the page's key-value storage before the app's script runs. */
  seedStorage: (entries: Record<string, string>) => Promise<void>;
}

export const test = base.extend<AppFixtures>({
  core: async ({}, use) => {
    const core = await startFakeCore();
    await use(core);
    await core.close();
  },
  seedStorage: async ({ page }, use) => {
    await use(async (entries) => {
      await page.addInitScript((values) => {
        // Only on the first load, so a reload keeps what the app wrote since.
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, entries);
    });
  },
});

export { expect };

/** A screenshot's path: under E2E_SHOTS when it is set, so parallel runs do not wipe each other's. */
export const shotPath = (name: string) => join(process.env.E2E_SHOTS ?? 'test-results', name);

/** Every key-value storage entry of the page, for secret scans. */
export async function storageEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i)!;
        out[key] = store.getItem(key) ?? '';
      }
    }
    return out;
  });
}

/** A JSON document of the page's key-value storage, or null when it is missing. */
export function readJson(page: Page, key: string): Promise<any> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
}
