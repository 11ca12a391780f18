// One automatic fight of cyber cricket: the enemy made for it, the overclock
// factor the preparation's voltage fixes, and one exchange of blows per turn.
// Plain functions; the battle screen owns the clocks.
import type { RandomSource } from './cricket-environment';
import type { BattleOutcome, CricketStats } from './cricket-model';
import { fillCricketText, type CricketTexts } from './cricket-texts';

export type BattlePhase = 'PREP' | 'COMBAT' | 'END';

export const BATTLE_COUNTDOWN = 5;
export const BATTLE_TURN_MS = 1500;
export const VOLTAGE_STEP = 5;
export const MAX_VOLTAGE = 120;
export const BATTLE_LOG_LINES = 5;

export interface EnemyUnit {
  name: string;
  hp: number;
  maxHp: number;
  /** May hold a fraction. */
  attack: number;
  /** May hold a fraction. */
  defense: number;
}

export function enemyMultiplier(tier: string): number {
  if (tier === 'G') return 3;
  if (tier === 'M') return 1.5;
  return 1;
}

/** One draw: the digit of the enemy's name. */
export function createEnemy(tier: string, playerAttack: number, namePrefix: string, random: RandomSource): EnemyUnit {
  const m = enemyMultiplier(tier);
  const hp = 100 * m;
  return {
    name: `${namePrefix}${tier}0${Math.floor(random() * 9)}`,
    hp,
    maxHp: hp,
    attack: (playerAttack || 10) * 0.9 * m,
    defense: 5 * m,
  };
}

export function raiseVoltage(voltage: number): number {
  return Math.min(MAX_VOLTAGE, voltage + VOLTAGE_STEP);
}

/** Above 100 the overload weakens the hits; above 80 the overclock strengthens them. */
export function overclockFactor(voltage: number): number {
  if (voltage > 100) return 0.8;
  if (voltage > 80) return 1.2;
  return 1;
}

export interface FightState {
  turn: number;
  playerHp: number;
  enemyHp: number;
  /** Newest first. */
  log: string[];
  ended: boolean;
  result: BattleOutcome | null;
}

export interface TurnOutcome {
  fight: FightState;
  /** Damage the player dealt this turn, when a turn was played. */
  playerDamage?: number;
  /** Damage the enemy dealt this turn, when it struck back. */
  enemyDamage?: number;
  /** Set on the turn that ends the fight. */
  ended?: BattleOutcome;
}

function pushLog(log: readonly string[], line: string): string[] {
  return [line, ...log].slice(0, BATTLE_LOG_LINES);
}

function finish(fight: FightState): TurnOutcome {
  const result: BattleOutcome = fight.enemyHp <= 0 ? 'WIN' : 'LOSS';
  return { fight: { ...fight, ended: true, result }, ended: result };
}

/** One turn from the previous turn's HP values. */
export function playTurn(
  fight: FightState,
  player: CricketStats,
  enemy: EnemyUnit,
  factor: number,
  texts: CricketTexts,
): TurnOutcome {
  if (fight.ended) return { fight };
  if (fight.playerHp <= 0 || fight.enemyHp <= 0) return finish(fight);

  const turn = fight.turn + 1;
  const playerDamage = Math.max(1, Math.floor(player.attack * factor - enemy.defense));
  const enemyHp = Math.max(0, fight.enemyHp - playerDamage);
  let log = pushLog(fight.log, fillCricketText(texts.YOU_HIT, { turn, enemy: enemy.name, dmg: playerDamage }));
  let playerHp = fight.playerHp;
  let enemyDamage: number | undefined;
  if (enemyHp > 0) {
    enemyDamage = Math.max(1, Math.floor(enemy.attack - player.defense));
    playerHp = Math.max(0, playerHp - enemyDamage);
    log = pushLog(log, fillCricketText(texts.ENEMY_HIT, { turn, dmg: enemyDamage }));
  }
  const next: FightState = { ...fight, turn, playerHp, enemyHp, log };
  if (enemyHp === 0 || playerHp === 0) return { ...finish(next), playerDamage, enemyDamage };
  return { fight: next, playerDamage, enemyDamage };
}
