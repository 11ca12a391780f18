// The shooter's rules, free of any screen: one sortie's mutable state, the
// frame step over it with a capped time step and an injected random source,
// and the bomb. The step changes the state in place and walks its lists
// backwards so that it can drop dead entities as it goes.
import {
  AIRCRAFT_MAX_LIVES,
  AIRCRAFT_START_BOMBS,
  AIRCRAFT_START_LIVES,
  DROP_BOMB_BELOW,
  DROP_CHANCE,
  DROP_COIN_BELOW,
  DROP_SIZE,
  DROP_SPEED,
  ENEMY_BULLET,
  ENEMY_H,
  ENEMY_W,
  INVINCIBLE_SEC,
  MAX_STEP_SEC,
  PLAYER_BULLET,
  PLAYER_FIRE_SEC,
  PLAYER_FIRST_SHOT_SEC,
  PLAYER_H,
  PLAYER_SPEED,
  PLAYER_W,
  POINTS_PER_BOMBED_ENEMY,
  POINTS_PER_COIN,
  POINTS_PER_KILL,
  type AircraftDifficulty,
} from './aircraft-config';

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Player extends Box {
  /** Seconds of invincibility left. */
  invincibleSec: number;
  /** Seconds of blinking left. */
  flashSec: number;
}

export interface Bullet extends Box {
  id: number;
  vx: number;
  vy: number;
  owner: 'player' | 'enemy';
}

export interface Enemy extends Box {
  id: number;
  hp: number;
  vy: number;
  /** Seconds to the next burst. */
  shootCd: number;
}

export type DropKind = 'coin' | 'bomb' | 'fuel';

export interface Drop extends Box {
  id: number;
  vy: number;
  kind: DropKind;
}

export type EffectType = 'hit' | 'explosion';

/** A short flash about a centre point. */
export interface Effect {
  id: number;
  x: number;
  y: number;
  ttl: number;
  type: EffectType;
}

export interface AircraftState {
  player: Player;
  bullets: Bullet[];
  enemies: Enemy[];
  drops: Drop[];
  effects: Effect[];
  score: number;
  kills: number;
  coins: number;
  lives: number;
  bombStock: number;
  /** Game time of the sortie, s. */
  elapsedSec: number;
  enemySpawnCd: number;
  playerShootCd: number;
  /** The entity counter. */
  idSeed: number;
}

export interface FieldSize {
  width: number;
  height: number;
}

export interface HeldDirections {
  up: boolean;
  down: boolean;
  left: boolean;
  right: boolean;
}

export const NO_HELD_DIRECTIONS: Readonly<HeldDirections> = { up: false, down: false, left: false, right: false };

/** Everything besides the state that one frame step reads. */
export interface AircraftFrameInput {
  field: FieldSize;
  difficulty: AircraftDifficulty;
  held: Readonly<HeldDirections>;
}

export type AircraftEnd = 'completed' | 'defeated';

export interface AircraftStepResult {
  /** The score after each kill and each coin, in the order they happened. */
  scoreUpdates: number[];
  /** Set when this frame ended the sortie; the frame stopped there. */
  ended: AircraftEnd | null;
}

export function clampNumber(value: number, lower: number, upper: number): number {
  return Math.min(upper, Math.max(lower, value));
}

/** Boxes that only touch do not overlap. */
export function rectsOverlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.w && a.x + a.w > b.x && a.y < b.y + b.h && a.y + a.h > b.y;
}

/** a + u × (b − a) with u uniform in [0, 1). */
export function randomBetween(a: number, b: number, random: () => number): number {
  return a + random() * (b - a);
}

/** Ids start at 2; they only tell entities apart. */
export function nextEntityId(state: AircraftState): number {
  state.idSeed += 1;
  return state.idSeed;
}

export function createAircraftState(difficulty: AircraftDifficulty, field: FieldSize): AircraftState {
  return {
    player: {
      x: Math.floor((field.width - PLAYER_W) / 2),
      y: Math.floor(field.height - PLAYER_H - 18),
      w: PLAYER_W,
      h: PLAYER_H,
      invincibleSec: 0,
      flashSec: 0,
    },
    bullets: [],
    enemies: [],
    drops: [],
    effects: [],
    score: 0,
    kills: 0,
    coins: 0,
    lives: AIRCRAFT_START_LIVES,
    bombStock: AIRCRAFT_START_BOMBS,
    elapsedSec: 0,
    // The first enemy comes after one spawn interval.
    enemySpawnCd: difficulty.enemySpawnSec,
    playerShootCd: PLAYER_FIRST_SHOT_SEC,
    idSeed: 1,
  };
}

/** Whole seconds left, never below 0. */
export function remainingSeconds(state: AircraftState, difficulty: AircraftDifficulty): number {
  return Math.max(0, Math.ceil(difficulty.durationSec - state.elapsedSec));
}

const centreX = (b: Box) => b.x + b.w / 2;
const centreY = (b: Box) => b.y + b.h / 2;

function addEffect(state: AircraftState, x: number, y: number, ttl: number, type: EffectType): void {
  state.effects.push({ id: nextEntityId(state), x, y, ttl, type });
}

function spawnEnemy(state: AircraftState, d: AircraftDifficulty, field: FieldSize, random: () => number): void {
  state.enemies.push({
    id: nextEntityId(state),
    x: randomBetween(6, field.width - ENEMY_W - 6, random),
    y: -ENEMY_H,
    w: ENEMY_W,
    h: ENEMY_H,
    hp: d.enemyHp,
    vy: randomBetween(d.enemyMinSpeed, d.enemyMaxSpeed, random),
    shootCd: randomBetween(d.enemyShootSec[0], d.enemyShootSec[1], random),
  });
}

/** A fan of bullets from the enemy's nose, from −0.5 to +0.5 of the spread. */
function fireBurst(state: AircraftState, enemy: Enemy, d: AircraftDifficulty, random: () => number): void {
  enemy.shootCd = randomBetween(d.enemyShootSec[0], d.enemyShootSec[1], random);
  const n = Math.floor(randomBetween(d.enemyBurst[0], d.enemyBurst[1] + 1, random));
  for (let i = 0; i < n; i += 1) {
    const s = n === 1 ? 0 : i / (n - 1) - 0.5;
    const x = enemy.x + enemy.w / 2 - 2 + s * d.enemySpreadPx + randomBetween(-6, 6, random);
    const y = enemy.y + enemy.h - 2 + randomBetween(-2, 6, random);
    const vx = s * randomBetween(35, 80, random) + randomBetween(-28, 28, random);
    const vy = randomBetween(d.enemyBulletSpeed[0], d.enemyBulletSpeed[1], random);
    state.bullets.push({ id: nextEntityId(state), x, y, w: ENEMY_BULLET.w, h: ENEMY_BULLET.h, vx, vy, owner: 'enemy' });
  }
}

/** Chance of a drop where an enemy was shot down, and of which kind. */
function rollDrop(state: AircraftState, enemy: Enemy, random: () => number): void {
  if (random() >= DROP_CHANCE) return;
  const roll = random();
  const kind: DropKind = roll < DROP_COIN_BELOW ? 'coin' : roll < DROP_BOMB_BELOW ? 'bomb' : 'fuel';
  state.drops.push({
    id: nextEntityId(state),
    x: centreX(enemy) - DROP_SIZE / 2,
    y: centreY(enemy) - DROP_SIZE / 2,
    w: DROP_SIZE,
    h: DROP_SIZE,
    vy: DROP_SPEED,
    kind,
  });
}

/** Costs one life and starts the invincibility; true when that was the last life. */
function losePlayerLife(state: AircraftState, flashSec: number, effect: EffectType): boolean {
  const { player } = state;
  state.lives -= 1;
  player.invincibleSec = INVINCIBLE_SEC;
  player.flashSec = flashSec;
  addEffect(state, centreX(player), centreY(player), 0.45, effect);
  return state.lives <= 0;
}

/** The time step of a frame: never negative, never longer than the cap. */
export function capStep(dt: number): number {
  return Number.isFinite(dt) ? clampNumber(dt, 0, MAX_STEP_SEC) : 0;
}

/**
 * One frame of a sortie. `dt` is the gap since the last frame in seconds; it
 * is capped, so a stalled frame advances the game by at most 50 ms.
 */
export function stepAircraft(
  state: AircraftState,
  dt: number,
  random: () => number,
  input: AircraftFrameInput,
): AircraftStepResult {
  const step = capStep(dt);
  const { field, difficulty: d, held } = input;
  const { player } = state;
  const result: AircraftStepResult = { scoreUpdates: [], ended: null };
  state.elapsedSec += step;

  const ax = (held.right ? 1 : 0) - (held.left ? 1 : 0);
  const ay = (held.down ? 1 : 0) - (held.up ? 1 : 0);
  player.x = clampNumber(player.x + ax * PLAYER_SPEED * step, 0, field.width - player.w);
  player.y = clampNumber(player.y + ay * PLAYER_SPEED * step, 0, field.height - player.h);

  player.invincibleSec = Math.max(0, player.invincibleSec - step);
  player.flashSec = Math.max(0, player.flashSec - step);

  state.playerShootCd -= step;
  if (state.playerShootCd <= 0) {
    state.playerShootCd = PLAYER_FIRE_SEC;
    state.bullets.push({
      id: nextEntityId(state),
      x: player.x + player.w / 2 - 2,
      y: player.y - 10,
      w: PLAYER_BULLET.w,
      h: PLAYER_BULLET.h,
      vx: 0,
      vy: PLAYER_BULLET.vy,
      owner: 'player',
    });
  }

  state.enemySpawnCd -= step;
  if (state.enemySpawnCd <= 0) {
    // Set, not added: at most one spawn per frame.
    state.enemySpawnCd = d.enemySpawnSec;
    spawnEnemy(state, d, field, random);
  }

  const { bullets, enemies, drops, effects } = state;
  for (let i = bullets.length - 1; i >= 0; i -= 1) {
    const b = bullets[i];
    b.x += b.vx * step;
    b.y += b.vy * step;
    if (!(b.y > -20 && b.y < field.height + 20 && b.x > -24 && b.x < field.width + 24)) bullets.splice(i, 1);
  }
  for (let i = drops.length - 1; i >= 0; i -= 1) {
    const drop = drops[i];
    drop.y += drop.vy * step;
    if (!(drop.y < field.height + 30)) drops.splice(i, 1);
  }
  for (let i = effects.length - 1; i >= 0; i -= 1) {
    effects[i].ttl -= step;
    if (!(effects[i].ttl > 0)) effects.splice(i, 1);
  }

  for (let i = enemies.length - 1; i >= 0; i -= 1) {
    const enemy = enemies[i];
    enemy.y += enemy.vy * step;
    enemy.shootCd -= step;
    if (enemy.shootCd <= 0) fireBurst(state, enemy, d, random);
    // An enemy that leaves the field costs the player nothing.
    if (enemy.y > field.height + 40) enemies.splice(i, 1);
  }

  // Newest bullet first; a player bullet hits the newest enemy it overlaps.
  for (let i = bullets.length - 1; i >= 0; i -= 1) {
    const b = bullets[i];
    if (b.owner === 'player') {
      let target = -1;
      for (let j = enemies.length - 1; j >= 0; j -= 1) {
        if (rectsOverlap(b, enemies[j])) {
          target = j;
          break;
        }
      }
      if (target < 0) continue;
      bullets.splice(i, 1);
      const enemy = enemies[target];
      enemy.hp -= 1;
      addEffect(state, b.x, b.y, 0.2, 'hit');
      if (enemy.hp > 0) continue;
      enemies.splice(target, 1);
      state.kills += 1;
      state.score += Math.floor(POINTS_PER_KILL * d.scoreMul);
      addEffect(state, centreX(enemy), centreY(enemy), 0.35, 'explosion');
      rollDrop(state, enemy, random);
      result.scoreUpdates.push(state.score);
    } else if (player.invincibleSec <= 0 && rectsOverlap(b, player)) {
      bullets.splice(i, 1);
      if (losePlayerLife(state, 0.45, 'hit')) {
        result.ended = 'defeated';
        return result;
      }
    }
  }

  // The invincibility that a hit starts spares the player a second loss this frame.
  for (let i = enemies.length - 1; i >= 0 && player.invincibleSec <= 0; i -= 1) {
    if (!rectsOverlap(enemies[i], player)) continue;
    enemies.splice(i, 1);
    if (losePlayerLife(state, 0.5, 'explosion')) {
      result.ended = 'defeated';
      return result;
    }
  }

  for (let i = drops.length - 1; i >= 0; i -= 1) {
    const drop = drops[i];
    if (!rectsOverlap(drop, player)) continue;
    drops.splice(i, 1);
    if (drop.kind === 'coin') {
      state.coins += 1;
      state.score += Math.floor(POINTS_PER_COIN * d.scoreMul);
      result.scoreUpdates.push(state.score);
    } else if (drop.kind === 'bomb') {
      state.bombStock += 1;
    } else {
      state.lives = Math.min(AIRCRAFT_MAX_LIVES, state.lives + 1);
    }
  }

  if (state.elapsedSec >= d.durationSec) result.ended = 'completed';
  return result;
}

/**
 * Clears the sky: every enemy counts as a kill (no drops), the enemy bullets
 * vanish and the player's stay. Returns false when there was no bomb.
 */
export function releaseBomb(state: AircraftState, difficulty: AircraftDifficulty): boolean {
  if (state.bombStock <= 0) return false;
  state.bombStock -= 1;
  const n = state.enemies.length;
  state.kills += n;
  state.score += Math.floor(POINTS_PER_BOMBED_ENEMY * n * difficulty.scoreMul);
  for (const enemy of state.enemies) addEffect(state, centreX(enemy), centreY(enemy), 0.35, 'explosion');
  state.enemies.length = 0;
  state.bullets = state.bullets.filter((b) => b.owner === 'player');
  return true;
}

/** Places the plane under a dragging finger, keeping the grab offset from its centre. */
export function dragPlayer(
  state: AircraftState,
  field: FieldSize,
  pointerX: number,
  pointerY: number,
  offset: { x: number; y: number },
): void {
  const { player } = state;
  player.x = clampNumber(pointerX - offset.x - player.w / 2, 0, field.width - player.w);
  player.y = clampNumber(pointerY - offset.y - player.h / 2, 0, field.height - player.h);
}

/** The offset between a pointer and the plane's centre when a drag starts. */
export function dragOffset(state: AircraftState, pointerX: number, pointerY: number): { x: number; y: number } {
  return { x: pointerX - centreX(state.player), y: pointerY - centreY(state.player) };
}
