/*
 * Checks the fight rules with fixed numbers: how an enemy is built from a tier and the player's
 * attack, how voltage becomes a damage factor, and how turns change HP until one side reaches 0. A
 * helper feeds the fight state from one turn into the next, so whole fights can be compared by
 * their outcomes, log and final state. Random draws are constant functions, which keeps the
 * enemy's name and the log lines exact.
 */
import { describe, expect, it } from 'vitest';
import { createEnemy, overclockFactor, playTurn, raiseVoltage, type FightState, type TurnOutcome } from './cricket-battle';
import type { CricketStats } from './cricket-model';
import { CRICKET_TEXTS } from './cricket-texts';

/**
 * Attack 25 against a tier K enemy gives round numbers: the enemy has 25 * 0.9 = 22.5 attack and 5
 * defense, so the player hits for 20 and is hit for floor(17.5) = 17.
 */
const JAW_ONLY: CricketStats = { hp: 100, attack: 25, defense: 5, speed: 10, tflops: 90, load: 60 };
const en = CRICKET_TEXTS.en;

/** Plays turns until the fight ends; the outcomes in order. */
function fightOut(player: CricketStats, factor: number, tier = 'K') {
  // The enemy's attack scales with the player's, so changing the player's attack changes both
  // sides' damage. The draw 0.34 gives floor(3.06) = 3, hence the name ending in K03.
  const enemy = createEnemy(tier, player.attack, en.ENEMY_NAME_PREFIX, () => 0.34);
  let fight: FightState = { turn: 0, playerHp: player.hp, enemyHp: enemy.hp, log: [], ended: false, result: null };
  const turns: TurnOutcome[] = [];
  // The cap stops a fight that never ends from hanging the run. It cuts no real one short: the
  // largest enemy has 300 HP and loses at least 1 a turn.
  while (!fight.ended && turns.length < 500) {
    const outcome = playTurn(fight, player, enemy, factor, en);
    turns.push(outcome);
    fight = outcome.fight;
  }
  return { enemy, fight, turns };
}

describe('the enemy', () => {
  it('is named after the tier with one drawn digit and scaled by the tier', () => {
    expect(createEnemy('K', 25, 'Rogue AI-', () => 0.34)).toEqual({ name: 'Rogue AI-K03', hp: 100, maxHp: 100, attack: 22.5, defense: 5 });
    expect(createEnemy('G', 10, '暴走AI-', () => 0.99)).toEqual({ name: '暴走AI-G08', hp: 300, maxHp: 300, attack: 27, defense: 15 });
    expect(createEnemy('M', 10, 'x', () => 0)).toMatchObject({ hp: 150, attack: 13.5, defense: 7.5 });
  });

  // An attack of 0 is falsy, so the fallback of 10 applies and 10 * 0.9 = 9.
  it('gets attack 9 against a cricket with no attack', () => {
    expect(createEnemy('K', 0, 'x', () => 0).attack).toBe(9);
  });
});

describe('overclock', () => {
  // The rows sit at and just past both limits: 80 and 100 still belong to the lower band, because
  // the comparisons are strict.
  it.each([
    [0, 1],
    [80, 1],
    [85, 1.2],
    [100, 1.2],
    [105, 0.8],
    [120, 0.8],
  ])('voltage %i gives the factor %s', (voltage, factor) => {
    expect(overclockFactor(voltage)).toBe(factor);
  });

  it('rises by 5 a tap up to 120', () => {
    let voltage = 0;
    for (let tap = 0; tap < 30; tap++) voltage = raiseVoltage(voltage);
    expect(voltage).toBe(120);
    // 17 taps of 5 reach 85, the first step that strengthens the hits.
    expect(Array.from({ length: 17 }).reduce<number>((v) => raiseVoltage(v), 0)).toBe(85);
  });
});

describe('turns', () => {
  it('the starter cricket with only its JAW deals 20, takes 17 and wins in turn 5 with 32 HP', () => {
    const { fight, turns } = fightOut(JAW_ONLY, 1);
    // The fifth hit brings the enemy from 20 to 0, so it doesn't strike back and its damage stays
    // undefined. That leaves 100 - 4 * 17 = 32 HP.
    expect(turns.map((t) => [t.playerDamage, t.enemyDamage])).toEqual([
      [20, 17],
      [20, 17],
      [20, 17],
      [20, 17],
      [20, undefined],
    ]);
    expect(fight).toMatchObject({ turn: 5, playerHp: 32, enemyHp: 0, ended: true, result: 'WIN' });
    expect(turns.at(-1)?.ended).toBe('WIN');
  });

  // 25 * 1.2 - 5 = 25 damage needs four hits for 100 HP, and three hits back cost 51.
  it('overclocked to 85 it deals 25 and wins in turn 4 with 49 HP', () => {
    const { fight } = fightOut(JAW_ONLY, overclockFactor(85));
    expect(fight).toMatchObject({ turn: 4, playerHp: 49, result: 'WIN' });
  });

  it('keeps five lines, newest first, the enemy line above the player line of its turn', () => {
    const { fight } = fightOut(JAW_ONLY, 1);
    expect(fight.log).toEqual([
      '[TURN 5] You hit Rogue AI-K03 for 20 DMG!',
      '[TURN 4] Enemy hit you for 17 DMG!',
      '[TURN 4] You hit Rogue AI-K03 for 20 DMG!',
      '[TURN 3] Enemy hit you for 17 DMG!',
      '[TURN 3] You hit Rogue AI-K03 for 20 DMG!',
    ]);
  });

  it('takes at least 1 HP a hit, so a wall of defense still ends in a loss', () => {
    // Both sides fall to the minimum of 1: the player's 1 - 15 and the enemy's 2.7 - 1000 are
    // negative. With 3 HP the player is down in turn 3.
    const { fight, turns } = fightOut({ ...JAW_ONLY, attack: 1, defense: 1000, hp: 3 }, 1, 'G');
    expect(turns[0]).toMatchObject({ playerDamage: 1, enemyDamage: 1 });
    expect(fight).toMatchObject({ turn: 3, playerHp: 0, result: 'LOSS' });
  });

  it('ends without a turn when a side already has no HP, and changes nothing once ended', () => {
    const enemy = createEnemy('K', 25, 'x', () => 0);
    const down: FightState = { turn: 2, playerHp: 0, enemyHp: 40, log: [], ended: false, result: null };
    const outcome = playTurn(down, JAW_ONLY, enemy, 1, en);
    // The turn stays at 2 and no damage is reported, because the HP check comes before any blow.
    expect(outcome).toEqual({ fight: { ...down, ended: true, result: 'LOSS' }, ended: 'LOSS' });
    // An ended fight comes back as the same object, so identity is checked, not just equal
    // content.
    expect(playTurn(outcome.fight, JAW_ONLY, enemy, 1, en).fight).toBe(outcome.fight);
  });
});
