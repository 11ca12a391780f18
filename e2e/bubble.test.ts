/*
 * Plays the bubble popping game in a browser and checks the counter, the result card, the stored
 * documents, the events sent out and the sharing of the score. Before each test a script in the
 * page supplies fixed random draws and records two kinds of window event, so colours and event
 * order are predictable. The full game also pauses the clock, because its combos depend on the
 * time between taps; the sharing tests replace browser functions before the page loads.
 */
import { expect, shotPath, test, readJson } from './fixtures';

const STATS_KEY = 'corvelle_bubble_game_stats';
const STRESS_KEY = 'corvelle_user_stress_state';
const PHYSIO_KEY = 'corvelle_physio_game_data';

/** Bubbles 1 to 3 share a colour; the rest cycle through the other nine, so no later pop extends a run. */
const GRID_DRAWS = Array.from({ length: 40 }, (_, i) => (i < 3 ? 0.05 : ((i % 9) + 1.5) / 10));


test.beforeEach(async ({ page }) => {
  await page.addInitScript((draws) => {
    const w = window as unknown as Record<string, unknown>;
    // The first 40 draws belong to the grid, one per bubble: three of 0.05, then 0.45, 0.55 and so
    // on up to 0.95 before starting again at 0.15.
    w.__bubbleRandomScript = [...draws, 0.5, 0.5];
    const seen: { type: string; detail: unknown }[] = [];
    w.__bubbleEvents = seen;
    for (const type of ['corvelle_physio_update', 'corvelle_badge_action']) {
      // Both event types go into one list, which keeps their order relative to each other.
      // Listening starts before the game's scripts run, so no early event is missed.
      window.addEventListener(type, (event) => seen.push({ type, detail: (event as CustomEvent).detail }));
    }
  }, GRID_DRAWS);
  await page.clock.install({ time: new Date('2025-03-01T12:00:00Z') });
});

test('a full bubble game: combo, completion, the three documents and the two events in order', async ({ page, seedStorage }) => {
  // Starts with 20 numbered sessions in storage, so that finishing one more game shows whether the
  // list stays at 20 and which entry gives way.
  await seedStorage({ [STATS_KEY]: JSON.stringify({ totalSessions: 20, sessions: Array.from({ length: 20 }, (_, i) => ({ n: i })), lastPlayed: 1 }) });
  // A paused clock: the combo gaps are exactly what the test lets pass.
  await page.clock.pauseAt(new Date('2025-03-01T12:00:01Z'));
  await page.goto('/games/play/bubble_popping');
  const heading = page.getByRole('heading', { name: '解压气泡' });
  for (let i = 0; i < 300 && !(await heading.isVisible()); i += 1) await page.clock.runFor(16);
  const counter = page.getByTestId('bubble-counter');
  await expect(counter).toHaveText('0/40');
  await expect(page.getByRole('button', { name: '换一批' })).toBeVisible();
  await page.clock.runFor(1500);
  await page.screenshot({ path: shotPath('bubble-start.png'), animations: 'disabled' });

  // A tap is a touch and then a click: it pops one bubble and counts once.
  const bubble = (n: number) => page.getByRole('button', { name: `气泡 ${n}`, exact: true });
  await bubble(1).tap();
  await expect(counter).toHaveText('1/39');
  // Gaps of 799 ms between the first three taps still count as one run, which the combo message
  // below confirms.
  await page.clock.runFor(799);
  await bubble(2).tap();
  await page.clock.runFor(799);
  await bubble(3).tap();
  await page.clock.runFor(250);
  await expect(page.getByRole('status').filter({ hasText: '🎨 同色3连 x3！' })).toBeVisible();
  await expect(page.getByTestId('bubble-pressure')).toHaveText('75');
  await page.screenshot({ path: shotPath('bubble-combo.png'), animations: 'disabled' });

  for (let n = 4; n <= 40; n += 1) {
    // 37 taps with 100 ms before each add 3,700 ms to the session.
    await page.clock.runFor(100);
    await bubble(n).tap();
  }
  await expect(counter).toHaveText('40/0');
  const card = page.getByRole('dialog', { name: '太棒了！' });
  await expect(card).toContainText('戳爆全部气泡！释放了 42 点压力');
  await expect(card).toContainText('心率预计降低 ~12 bpm');
  await expect(page.getByRole('button', { name: '再来一局' })).toBeVisible();
  await page.clock.runFor(1500);
  await page.screenshot({ path: shotPath('bubble-complete.png'), animations: 'disabled' });

  const stats = await readJson(page, STATS_KEY);
  expect(stats.totalSessions).toBe(21);
  expect(stats.sessions).toHaveLength(20);
  // The count rose to 21 while the list stayed at 20: the entry numbered 0 was dropped from the
  // front and the new session stands at the end.
  expect(stats.sessions[0]).toEqual({ n: 1 });
  expect(stats.sessions[19]).toMatchObject({ totalPopped: 40, pressureReleased: 42, bubblesPerRound: [40] });
  // The time the test let pass between the first tap and the last: 1,598 + 250 + 3,700 = 5,548 ms.
  // It is a lower bound, so a session measured from before the first tap passes too.
  expect(stats.sessions[19].sessionDuration).toBeGreaterThanOrEqual(799 * 2 + 250 + 3700);
  const stress = await readJson(page, STRESS_KEY);
  expect(stress).toMatchObject({ totalPressureReleased: 42, totalGamesPlayed: 1, lastGameDate: '2025-03-01', weeklyAvg: 42 });
  expect(stress.dailyRecords['2025-03-01']).toMatchObject({ games: 1, pressureReleased: 42 });
  const physio = await readJson(page, PHYSIO_KEY);
  expect(physio.records).toHaveLength(1);
  expect(physio.records[0]).toMatchObject({
    gameId: 'bubble_popping',
    interactions: 40,
    estimatedPhysio: { heartRateChange: -15, relaxationScore: 100, focusScore: 83, stressReduction: 42 },
    moodBefore: 'stressed',
    moodAfter: 'relaxed',
  });
  const events = await page.evaluate(() => (window as unknown as { __bubbleEvents: { type: string; detail: unknown }[] }).__bubbleEvents);
  // The order matters here: the physio update has to be sent before the badge action.
  expect(events.map((e) => e.type)).toEqual(['corvelle_physio_update', 'corvelle_badge_action']);
  // The event carries the same record that was stored, so listeners and storage cannot disagree.
  expect(events[0].detail).toEqual(physio.records[0]);
  expect(events[1].detail).toEqual({
    actionId: 'play_bubble_game',
    metadata: { gameType: 'stress_relief', totalPopped: 40, pressureReleased: 42, duration: stats.sessions[19].sessionDuration },
  });
  // The game reports nothing to the game center.
  expect(await readJson(page, 'corvelle_game_progression_v1_game')).toBeNull();

  // A new game: a full grid again; nothing more is stored.
  await page.getByRole('button', { name: '再来一局' }).click();
  await expect(counter).toHaveText('0/40');
  await expect(card).toBeHidden();
  // Starting again must not save anything; the total stays at 21 until another game is finished.
  expect((await readJson(page, STATS_KEY)).totalSessions).toBe(21);
});

test('the share button opens the share sheet with the score card', async ({ page }) => {
  await page.addInitScript(() => {
    // The browser's own property sits on the prototype and has no setter, so a plain assignment
    // would not replace it. Defining one on the navigator object hides it.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        // Calls are appended rather than overwritten, so a second share from one click would fail
        // the comparison with a single-entry list.
        (window as unknown as { __shared: unknown[] }).__shared = [...((window as unknown as { __shared?: unknown[] }).__shared ?? []), data];
        return Promise.resolve();
      },
    });
  });
  await page.goto('/games/play/bubble_popping');
  await page.getByRole('button', { name: '气泡 5', exact: true }).tap();
  await page.getByRole('button', { name: '分享' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared?: unknown[] }).__shared)).toEqual([
    { title: '解压气泡成绩单', text: '🫧 解压气泡成绩单\n━━━━━━━━━━\n✨ 戳破: 1/40\n💆 压力释放: 1\n━━━━━━━━━━\nCorvelle · 岚汐乐园' },
  ]);
});

test('without a share sheet the score card goes to the clipboard and the copy is confirmed', async ({ page }) => {
  await page.addInitScript(() => {
    // With share undefined the page has to take its clipboard path, even in a browser that offers
    // a share sheet.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: (text: string) => ((window as unknown as { __copied: string }).__copied = text, Promise.resolve()) },
    });
  });
  const alerts: string[] = [];
  // The handler must be in place before the click: an open alert blocks the page until it is
  // answered, and its message is kept for the check below.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.goto('/games/play/bubble_popping');
  await page.getByRole('button', { name: '分享' }).click();
  await expect.poll(() => alerts).toEqual(['已复制！']);
  expect(await page.evaluate(() => (window as unknown as { __copied: string }).__copied)).toBe(
    '🫧 解压气泡成绩单\n━━━━━━━━━━\n✨ 戳破: 0/40\n💆 压力释放: 0\n━━━━━━━━━━\nCorvelle · 岚汐乐园',
  );
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/games$/);
});
