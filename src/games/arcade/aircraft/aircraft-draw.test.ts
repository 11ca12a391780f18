import { AIRCRAFT_DIFFICULTIES } from './aircraft-config';
import { AIRCRAFT_COLORS, ENEMY_GLYPH, PLAYER_GLYPH, drawAircraftFrame, playerAlpha, type AircraftCanvasContext } from './aircraft-draw';
import { createAircraftState, type AircraftState } from './aircraft-rules';

/** A 2D context that records each call with the fill, font and opacity in force. */
function recordingContext() {
  const calls: Array<[string, ...unknown[]]> = [];
  const ctx = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 0,
    globalAlpha: 1,
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
  } as Record<string, unknown>;
  for (const name of ['setTransform', 'clearRect', 'beginPath', 'moveTo', 'lineTo', 'stroke', 'rect', 'arc']) {
    ctx[name] = (...args: unknown[]) => calls.push([name, ...args]);
  }
  ctx.fill = () => calls.push(['fill', ctx.fillStyle, ctx.globalAlpha]);
  ctx.fillText = (text: string, x: number, y: number) =>
    calls.push(['fillText', text, x, y, ctx.font, ctx.globalAlpha, ctx.textBaseline]);
  return { ctx: ctx as unknown as AircraftCanvasContext, calls };
}

const field = { width: 390, height: 700 };

function scene(): AircraftState {
  const state = createAircraftState(AIRCRAFT_DIFFICULTIES.hard, field);
  state.bullets.push(
    { id: 2, x: 100, y: 200, w: 4, h: 12, vx: 0, vy: -420, owner: 'player' },
    { id: 3, x: 150, y: 250, w: 4, h: 10, vx: 0, vy: 400, owner: 'enemy' },
    { id: 4, x: 160, y: 260, w: 4, h: 10, vx: 0, vy: 400, owner: 'enemy' },
  );
  state.enemies.push({ id: 5, x: 40, y: 60, w: 32, h: 34, hp: 3, vy: 200, shootCd: 1 });
  state.drops.push({ id: 6, x: 200, y: 300, w: 20, h: 20, vy: 130, kind: 'fuel' });
  state.effects.push({ id: 7, x: 50, y: 70, ttl: 0.35, type: 'explosion' }, { id: 8, x: 10, y: 20, ttl: 0.45, type: 'hit' });
  return state;
}

describe('drawing a frame', () => {
  it('scales by the pixel ratio, clears, and draws the grid every 30 px in one stroke', () => {
    const { ctx, calls } = recordingContext();
    drawAircraftFrame(ctx, scene(), { field, pixelRatio: 3 });
    expect(calls[0]).toEqual(['setTransform', 3, 0, 0, 3, 0, 0]);
    expect(calls[1]).toEqual(['clearRect', 0, 0, 390, 700]);
    // x = 0..390 gives 14 lines, y = 0..690 gives 24.
    expect(calls.filter((c) => c[0] === 'moveTo')).toHaveLength(14 + 24);
    expect(calls.filter((c) => c[0] === 'stroke')).toHaveLength(1);
  });

  it('draws the planes as glyphs with their tops at their boxes, and the bullets in two colours', () => {
    const { ctx, calls } = recordingContext();
    const state = scene();
    drawAircraftFrame(ctx, state, { field, pixelRatio: 1 });
    const texts = calls.filter((c) => c[0] === 'fillText');
    expect(texts).toContainEqual(['fillText', PLAYER_GLYPH, 177, 642, '32px serif', 1, 'top']);
    expect(texts).toContainEqual(['fillText', ENEMY_GLYPH, 40, 60, '28px serif', 1, 'top']);
    expect(texts).toContainEqual(['fillText', '⛽', 210, 310, 'bold 16px serif', 1, 'middle']);
    expect(PLAYER_GLYPH).toBe('✈\uFE0F');
    expect(ENEMY_GLYPH).toBe('🛩\uFE0F');

    const fills = calls.filter((c) => c[0] === 'fill').map((c) => c[1]);
    expect(fills).toContain(AIRCRAFT_COLORS.playerBullet);
    expect(fills).toContain(AIRCRAFT_COLORS.enemyBullet);
    expect(AIRCRAFT_COLORS.playerBullet).not.toBe(AIRCRAFT_COLORS.enemyBullet);
    // Both enemy bullets share one path: their glow and core are two fills in all.
    expect(fills.filter((f) => f === AIRCRAFT_COLORS.enemyBullet)).toHaveLength(1);
    expect(calls).toContainEqual(['rect', 150, 250, 4, 10]);
    expect(calls).toContainEqual(['rect', 160, 260, 4, 10]);
  });

  it('draws drops as discs by kind and flashes that grow and fade', () => {
    const { ctx, calls } = recordingContext();
    drawAircraftFrame(ctx, scene(), { field, pixelRatio: 2 });
    const arcs = calls.filter((c) => c[0] === 'arc');
    expect(arcs).toEqual([
      ['arc', 210, 310, 10, 0, Math.PI * 2],
      ['arc', 50, 70, expect.closeTo(16 * 1.2), 0, Math.PI * 2],
      ['arc', 10, 20, 16, 0, Math.PI * 2],
    ]);
    const fills = calls.filter((c) => c[0] === 'fill').slice(-3);
    expect(fills).toEqual([
      ['fill', AIRCRAFT_COLORS.drops.fuel, 1],
      ['fill', AIRCRAFT_COLORS.explosion, expect.closeTo(0.77)],
      ['fill', AIRCRAFT_COLORS.hit, expect.closeTo(0.99)],
    ]);
  });

  it.each([
    [0, 1],
    [0.45, 0.3],
    [0.35, 1],
    [0.29, 0.3],
  ])('blinks the plane: flashSec %j draws at %j', (flashSec, alpha) => {
    expect(playerAlpha(flashSec)).toBe(alpha);
    const { ctx, calls } = recordingContext();
    const state = scene();
    state.player.flashSec = flashSec;
    drawAircraftFrame(ctx, state, { field, pixelRatio: 1 });
    expect(calls.find((c) => c[0] === 'fillText' && c[1] === PLAYER_GLYPH)?.[5]).toBe(alpha);
  });
});
