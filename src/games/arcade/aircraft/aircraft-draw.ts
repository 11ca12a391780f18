// Draws one frame of a sortie: the grid, the bullets, the planes, the drops
// and the flashes, in CSS pixels on a backing store scaled by the pixel ratio.
// Bullets of one owner go out in one path each, and their glow is a wider
// faint box rather than a shadow blur, which costs too much on a phone.
import type { AircraftState, DropKind, FieldSize } from './aircraft-rules';
import { clampNumber } from './aircraft-rules';

/** The part of the 2D context that a frame uses. */
export type AircraftCanvasContext = Pick<
  CanvasRenderingContext2D,
  | 'setTransform'
  | 'clearRect'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'rect'
  | 'arc'
  | 'fill'
  | 'fillText'
  | 'strokeStyle'
  | 'fillStyle'
  | 'lineWidth'
  | 'globalAlpha'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>;

export const PLAYER_GLYPH = '\u2708\uFE0F';
export const ENEMY_GLYPH = '\u{1F6E9}\uFE0F';
export const DROP_SYMBOLS: Readonly<Record<DropKind, string>> = { coin: '￥', bomb: '💣', fuel: '⛽' };

export const AIRCRAFT_COLORS = {
  grid: 'rgba(148, 197, 255, 0.07)',
  playerBullet: '#67e8f9',
  playerBulletGlow: 'rgba(103, 232, 249, 0.28)',
  enemyBullet: '#fb7185',
  enemyBulletGlow: 'rgba(251, 113, 133, 0.3)',
  drops: { coin: '#facc15', bomb: '#a78bfa', fuel: '#34d399' } as Readonly<Record<DropKind, string>>,
  hit: '#e0f2fe',
  explosion: '#fb923c',
} as const;

export const GRID_STEP = 30;
/** How far the glow box reaches beyond a bullet, px. */
const GLOW_PX = 3;

export interface AircraftDrawInput {
  field: FieldSize;
  pixelRatio: number;
}

/** Faint lines every 30 px from the top left, in one stroke. */
export function drawAircraftGrid(ctx: AircraftCanvasContext, field: FieldSize): void {
  ctx.strokeStyle = AIRCRAFT_COLORS.grid;
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let x = 0; x <= field.width; x += GRID_STEP) {
    ctx.moveTo(x + 0.5, 0);
    ctx.lineTo(x + 0.5, field.height);
  }
  for (let y = 0; y <= field.height; y += GRID_STEP) {
    ctx.moveTo(0, y + 0.5);
    ctx.lineTo(field.width, y + 0.5);
  }
  ctx.stroke();
}

function drawBullets(ctx: AircraftCanvasContext, state: AircraftState, owner: 'player' | 'enemy'): void {
  const core = owner === 'player' ? AIRCRAFT_COLORS.playerBullet : AIRCRAFT_COLORS.enemyBullet;
  const glow = owner === 'player' ? AIRCRAFT_COLORS.playerBulletGlow : AIRCRAFT_COLORS.enemyBulletGlow;
  let any = false;
  ctx.beginPath();
  for (const b of state.bullets) {
    if (b.owner !== owner) continue;
    ctx.rect(b.x - GLOW_PX, b.y - GLOW_PX, b.w + 2 * GLOW_PX, b.h + 2 * GLOW_PX);
    any = true;
  }
  if (!any) return;
  ctx.fillStyle = glow;
  ctx.fill();
  ctx.beginPath();
  for (const b of state.bullets) if (b.owner === owner) ctx.rect(b.x, b.y, b.w, b.h);
  ctx.fillStyle = core;
  ctx.fill();
}

/** The blink: 0.3 opacity in the frames where floor(flashSec × 10) is even, about five times a second. */
export function playerAlpha(flashSec: number): number {
  return flashSec > 0 && Math.floor(flashSec * 10) % 2 === 0 ? 0.3 : 1;
}

export function drawAircraftFrame(ctx: AircraftCanvasContext, state: AircraftState, input: AircraftDrawInput): void {
  const { field, pixelRatio } = input;
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  ctx.globalAlpha = 1;
  ctx.clearRect(0, 0, field.width, field.height);
  drawAircraftGrid(ctx, field);

  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.fillStyle = '#ffffff';
  const { player } = state;
  ctx.globalAlpha = playerAlpha(player.flashSec);
  ctx.font = '32px serif';
  ctx.fillText(PLAYER_GLYPH, player.x, player.y);
  ctx.globalAlpha = 1;

  drawBullets(ctx, state, 'player');
  drawBullets(ctx, state, 'enemy');

  ctx.fillStyle = '#ffffff';
  ctx.font = '28px serif';
  for (const enemy of state.enemies) ctx.fillText(ENEMY_GLYPH, enemy.x, enemy.y);

  for (const drop of state.drops) {
    ctx.fillStyle = AIRCRAFT_COLORS.drops[drop.kind];
    ctx.beginPath();
    ctx.arc(drop.x + drop.w / 2, drop.y + drop.h / 2, drop.w / 2, 0, Math.PI * 2);
    ctx.fill();
  }
  if (state.drops.length > 0) {
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.font = 'bold 16px serif';
    ctx.fillStyle = '#1f1300';
    for (const drop of state.drops) ctx.fillText(DROP_SYMBOLS[drop.kind], drop.x + drop.w / 2, drop.y + drop.h / 2);
  }

  for (const effect of state.effects) {
    ctx.globalAlpha = clampNumber(effect.ttl * 2.2, 0, 1);
    ctx.fillStyle = effect.type === 'hit' ? AIRCRAFT_COLORS.hit : AIRCRAFT_COLORS.explosion;
    ctx.beginPath();
    ctx.arc(effect.x, effect.y, 16 * (1 + (0.45 - effect.ttl) * 2), 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}
