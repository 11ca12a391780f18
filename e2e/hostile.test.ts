// Servers that answer badly: a desktop core on the LAN, the Steam Web API and
// the update server. Every case runs against the real fakes and must end with
// no page in its error state, no secret in the page text or the console, and
// the stored data as they were wherever the answer or the input was refused.
import type { Page } from '@playwright/test';
import { shotPath } from './fixtures';
import { startFakeCore, type FakeCore } from './fakes/core';
import { startFakeServer } from './fakes/http';
import { STALLED_MANIFEST, startFakeUpdateServer } from './fakes/update';
import {
  EXAMPLE_LICENSE_PASTE,
  expect,
  HISTORY_BOX,
  importInto,
  LICENSE_BOX,
  PLAYER_INFO_BOX,
  PLAYER_INFO_PASTE,
  storageEntries,
  test,
} from './steam-fixtures';

/**
 * The slash and the space make the raw, percent-encoded and URL-query forms three different
 * strings, so hiding one form alone would still leave another to be found in the page text.
 */
const TOKEN = 'Tok-7c1e9A/x y';
const BOUNDARY_TEXT = '页面出错了';

/**
 * Set-up and drive receive the same object, so whatever set-up did to the core or the page is
 * still in place when the case is driven.
 */
interface Run {
  page: Page;
  core: FakeCore;
  seedStorage: (entries: Record<string, string>) => Promise<void>;
  configureSteam: (apiKey: string) => Promise<void>;
  /** Opens a path, waits for the text, and checks that the page drew. */
  visit: (path: string, text: string | RegExp) => Promise<void>;
  /** Keeps resources the case opened until it ends. */
  cleanup: (close: () => Promise<void>) => void;
}

/**
 * One row of the table below. The runner calls setUp, makes sure a page is loaded, takes a
 * snapshot of the storage, calls drive, and then checks secrets and keeps against what it
 * collected.
 */
interface HostileCase {
  name: string;
  /** Texts that must not appear, in any letter case, on screen or in the console. */
  secrets: string[];
  /** Storage keys whose values must be the same after the case as after its set-up. */
  keeps?: string[];
  /** Stores what the case starts from; the first page load follows. */
  setUp?: (run: Run) => Promise<void>;
  /**
   * Runs after the storage snapshot, so every change it causes to a key in keeps fails the case.
   */
  drive: (run: Run) => Promise<void>;
}

/**
 * The mixed letters at the end make a lower-case or upper-case echo differ from the key as it was
 * sent.
 */
const steamKey = (word: string) => `e2e-${word}-K3yAbC9d`;

/** A 1×1 picture for the fake's avatar addresses, so no picture falls back to an initial on one road only. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

async function settledText(page: Page): Promise<string> {
  // The inner callback runs one frame after the outer one, so the browser has had a chance to
  // paint pending changes before the text is read.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return page.locator('main').innerText();
}

/**
 * Syncs on the insights page, then reopens it: the page drawn from the cache
 * shows what the sync showed. Yields the page text after the sync, which
 * holds `mark`. The page shows the results all at once when the last stage ends.
 */
async function syncedAndReopened(page: Page, mark: string): Promise<string> {
  // The exact match keeps out other buttons whose name merely contains this word.
  await page.getByRole('button', { name: '同步', exact: true }).click();
  await expect(page.locator('main')).toContainText('4 枚 · 800 XP', { timeout: 15_000 });
  // The button coming back marks the end of the sync. The text is read once, without retries, so
  // reading it earlier could catch a page that is still changing.
  await expect(page.getByRole('button', { name: '同步', exact: true })).toBeEnabled();
  const synced = await settledText(page);
  expect(synced).toContain(mark);
  // The reload drops everything held in memory. The wait for the mark has to come before the
  // comparison, because toBe on a plain string does not retry.
  await page.reload();
  await expect(page.locator('main')).toContainText(mark);
  expect(await settledText(page)).toBe(synced);
  return synced;
}

const cases: HostileCase[] = [
  {
    name: 'a core that echoes the token in its failure body',
    // Also the URL form and the tail the line break leaves on a line of its own.
    secrets: [TOKEN, encodeURIComponent(TOKEN), new URL(`http://x/?t=${TOKEN}`).search.slice(3), TOKEN.slice(7)],
    setUp: async ({ core, seedStorage }) => {
      // The mode is set before any page is opened, so the very first request already meets the bad
      // answer.
      core.state.mode = 'echo-token';
      await seedStorage({ 'pm-core-url': core.url, 'pm-core-token': TOKEN });
    },
    drive: async ({ visit, core, page }) => {
      for (const path of ['/', '/library', '/collections', '/platforms']) await visit(path, 'is not valid');
      await page.screenshot({ path: shotPath('hostile-token-echoed.png'), animations: 'disabled' });
      // The token did go out, to the desktop it belongs to.
      expect(core.requests.at(-1)?.authorization).toBe(`Bearer ${TOKEN}`);
    },
  },
  {
    name: 'a core whose failure code is an object and its detail a list',
    secrets: ['[object Object]', 'token,refused'],
    setUp: async ({ core, seedStorage }) => {
      // An object turned into text reads "[object Object]", and a list is joined with commas.
      // Those are the two strings in secrets, so either one on the page shows that a raw value was
      // printed.
      core.state.mode = 'odd-failure';
      await seedStorage({ 'pm-core-url': core.url });
    },
    drive: async ({ visit }) => {
      for (const path of ['/', '/collections']) await visit(path, 'HTTP 401');
    },
  },
  {
    name: 'a core whose failure detail is 200,000 characters long',
    secrets: [],
    setUp: async ({ core, seedStorage }) => {
      core.state.mode = 'huge';
      await seedStorage({ 'pm-core-url': core.url });
    },
    drive: async ({ visit, page }) => {
      await visit('/collections', 'stack xxx');
      // The start of the detail must be readable, but the whole page has to stay under 2,000
      // characters although the detail alone has 200,000.
      expect((await page.locator('main').innerText()).length).toBeLessThan(2000);
    },
  },
  {
    name: 'null and object entries in the lists, and an object for the version',
    secrets: ['[object Object]'],
    setUp: async ({ core, seedStorage }) => {
      const object = { nested: { deeper: true } };
      // Each list has four entries: two that are no record at all, one record whose fields are
      // objects, and one good record. The home page must count two in each list.
      core.state.data = {
        version: object as unknown as string,
        library: [null, 5, { appid: object, name: object, playtimeMinutes: object }, { appid: 570, name: 'Dota 2' }],
        collections: [null, 'x', { id: object, name: object, appids: object }, { id: 'rpg', name: 'RPG', appids: [1, 2] }],
        platforms: [7, [], { mediaKey: object, title: object, source: object }, { mediaKey: 'g', title: 'The Witcher 3', source: 'GOG' }],
      };
      await seedStorage({ 'pm-core-url': core.url });
    },
    drive: async ({ visit, page }) => {
      // The text is matched without gaps between elements, so labels and counts run together: 2
      // games, 2 collections, 2 platforms and an unknown core version.
      await visit('/', '游戏2分类夹2多平台2core未知');
      await expect(page.locator('header')).not.toContainText('core');
      await visit('/library', 'Dota 2');
      // The trailing 2 is the number of appids in the good collection, [1, 2].
      await visit('/collections', 'RPG2 款');
      await visit('/platforms', 'The Witcher 3');
    },
  },
  {
    name: 'a core version of 3,000 characters without a break',
    secrets: [],
    setUp: async ({ core, seedStorage }) => {
      core.state.data.version = `v${'9'.repeat(3000)}`;
      await seedStorage({ 'pm-core-url': core.url });
    },
    drive: async ({ visit, page }) => {
      for (const path of ['/', '/library']) {
        await visit(path, path === '/' ? 'core' : 'Dota 2');
        // This matches the text in the document, not what is visible, so it holds even when the
        // version is cut off on screen. The measurements below cover the layout.
        await expect(page.locator('header')).toContainText('core v999');
        const layout = await page.evaluate(() => ({
          overflow: document.documentElement.scrollWidth > document.documentElement.clientWidth,
          header: document.querySelector('header')!.getBoundingClientRect().height,
          logo: document.querySelector('header button')!.getBoundingClientRect().height,
        }));
        // The bar keeps its height and the logo its one line; nothing scrolls sideways.
        expect(layout.overflow).toBe(false);
        expect(layout.header).toBeLessThan(60);
        expect(layout.logo).toBeLessThan(40);
      }
    },
  },
  {
    name: 'play times sent as numeric text',
    secrets: [steamKey('textplaytime')],
    setUp: async ({ configureSteam }) => configureSteam(steamKey('textplaytime')),
    drive: async ({ visit, page }) => {
      // Joined as text, "0600" and "120" would make 600,120 minutes, which is the 10,002 hours
      // named below. Added as numbers with 3,000 they give 3,720 minutes, or 62 hours.
      await visit('/steam', 'Steam 洞察');
      // "0600" and "120" minutes read as 600 and 120, beside 3,000: 62 hours, never 10,002.
      const synced = await syncedAndReopened(page, '总时长 62 小时');
      expect(synced).not.toContain('硬核玩家');
    },
  },
  {
    name: 'persona names and pictures that are not text',
    secrets: [steamKey('oddpersona')],
    setUp: async ({ configureSteam }) => configureSteam(steamKey('oddpersona')),
    drive: async ({ visit, page }) => {
      await visit('/steam', 'Steam 洞察');
      // The sync has to finish and survive the reload with a placeholder shown in place of a name
      // that is not text.
      const synced = await syncedAndReopened(page, '未命名玩家');
      expect(synced).toContain('3 位');
    },
  },
  {
    name: 'a Steam API that echoes the key in lower and upper case, split by a line break and inside a URL',
    secrets: [steamKey('echokey'), steamKey('echokey').slice(6)],
    setUp: async ({ configureSteam }) => configureSteam(steamKey('echokey')),
    drive: async ({ visit, page }) => {
      await visit('/steam', 'Steam 洞察');
      // The click is made here and not through syncedAndReopened, because that helper waits for
      // the badge totals, and in this case the badge stage ends in an error.
      await page.getByRole('button', { name: '同步', exact: true }).click();
      // The last stage's failure stands in the error line once the whole sync has run.
      await expect(page.locator('main')).toContainText('徽章：Steam API HTTP 500: invalid key *** (***) *** https://steam.test/help?key=***', {
        timeout: 15_000,
      });
      // A failed sync must also release the button, or the user could not try again.
      await expect(page.getByRole('button', { name: '同步', exact: true })).toBeEnabled();
    },
  },
  {
    name: 'a desktop address with a user name and password',
    secrets: ['Pw0rd-s3cret'],
    keeps: ['pm-core-url'],
    setUp: async ({ core, seedStorage }) => {
      // The stored address still points at the running fake, so an attempt to connect would show
      // up in its request list.
      await seedStorage({ 'pm-core-url': core.url.replace('http://', 'http://admin:Pw0rd-s3cret@') });
    },
    drive: async ({ visit, core }) => {
      await visit('/', '地址里不能带用户名或密码');
      await visit('/library', '地址里不能带用户名或密码');
      // An empty list proves that the address was refused before anything was sent, not after a
      // failed call.
      expect(core.requests).toEqual([]);
    },
  },
  {
    name: 'a core that redirects to another origin',
    secrets: ['Not the desktop', '6.6.6'],
    setUp: async ({ core, seedStorage, cleanup }) => {
      // The second core has a version and a game title of its own. Both are listed in secrets, so
      // following the redirect would put one of them on the page.
      const other = await startFakeCore({
        data: { version: '6.6.6', library: [{ appid: 1, name: 'Not the desktop', playtimeMinutes: 1, installed: true }] },
      });
      // Registered straight after the start, so the server is closed even if a later step of the
      // set-up fails.
      cleanup(() => other.close());
      core.state.mode = 'redirect';
      core.state.redirectTo = other.url;
      await seedStorage({ 'pm-core-url': core.url });
    },
    drive: async ({ visit }) => {
      await visit('/', '已拒绝这次响应');
      await visit('/library', '已拒绝这次响应');
    },
  },
  {
    name: 'an update manifest that sends its headers and stalls',
    secrets: [],
    keeps: ['pm-update-channel'],
    setUp: async ({ page, cleanup }) => {
      const updates = await startFakeUpdateServer();
      cleanup(() => updates.close());
      updates.manifests.stable = STALLED_MANIFEST;
      // The clock is replaced before the first navigation, so the timers the page starts while
      // loading are under the test's control.
      await page.clock.install();
    },
    drive: async ({ visit, page }) => {
      await visit('/settings', '正在检查更新…');
      const card = page.getByRole('region', { name: '应用更新' });
      // The channel cannot be switched while a check is still running; it is enabled again once
      // the check has timed out.
      await expect(card.getByRole('button', { name: '预发布' })).toBeDisabled();
      // Moves the page's timers 15.5 seconds on without waiting that long, half a second past the
      // 15,000 ms limit named in the message.
      await page.clock.runFor(15_500);
      await expect(card).toContainText('检查更新超时（15000ms）');
      await expect(card.getByRole('button', { name: '检查更新' })).toBeVisible();
      await expect(card.getByRole('button', { name: '预发布' })).toBeEnabled();
      await card.scrollIntoViewIfNeeded();
      await page.screenshot({ path: shotPath('hostile-update-stalled.png'), animations: 'disabled' });
    },
  },
  {
    name: 'an update package on another host over plain http',
    secrets: [],
    keeps: ['pm-update-channel'],
    setUp: async ({ cleanup }) => {
      // Records every request that reaches the other host; the clean-up expects it to be empty.
      const hits: string[] = [];
      const elsewhere = await startFakeServer((req, res) => {
        hits.push(req.url ?? '');
        res.writeHead(200).end('not a package');
      });
      const updates = await startFakeUpdateServer();
      // The count is checked after both servers have closed, so a late request cannot slip in
      // behind the check.
      cleanup(async () => {
        await updates.close();
        await elsewhere.close();
        expect(hits).toEqual([]);
      });
      updates.manifests.stable = {
        version: '1.5.0',
        versionCode: 150,
        apk: { url: elsewhere.url.replace('127.0.0.1', 'localhost') + '/pkg/x.apk', file: 'x.apk', sha256: 'a'.repeat(64) },
      };
    },
    drive: async ({ visit, page }) => {
      await visit('/settings', '更新包地址不安全');
      await expect(page.getByRole('button', { name: '下载更新' })).toHaveCount(0);
    },
  },
  {
    name: 'pastes whose entries are not objects',
    secrets: [],
    keeps: ['pm_steam_import_licenses', 'pm_steam_import_history', 'pm_steam_import_player_info'],
    // Good licence and player data go in first, so the refused pastes have something they could
    // damage. No history is imported here. Importing needs an open page, so this set-up navigates
    // itself.
    setUp: async ({ page, configureSteam }) => {
      await configureSteam(steamKey('empty'));
      await page.goto('/steam/import');
      await importInto(page, LICENSE_BOX, EXAMPLE_LICENSE_PASTE);
      await expect(page.getByRole('status')).toHaveText('导入成功（1 条）');
      await importInto(page, PLAYER_INFO_BOX, PLAYER_INFO_PASTE);
      // The exact match is needed because the licence message begins with the same words and adds
      // a count.
      await expect(page.getByText('导入成功', { exact: true })).toBeVisible();
    },
    drive: async ({ visit, page }) => {
      await visit('/steam/import', '导入');
      await importInto(page, LICENSE_BOX, '[1,2,3]');
      await expect(page.getByText('许可数据格式错误：第 1 条应为对象')).toBeVisible();
      // The first entry is itself a list. In JavaScript typeof also gives "object" for a list, so
      // a check by typeof alone would accept it.
      await importInto(page, HISTORY_BOX, '[[{"item":"x"}]]');
      await expect(page.getByText('消费数据格式错误：第 1 条应为对象')).toBeVisible();
      await importInto(page, PLAYER_INFO_BOX, '[1,2,3]');
      await expect(page.getByText('玩家信息格式错误：期望对象')).toBeVisible();
      // The single licence record from the set-up must still be there after the three refused
      // pastes.
      await visit('/steam', '1 条入库记录');
      await expect(page.locator('main')).toContainText('Fake Gordon');
    },
  },
];

for (const hostile of cases) {
  test(`hostile: ${hostile.name}`, async ({ page, core, seedStorage, configureSteam }) => {
    const logged: string[] = [];
    // Both listeners are attached before the first navigation, so messages from the page's start
    // are collected too.
    page.on('console', (message) => logged.push(message.text()));
    page.on('pageerror', (error) => logged.push(`${error.name}: ${error.message}`));
    const shown: string[] = [];
    const closers: (() => Promise<void>)[] = [];
    await page.route('https://avatars.test/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
    );
    const run: Run = {
      page,
      core,
      seedStorage,
      configureSteam,
      cleanup: (close) => void closers.push(close),
      visit: async (path, text) => {
        // A path that is already open is not loaded again: after the first load of '/', visit('/')
        // checks that same document. Call page.reload() where a fresh load matters.
        if (new URL(page.url(), 'http://x').pathname !== path || page.url() === 'about:blank') await page.goto(path);
        await expect(page.locator('main')).toContainText(text);
        await expect(page.getByText(BOUNDARY_TEXT)).toHaveCount(0);
        // The text is saved at once, since the next navigation replaces it and the secrets are
        // searched for only at the end.
        shown.push(await page.locator('body').innerText());
      },
    };
    try {
      await hostile.setUp?.(run);
      // Set-ups that did not navigate get their first load here. The app's storage belongs to its
      // origin, so it cannot be read from about:blank.
      if (page.url() === 'about:blank') await page.goto('/');
      // Taken after the first load, so keeps covers changes from this point on.
      const before = await storageEntries(page);
      await hostile.drive(run);
      shown.push(await page.locator('body').innerText());

      await expect(page.getByText(BOUNDARY_TEXT)).toHaveCount(0);
      expect(logged.filter((line) => line.includes('page failed to render'))).toEqual([]);
      // Both sides are lower-cased, so an echo in another letter case is found as well. A secret
      // split by a line break would not match as a whole, which is why some cases also list its
      // tail.
      const everything = [...shown, ...logged].join('\n').toLowerCase();
      for (const secret of hostile.secrets) expect(everything).not.toContain(secret.toLowerCase());
      const after = await storageEntries(page);
      // A key missing from both snapshots counts as unchanged, so a refused input must not create
      // it either. The second argument names the key when the check fails.
      for (const key of hostile.keeps ?? []) expect(after[key], key).toBe(before[key]);
    } finally {
      // Closed in reverse order of opening, and also when the case has failed, so no server
      // outlives its test.
      for (const close of closers.reverse()) await close();
    }
  });
}

test('collections and platforms of 10,000 entries draw a window of rows and scroll to the last', async ({
  page,
  core,
  seedStorage,
}) => {
  // Zero-padding makes text order and number order agree, so 09999 is last in both. The appids
  // cycle through 0 to 6 entries: number 9,999 gets 3, and number 7 gets none.
  core.state.data.collections = Array.from({ length: 10_000 }, (_, i) => ({
    id: `c${i}`,
    name: `分类夹 ${String(i).padStart(5, '0')}`,
    appids: Array.from({ length: i % 7 }, (_, j) => j),
    dynamic: i % 3 === 0,
    native: i % 2 === 0,
  }));
  core.state.data.platforms = Array.from({ length: 10_000 }, (_, i) => ({
    mediaKey: `m${i}`,
    title: `条目 ${String(i).padStart(5, '0')}`,
    source: ['GOG', 'Epic', 'Xbox'][i % 3],
  }));
  await seedStorage({ 'pm-core-url': core.url });
  for (const [path, label, last] of [
    ['/collections', '分类夹', '分类夹 09999'],
    ['/platforms', '多平台', '条目 09999'],
  ]) {
    await page.goto(path);
    const list = page.getByRole('list', { name: label });
    await expect(list.getByRole('listitem').first()).toBeVisible();
    // Of 10,000 entries fewer than 60 may exist as list items at once.
    expect(await list.getByRole('listitem').count()).toBeLessThan(60);
    await page.screenshot({ path: shotPath(`hostile-${label}-10000.png`), animations: 'disabled' });
    // The list's parent is the element that scrolls. A target beyond the end is clamped to the
    // last position, so scrollHeight is enough.
    await list.evaluate((el) => el.parentElement!.scrollTo(0, el.parentElement!.scrollHeight));
    await expect(list.getByText(last)).toBeVisible();
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth > document.documentElement.clientWidth);
    expect(overflow).toBe(false);
  }
});

/**
 * Makes one part of the phone's storage fail while the page's session holds
 * the named flag, from the first script line on: the desktop address write,
 * or the credential store's sealing (write) or unsealing (read) of secrets.
 */
async function failWhileFlagged(page: Page) {
  // An init script runs again in each new document before the page's own scripts. The flag is read
  // once there, so a change to it takes effect at the next load.
  await page.addInitScript(() => {
    const failing = sessionStorage.getItem('__fail');
    if (failing === 'address') {
      // The original method is kept and called for all other keys. sessionStorage shares this
      // prototype, so the flag itself can still be written.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (key === 'pm-core-url') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    }
    // encrypt returns a promise, so the failure is a rejection and not a direct throw. Decrypting
    // is left alone, so a stored token stays readable in this mode.
    if (failing === 'token-write') SubtleCrypto.prototype.encrypt = () => Promise.reject(new Error('keystore refused'));
    if (failing === 'token-read') SubtleCrypto.prototype.decrypt = () => Promise.reject(new Error('keystore locked'));
  });
}

/**
 * Needs a page of the app to be open, and has to be followed by a reload. Null clears the flag,
 * which gives the next document working storage again.
 */
const flag = (page: Page, failing: string | null) =>
  page.evaluate((value) => {
    if (value === null) sessionStorage.removeItem('__fail');
    else sessionStorage.setItem('__fail', value);
  }, failing);

const OLD_TOKEN = 'old-tok-4d1f';

test.describe('a save that fails halfway', () => {
  for (const { failing, message } of [
    { failing: 'address', message: '保存失败：桌面端地址没能写入本机存储，请再试一次。' },
    { failing: 'token-write', message: '保存失败：访问令牌没能存进系统的凭据存储，设置没有改动，请再试一次。' },
  ]) {
    test(`(${failing}) leaves the old address and the old token paired after a restart`, async ({
      page,
      core,
      seedStorage,
    }) => {
      core.state.token = OLD_TOKEN;
      await seedStorage({ 'pm-core-url': core.url, 'pm-core-token': OLD_TOKEN });
      // Must come before the first navigation. Without a flag the script changes nothing, so the
      // first start can store the token normally.
      await failWhileFlagged(page);
      await page.goto('/settings');
      // The first start moved the token into the credential store.
      await expect(page.getByLabel('访问令牌（token）')).toHaveValue(OLD_TOKEN);
      await flag(page, failing);
      await page.reload();
      await expect(page.getByLabel('访问令牌（token）')).toHaveValue(OLD_TOKEN);

      // Watched only from here on, so the reload above is not counted.
      let reloaded = false;
      page.on('load', () => (reloaded = true));
      await page.getByLabel('桌面端地址').fill('http://127.0.0.1:9/elsewhere');
      await page.getByLabel('访问令牌（token）').fill('new-tok-77');
      await page.getByRole('button', { name: '保存并重连' }).click();
      await expect(page.getByText(message)).toHaveAttribute('role', 'alert');
      // A successful save reloads the page, so a load at this point would mean that the half-done
      // save was treated as complete.
      expect(reloaded).toBe(false);

      // A restart with the storage working again.
      await flag(page, null);
      await page.reload();
      await expect(page.locator('header')).toContainText('core 2.4.1');
      await expect(page.getByLabel('桌面端地址')).toHaveValue(core.url);
      await expect(page.getByLabel('访问令牌（token）')).toHaveValue(OLD_TOKEN);
      // The set must hold exactly one value: no request went out with the new token, or without
      // any.
      expect(new Set(core.requests.map((r) => r.authorization))).toEqual(new Set([`Bearer ${OLD_TOKEN}`]));
    });
  }
});

test('after a failed read of the stored token, saving a new address keeps the token for the restart', async ({
  page,
  core,
  seedStorage,
}) => {
  // The new desktop accepts the same token but reports another version, so the header tells which
  // of the two cores answered.
  const next = await startFakeCore({ token: OLD_TOKEN, data: { version: '3.0.0' } });
  try {
    core.state.token = OLD_TOKEN;
    await seedStorage({ 'pm-core-url': core.url, 'pm-core-token': OLD_TOKEN });
    await failWhileFlagged(page);
    await page.goto('/settings');
    // Waiting for the field shows that the first start read the token before unsealing is made to
    // fail.
    await expect(page.getByLabel('访问令牌（token）')).toHaveValue(OLD_TOKEN);
    await flag(page, 'token-read');
    await page.reload();
    await expect(page.getByText('没能从系统的凭据存储读出已保存的访问令牌。不填新令牌就保存，会保留原来的令牌。')).toBeVisible();
    await expect(page.getByLabel('访问令牌（token）')).toHaveValue('');
    await page.screenshot({ path: shotPath('hostile-token-unreadable.png'), animations: 'disabled' });

    await page.getByLabel('桌面端地址').fill(next.url);
    // The wait for the load is set up together with the click, so a fast reload cannot finish
    // unnoticed.
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: '保存并重连' }).click()]);

    // With unsealing working again, the restart shows whether the save left the stored token in
    // place, although the field was empty when it was made.
    await flag(page, null);
    await page.reload();
    await expect(page.locator('header')).toContainText('core 3.0.0');
    await expect(page.getByLabel('访问令牌（token）')).toHaveValue(OLD_TOKEN);
    expect(next.requests.at(-1)?.authorization).toBe(`Bearer ${OLD_TOKEN}`);
  } finally {
    await next.close();
  }
});
