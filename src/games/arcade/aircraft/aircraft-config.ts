// The shooter's three difficulties and its fixed sizes, speeds and odds.

export type AircraftDifficultyId = 'easy' | 'normal' | 'hard';

export interface AircraftDifficulty {
  id: AircraftDifficultyId;
  label: string;
  /** Length of a sortie in game seconds. */
  durationSec: number;
  /** Seconds between two enemy spawns. */
  enemySpawnSec: number;
  /** Falling speed range, px/s. */
  enemyMinSpeed: number;
  enemyMaxSpeed: number;
  enemyHp: number;
  /** Pause before each burst, s. */
  enemyShootSec: readonly [number, number];
  /** Enemy bullet falling speed, px/s. */
  enemyBulletSpeed: readonly [number, number];
  /** Bullets per burst, both bounds included. */
  enemyBurst: readonly [number, number];
  /** Width of a burst's fan at the muzzle, px. */
  enemySpreadPx: number;
  /** Multiplier of every point award. */
  scoreMul: number;
}

export const AIRCRAFT_DIFFICULTIES: Readonly<Record<AircraftDifficultyId, AircraftDifficulty>> = {
  easy: {
    id: 'easy',
    label: '简单',
    durationSec: 60,
    enemySpawnSec: 0.9,
    enemyMinSpeed: 120,
    enemyMaxSpeed: 170,
    enemyHp: 1,
    enemyShootSec: [0.9, 1.5],
    enemyBulletSpeed: [280, 350],
    enemyBurst: [1, 2],
    enemySpreadPx: 16,
    scoreMul: 1,
  },
  normal: {
    id: 'normal',
    label: '普通',
    durationSec: 90,
    enemySpawnSec: 0.72,
    enemyMinSpeed: 150,
    enemyMaxSpeed: 210,
    enemyHp: 2,
    enemyShootSec: [0.55, 1.05],
    enemyBulletSpeed: [340, 430],
    enemyBurst: [2, 3],
    enemySpreadPx: 30,
    scoreMul: 1.2,
  },
  hard: {
    id: 'hard',
    label: '困难',
    durationSec: 120,
    enemySpawnSec: 0.56,
    enemyMinSpeed: 180,
    enemyMaxSpeed: 250,
    enemyHp: 3,
    enemyShootSec: [0.32, 0.75],
    enemyBulletSpeed: [420, 560],
    enemyBurst: [3, 5],
    enemySpreadPx: 48,
    scoreMul: 1.5,
  },
};

/** The menu's order. */
export const AIRCRAFT_DIFFICULTY_ORDER: readonly AircraftDifficultyId[] = ['easy', 'normal', 'hard'];
export const DEFAULT_AIRCRAFT_DIFFICULTY: AircraftDifficultyId = 'normal';

export const AIRCRAFT_MIN_FIELD_WIDTH = 280;
export const AIRCRAFT_MAX_FIELD_WIDTH = 420;
export const AIRCRAFT_MIN_FIELD_HEIGHT = 460;
export const AIRCRAFT_MAX_FIELD_HEIGHT = 700;
/** The field until the first measurement. */
export const AIRCRAFT_INITIAL_FIELD = { width: 360, height: 620 } as const;

export const AIRCRAFT_MAX_LIVES = 5;
export const AIRCRAFT_START_LIVES = 3;
export const AIRCRAFT_START_BOMBS = 1;

export const PLAYER_W = 36;
export const PLAYER_H = 40;
/** On each axis, px/s. */
export const PLAYER_SPEED = 260;
export const PLAYER_FIRE_SEC = 0.16;
export const PLAYER_FIRST_SHOT_SEC = 0.06;
export const PLAYER_BULLET = { w: 4, h: 12, vy: -420 } as const;

export const ENEMY_W = 32;
export const ENEMY_H = 34;
export const ENEMY_BULLET = { w: 4, h: 10 } as const;

export const DROP_SIZE = 20;
export const DROP_SPEED = 130;
export const DROP_CHANCE = 0.42;
/** Second roll: a coin below the first bound, a bomb below the second, else fuel. */
export const DROP_COIN_BELOW = 0.58;
export const DROP_BOMB_BELOW = 0.84;

/** Longest time step, s: a stalled frame advances the game by at most this. */
export const MAX_STEP_SEC = 0.05;
export const INVINCIBLE_SEC = 1.2;

export const POINTS_PER_KILL = 10;
export const POINTS_PER_COIN = 25;
export const POINTS_PER_BOMBED_ENEMY = 12;
