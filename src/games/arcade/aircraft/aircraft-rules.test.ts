/*
 * Runs the sortie's rules on a state that stepAircraft, releaseBomb and dragPlayer change in
 * place, so the tests read results from the same object they set up. Chance is replaced by fixed
 * numbers, and `calm` pushes the spawn and shot timers out of reach, leaving only the boxes a test
 * adds. Many hit tests use a step of 0: nothing moves, but collisions are still resolved, so
 * positions can be compared exactly.
 */
import { AIRCRAFT_DIFFICULTIES, type AircraftDifficulty } from './aircraft-config';
import {
  NO_HELD_DIRECTIONS,
  createAircraftState,
  dragOffset,
  dragPlayer,
  rectsOverlap,
  releaseBomb,
  stepAircraft,
  type AircraftState,
  type Bullet,
  type Drop,
  type Enemy,
  type HeldDirections,
} from './aircraft-rules';

const field = { width: 360, height: 620 };
const { easy, normal, hard } = AIRCRAFT_DIFFICULTIES;

/** A random source that plays back the given numbers, then repeats the last. */
function scripted(...values: number[]) {
  // The index keeps growing but is capped at the last entry: scripted(0.1, 0.7) gives 0.1, 0.7,
  // 0.7 and so on. At least one value is needed, or every call returns undefined.
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
}
/** Never drops anything and never fires (a roll of 0.99 misses the drop chance). */
const quiet = () => 0.99;

/**
 * Returns the step's result, while `state` itself is changed. Pass `d` to match the difficulty the
 * state was made with, since it defaults to normal.
 */
function frame(state: AircraftState, dt: number, d: AircraftDifficulty = normal, random = quiet, held: HeldDirections = NO_HELD_DIRECTIONS) {
  return stepAircraft(state, dt, random, { field, difficulty: d, held });
}

/** A sortie with nothing scheduled to happen in the next frames unless a test puts it there. */
function calm(d: AircraftDifficulty = normal): AircraftState {
  const state = createAircraftState(d, field);
  // No test that starts from `calm` steps through more than a few seconds, so neither timer runs
  // out.
  state.enemySpawnCd = 99;
  state.playerShootCd = 99;
  return state;
}

/**
 * Starts far above the ids a new state hands out, whose seed is 1, and above the small ids some
 * tests set by hand.
 */
let nextId = 1000;
const enemy = (patch: Partial<Enemy>): Enemy => ({ id: nextId++, x: 100, y: 100, w: 32, h: 34, hp: 1, vy: 0, shootCd: 99, ...patch });
/**
 * The defaults are made to meet: this bullet at 110, 110 lies inside the default enemy, which
 * spans 100 to 132 across and 100 to 134 down. enemy({}) with bullet({}) is therefore already a
 * hit.
 */
const bullet = (patch: Partial<Bullet>): Bullet => ({ id: nextId++, x: 110, y: 110, w: 4, h: 12, vx: 0, vy: 0, owner: 'player', ...patch });
const drop = (patch: Partial<Drop>): Drop => ({ id: nextId++, x: 0, y: 0, w: 20, h: 20, vy: 0, kind: 'coin', ...patch });
/** A box over the player's centre. */
const onPlayer = (state: AircraftState) => ({ x: state.player.x + 10, y: state.player.y + 10 });

describe('a new sortie', () => {
  it('puts the plane low in the middle with 3 lives, 1 bomb and the first spawn one interval away', () => {
    const state = createAircraftState(hard, { width: 390, height: 700 });
    // 390 / 2 - 36 / 2 = 177 centres the plane, and 642 + 40 leaves 18 px of field below it.
    expect(state.player).toEqual({ x: 177, y: 642, w: 36, h: 40, invincibleSec: 0, flashSec: 0 });
    expect(state).toMatchObject({ lives: 3, bombStock: 1, score: 0, enemySpawnCd: 0.56, playerShootCd: 0.06, idSeed: 1 });
  });

  it('advances nothing in a frame of step 0 and caps a 200 ms gap at 50 ms', () => {
    const state = createAircraftState(normal, field);
    // A deep copy is needed because the step changes the state in place; a plain reference would
    // compare the object with itself.
    const before = structuredClone(state);
    frame(state, 0, normal, quiet, { ...NO_HELD_DIRECTIONS, left: true });
    expect(state).toEqual(before);

    // Only 0.05 s of the 0.2 s counts: the plane moves 13 px left from 162, and the shot timer
    // goes from 0.06 to 0.01, so no bullet exists yet. The next step of 0.02 s passes zero and
    // fires.
    frame(state, 0.2, normal, quiet, { ...NO_HELD_DIRECTIONS, left: true });
    expect(state.elapsedSec).toBeCloseTo(0.05);
    expect(state.player.x).toBeCloseTo(162 - 13);
    expect(state.playerShootCd).toBeCloseTo(0.01);
    expect(state.bullets).toEqual([]);
    frame(state, 0.02);
    // The first shot, and the first entity id is 2.
    // It moves in the frame it is fired.
    expect(state.bullets).toEqual([{ id: 2, x: 149 + 16, y: expect.closeTo(562 - 10 - 420 * 0.02), w: 4, h: 12, vx: 0, vy: -420, owner: 'player' }]);
    // The timer restarts at the full interval; the 0.01 s by which the step overshot is not
    // carried over.
    expect(state.playerShootCd).toBe(0.16);
  });

  it('keeps the plane inside the field and cancels opposite keys', () => {
    const state = calm();
    for (let i = 0; i < 60; i += 1) frame(state, 0.05, normal, quiet, { up: true, down: false, left: true, right: false });
    expect([state.player.x, state.player.y]).toEqual([0, 0]);
    // From the top left corner, any net push right or down would show as a coordinate above 0.
    frame(state, 0.05, normal, quiet, { up: true, down: true, left: true, right: true });
    expect([state.player.x, state.player.y]).toEqual([0, 0]);
  });
});

describe('spawning and bursts', () => {
  it('spawns at most one enemy per frame, across the field and falling at a speed in range', () => {
    const state = createAircraftState(normal, field);
    state.playerShootCd = 99;
    state.enemySpawnCd = -5; // a long backlog still gives one enemy
    // The last number sits just below 1, the end that Math.random never reaches, so the top of a
    // random range is tried as well.
    frame(state, 0.01, normal, scripted(0, 0.5, 1 - 1e-9));
    expect(state.enemies).toHaveLength(1);
    // The enemy starts exactly its own height above the field and already falls in the frame it
    // appears: 0.01 s at 180 px/s is 1.8 px. Its shot timer loses the same 0.01 s.
    expect(state.enemies[0]).toMatchObject({ x: 6, y: -34 + 0.01 * 180, hp: 2, vy: 180 });
    expect(state.enemies[0].shootCd).toBeCloseTo(1.05 - 0.01);
    // The timer is set afresh rather than added to, so the backlog of 5 s is dropped instead of
    // producing an enemy in each following frame.
    expect(state.enemySpawnCd).toBe(0.72);
  });

  it('fires a fan of 3 on hard from −0.5 to +0.5 of the spread', () => {
    const state = calm(hard);
    state.enemies.push(enemy({ x: 100, y: 50, shootCd: 0.01 }));
    // Pause 0.32, n = floor(3 + 0 × 3) = 3, then per bullet: x, y, vx fan, vx jitter, vy, all at u = 0.5.
    frame(state, 0.02, hard, scripted(0, 0, ...new Array(15).fill(0.5)));
    const fan = state.bullets.filter((b) => b.owner === 'enemy');
    expect(fan).toHaveLength(3);
    // 114 is the enemy's middle less half a bullet, 100 + 16 - 2; the outer two start 24 px to
    // either side.
    expect(fan.map((b) => b.x)).toEqual([114 - 24, 114, 114 + 24]);
    expect(fan.map((b) => b.vx)).toEqual([-0.5 * 57.5, 0, 0.5 * 57.5]);
    // Unlike the plane's own shot, these do not move in the frame they are fired: 490 px/s over
    // 0.02 s would add 9.8 px to y.
    expect(fan.every((b) => b.y === 50 + 34 - 2 + 2 && b.vy === 490 && b.w === 4 && b.h === 10)).toBe(true);
    expect(state.enemies[0].shootCd).toBe(0.32);
  });

  it('removes an enemy that falls past the field at no cost', () => {
    const state = calm();
    // One step takes its top from 659 to 664, well below the field's 620.
    state.enemies.push(enemy({ y: 659, vy: 100 }));
    frame(state, 0.05);
    expect(state.enemies).toEqual([]);
    expect(state.lives).toBe(3);
  });
});

describe('hits', () => {
  it('lets the newer of two bullets destroy a 1 hp enemy while the older flies on to another', () => {
    const state = calm(easy);
    const far = enemy({ id: 1, x: 100, y: 20 });
    const near = enemy({ id: 2, x: 100, y: 100 });
    state.enemies.push(far, near);
    const older = bullet({ id: 10, x: 110, y: 110 });
    const newer = bullet({ id: 11, x: 112, y: 112 });
    state.bullets.push(older, newer);
    // Both bullets overlap the near enemy. The newer one is tried first and uses up its single hp,
    // so the older finds nothing left to hit and stays.
    frame(state, 0, easy);
    expect(state.enemies).toEqual([far]);
    expect(state.bullets).toEqual([older]);
    expect(state.kills).toBe(1);

    older.y = 40; // now over the far enemy
    const result = frame(state, 0, easy);
    expect(state.enemies).toEqual([]);
    // Updates carry the running score, not the gain: this is the second kill at 10 points each.
    expect(result.scoreUpdates).toEqual([20]);
  });

  it('hits only the newest of two overlapping enemies', () => {
    const state = calm(hard);
    const older = enemy({ id: 1, hp: 3 });
    const newer = enemy({ id: 2, hp: 3, x: 104 });
    state.enemies.push(older, newer);
    // The bullet spans 110 to 114, inside both enemies (100 to 132 and 104 to 136), so only the
    // order of testing decides which one loses hp.
    state.bullets.push(bullet({ x: 110, y: 110 }));
    frame(state, 0, hard);
    expect([older.hp, newer.hp]).toEqual([3, 2]);
    expect(state.effects).toEqual([expect.objectContaining({ type: 'hit', ttl: 0.2, x: 110, y: 110 })]);
  });

  it('scores a kill by the multiplier, explodes it at its centre and rolls for a drop', () => {
    const state = calm(hard);
    state.enemies.push(enemy({ x: 100, y: 100, hp: 1 }));
    state.bullets.push(bullet({}));
    // 0.1 under the drop chance, then 0.7: a bomb.
    const result = frame(state, 0, hard, scripted(0.1, 0.7));
    expect(result).toEqual({ scoreUpdates: [15], ended: null });
    expect(state.effects.map((e) => [e.type, e.x, e.y, e.ttl])).toEqual([
      ['hit', 110, 110, 0.2],
      ['explosion', 116, 117, 0.35],
    ]);
    // The drop is centred on the kill: the enemy's middle is 116, 117, and half of the 20 px box
    // comes off each way.
    expect(state.drops).toEqual([expect.objectContaining({ kind: 'bomb', x: 106, y: 107, w: 20, h: 20, vy: 130 })]);
  });

  // The first roll decides whether anything drops, the second what it is. The rows sit close to
  // the limits: on easy 0.41 drops and 0.42 does not, and 0.57 is still a coin where 0.58 is a
  // bomb. In the last row a second roll of 0 must not matter.
  it.each([
    [0.41, 0.57, 'coin'],
    [0.41, 0.58, 'bomb'],
    [0.41, 0.84, 'fuel'],
    [0.42, 0, null],
  ])('rolls %j then %j into %s', (first, second, kind) => {
    const state = calm(easy);
    state.enemies.push(enemy({}));
    state.bullets.push(bullet({}));
    frame(state, 0, easy, scripted(first, second));
    expect(state.drops.map((d) => d.kind)).toEqual(kind ? [kind] : []);
  });

  it('costs one life for a bullet and a contact in one frame; the touching enemy stays', () => {
    const state = calm();
    const { x, y } = onPlayer(state);
    const touching = enemy({ x, y });
    state.enemies.push(touching);
    state.bullets.push(bullet({ owner: 'enemy', x, y, w: 4, h: 10 }));
    frame(state, 0.01);
    expect(state.lives).toBe(2);
    expect(state.enemies).toEqual([touching]);
    expect(state.bullets).toEqual([]);
    // A flash of 0.45 s belongs to a bullet hit, where a contact gives 0.5 s. The bullet is thus
    // dealt with first, and the invincibility it grants spares the enemy that touches the plane in
    // the same frame.
    expect(state.player).toMatchObject({ invincibleSec: 1.2, flashSec: 0.45 });

    // While invincible, enemy bullets fly through and stay.
    const through = bullet({ owner: 'enemy', x, y, w: 4, h: 10 });
    state.bullets.push(through);
    frame(state, 0);
    expect(state.bullets).toEqual([through]);
    expect(state.lives).toBe(2);
  });

  it('takes a life for a contact without points, kill or drop', () => {
    const state = calm();
    state.enemies.push(enemy(onPlayer(state)));
    // A random source stuck at 0 would pass the drop chance, so the empty drops list shows that a
    // contact never leads to one. The explosion sits at the plane's centre, 162 + 18 and 562 + 20,
    // not at the enemy's.
    frame(state, 0, normal, () => 0);
    expect(state).toMatchObject({ lives: 2, kills: 0, score: 0, enemies: [], drops: [] });
    expect(state.player.flashSec).toBe(0.5);
    expect(state.effects).toEqual([expect.objectContaining({ type: 'explosion', ttl: 0.45, x: 180, y: 582 })]);
  });

  it('ends defeated on the last life, also in the frame in which the time runs out', () => {
    const state = calm(easy);
    state.lives = 1;
    // The step of 0.05 s carries the clock past 60 s while the bullet takes the last life, so both
    // endings apply and defeat must win.
    state.elapsedSec = 59.99;
    state.bullets.push(bullet({ owner: 'enemy', ...onPlayer(state) }));
    expect(frame(state, 0.05, easy).ended).toBe('defeated');
    expect(state.lives).toBe(0);
  });

  it('ends completed when the time is up', () => {
    const state = calm(easy);
    state.elapsedSec = 59.96;
    expect(frame(state, 0.03, easy).ended).toBeNull();
    expect(frame(state, 0.03, easy).ended).toBe('completed');
  });
});

describe('pickups', () => {
  it('applies coins, bombs without limit and fuel up to 5 lives, also while invincible', () => {
    const state = calm(hard);
    state.player.invincibleSec = 1;
    // The first fuel lifts the lives to 5 and the second is picked up without effect, yet it still
    // leaves the field.
    state.lives = 4;
    const at = onPlayer(state);
    state.drops.push(drop({ ...at, kind: 'fuel' }), drop({ ...at, kind: 'fuel' }), drop({ ...at, kind: 'bomb' }), drop({ ...at, kind: 'coin' }));
    state.bombStock = 7;
    const result = frame(state, 0, hard);
    expect(state).toMatchObject({ lives: 5, bombStock: 8, coins: 1, score: 37, drops: [] });
    expect(result.scoreUpdates).toEqual([37]);
  });

  it('lets drops fall away below the field', () => {
    const state = calm();
    state.drops.push(drop({ y: 649, vy: 130 }));
    frame(state, 0.01);
    expect(state.drops).toEqual([]);
  });
});

describe('the bomb', () => {
  it.each([
    ['easy', 5, 60],
    ['normal', 5, 72],
    ['hard', 5, 90],
    ['normal', 3, 43],
  ] as const)('scores %s with %i enemies as one sum of %i', (id, n, points) => {
    // The multiplier applies to the sum, which is rounded once. On normal an enemy is worth 14.4:
    // three make 43.2, hence 43, while rounding each to 14 first would give 42.
    const d = AIRCRAFT_DIFFICULTIES[id];
    const state = calm(d);
    for (let i = 0; i < n; i += 1) state.enemies.push(enemy({ x: i * 40 }));
    expect(releaseBomb(state, d)).toBe(true);
    expect(state).toMatchObject({ score: points, kills: n, bombStock: 0, enemies: [] });
    expect(state.effects.filter((e) => e.type === 'explosion')).toHaveLength(n);
  });

  it('with no enemy still uses the bomb and clears the enemy bullets, leaving the player bullets and no drops', () => {
    const state = calm();
    const own = bullet({ owner: 'player' });
    state.bullets.push(bullet({ owner: 'enemy' }), own);
    expect(releaseBomb(state, normal)).toBe(true);
    expect(state).toMatchObject({ score: 0, kills: 0, bombStock: 0, bullets: [own], drops: [] });
    // A new sortie carries one bomb, which the call above used up even without a target; with none
    // left the call reports false.
    expect(releaseBomb(state, normal)).toBe(false);
  });
});

describe('geometry and dragging', () => {
  it('counts boxes that only touch as apart', () => {
    const a = { x: 0, y: 0, w: 10, h: 10 };
    // The second box starts at the very edge where the first ends, so the comparison has to be
    // strict. At 9.9 they share a tenth of a pixel and count as overlapping.
    expect(rectsOverlap(a, { x: 10, y: 0, w: 5, h: 5 })).toBe(false);
    expect(rectsOverlap(a, { x: 9.9, y: 9.9, w: 5, h: 5 })).toBe(true);
  });

  it('keeps the grab offset while dragging and clamps to the field', () => {
    const state = calm();
    const offset = dragOffset(state, 190, 590); // 10 px right, 8 px below the centre
    expect(offset).toEqual({ x: 10, y: 8 });
    // The pointer minus the grab offset gives the plane's centre, and half its size gives the
    // corner: 72, 272. Without the offset the plane would jump to centre itself under the finger.
    dragPlayer(state, field, 100, 300, offset);
    expect([state.player.x, state.player.y]).toEqual([100 - 10 - 18, 300 - 8 - 20]);
    dragPlayer(state, field, 1000, -50, offset);
    // The right limit is the field less the plane's width, 360 - 36 = 324; each axis is clamped
    // separately.
    expect([state.player.x, state.player.y]).toEqual([324, 0]);
  });
});
