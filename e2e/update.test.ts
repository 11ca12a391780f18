/*
 * Tests the in-app update card against a fake update server that each test starts and closes
 * through its fixture. A test registers a package and puts a manifest on a channel first, then
 * opens the settings page, which asks for the manifest on its own. From there the tests follow a
 * download through to the installer, a package with a wrong digest, and switching channels. The
 * server's list of requests shows what was really fetched.
 */
import type { Locator, Page } from '@playwright/test';
import { devices } from '@playwright/test';
import { expect, shotPath, test as base } from './fixtures';
import { startFakeUpdateServer, UPDATE_TEST_AGENT_MARK, type FakeUpdateServer } from './fakes/update';

// The update server sits on one fixed port, so this file's tests run one after another.
base.describe.configure({ mode: 'default' });

/**
 * Closing after the test frees the fixed port, which the next test's server needs.
 */
const test = base.extend<{ updates: FakeUpdateServer }>({
  updates: async ({}, use) => {
    const server = await startFakeUpdateServer();
    await use(server);
    await server.close();
  },
});

test.use({ userAgent: `${devices['Pixel 7'].userAgent} ${UPDATE_TEST_AGENT_MARK}` });

const MiB = 1024 * 1024;

/**
 * Describes a build newer than the installed 140. The overrides come last and replace whole
 * top-level fields, so an apk override would have to bring all of its parts.
 */
function manifest(pkg: { url: string; sha256: string; size: number }, overrides: Record<string, unknown> = {}) {
  return {
    version: '1.5.0',
    versionCode: 150,
    notes: '修复桌面端重连\n分类夹支持排序',
    apk: { url: pkg.url, file: 'palomir-1.5.0.apk', sha256: pkg.sha256, size: pkg.size },
    ...overrides,
  };
}

async function openCard(page: Page): Promise<Locator> {
  await page.goto('/settings');
  const card = page.getByRole('region', { name: '应用更新' });
  await expect(card).toBeVisible();
  return card;
}

test('checks, shows the offered build, downloads with a moving bar and installs', async ({ page, updates }) => {
  const pkg = updates.addPackage('palomir-1.5.0.apk', 2 * MiB);
  updates.manifests.stable = manifest(pkg);
  const card = await openCard(page);

  await expect(card).toContainText('当前版本 1.4.0（140） · 正式版通道');
  await expect(card).toContainText('发现新版本 1.5.0（150）· 2.0 MB');
  await expect(card).toContainText('分类夹支持排序');
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: shotPath('update-available.png'), animations: 'disabled' });

  await card.getByRole('button', { name: '下载更新' }).click();
  const bar = card.getByRole('progressbar', { name: '下载进度' });
  await expect(bar).toBeVisible();
  // The channel can't be changed while a package is being downloaded.
  await expect(card.getByRole('button', { name: '正式版' })).toBeDisabled();

  const seen: number[] = [];
  const install = card.getByRole('button', { name: '安装更新' });
  let shot = false;
  while (!(await install.isVisible())) {
    // The bar can disappear between the loop's check and this read, so a failed read counts as no
    // value, and the short timeout lets the loop go on to see the install button.
    const now = await bar.getAttribute('aria-valuenow', { timeout: 1000 }).catch(() => null);
    if (now !== null && Number(now) !== seen.at(-1)) seen.push(Number(now));
    if (!shot && now !== null && Number(now) > 30 && Number(now) < 90) {
      shot = true;
      await page.screenshot({ path: shotPath('update-downloading.png'), animations: 'disabled' });
      await expect(card).toContainText(/\d\.\d MB \/ 2\.0 MB · \d+%/);
    }
    await page.waitForTimeout(50);
  }
  // The bar moved through values between its ends, never backwards.
  expect(seen.filter((v) => v > 2 && v < 100).length).toBeGreaterThanOrEqual(2);
  // Sorts a copy, as sort changes its array in place; a bar that fell from 40 to 20 would differ
  // from its sorted form.
  expect([...seen].sort((a, b) => a - b)).toEqual(seen);

  await install.click();
  await expect(card).toContainText('已调起系统安装器，按提示完成安装后重新打开即可。');
  await page.screenshot({ path: shotPath('update-installing.png'), animations: 'disabled' });
  expect(updates.requests).toEqual(['/latest.json', '/pkg/palomir-1.5.0.apk']);
});

test('a package whose digest differs ends in an error and offers no install', async ({ page, updates }) => {
  const pkg = updates.addPackage('palomir-1.5.0.apk', 256 * 1024);
  // Only the digest is wrong. The address and size still fit the package, so the download can
  // complete and the error comes from the comparison.
  updates.manifests.stable = manifest({ ...pkg, sha256: '0'.repeat(64) });
  const card = await openCard(page);

  await card.getByRole('button', { name: '下载更新' }).click();
  await expect(card.getByRole('alert')).toHaveText('更新包 SHA-256 校验不一致，已丢弃');
  await expect(card.getByRole('button', { name: '安装更新' })).toHaveCount(0);
  await expect(card.getByRole('button', { name: '检查更新' })).toBeEnabled();
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: shotPath('update-digest-error.png'), animations: 'disabled' });
});

test('the same build is the latest; the pre-release channel without a manifest says so', async ({
  page,
  updates,
}) => {
  const pkg = updates.addPackage('palomir-1.4.0.apk', 1024);
  // The same code as the installed build, 140, so nothing is offered.
  updates.manifests.stable = manifest(pkg, { version: '1.4.0', versionCode: 140 });
  const card = await openCard(page);
  await expect(card).toContainText('已是当前通道的最新版本。');

  await card.getByRole('button', { name: '预发布' }).click();
  await expect(card).toContainText('预发布通道暂时没有清单，稍后再试。');
  await expect(card).toContainText(' · 预发布通道');
  // The text must be gone before switching back, otherwise the check after that could be met by
  // the old message.
  await expect(card).not.toContainText('已是当前通道的最新版本。');
  expect(await page.evaluate(() => localStorage.getItem('pm-update-channel'))).toBe('unstable');

  // Back on the stable channel the manifest comes from the server again, past its cache header.
  await card.getByRole('button', { name: '正式版' }).click();
  await expect(card).toContainText('已是当前通道的最新版本。');
  // A manifest answered from the browser cache would leave the second '/latest.json' out of this
  // list.
  expect(updates.requests).toEqual(['/latest.json', '/unstable.json', '/latest.json']);
});
