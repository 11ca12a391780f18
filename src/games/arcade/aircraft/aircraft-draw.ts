// Draws one frame of a sortie in CSS pixels on a backing store scaled by the
// pixel ratio: the player's plane (blinking after a hit), the bullets, the
// enemies, the drops and the flashes. The grid lies under the canvas and is
// not drawn per frame. A frame wipes only the boxes that the last one drew,
// and every picture is copied from a sprite at a whole device pixel, so that
// a full sky stays within a phone's frame budget. The flashes are discs
// copied the same way, one picture per whole radius.
import { clampNumber, type AircraftState, type FieldSize } from './aircraft-rules';
import type { AircraftSprites, Sprite } from './aircraft-sprites';

/** The part of the 2D context that a frame uses. */
export type AircraftCanvasContext = Pick<
  CanvasRenderingContext2D,
  'setTransform' | 'clearRect' | 'drawImage' | 'globalAlpha'
>;

export interface AircraftDrawInput {
  field: FieldSize;
  pixelRatio: number;
}

/** The blink: 0.3 opacity in the frames where floor(flashSec × 10) is even, about five times a second. */
export function playerAlpha(flashSec: number): number {
  return flashSec > 0 && Math.floor(flashSec * 10) % 2 === 0 ? 0.3 : 1;
}

/** The radius and opacity of a flash with `ttl` seconds left. */
export function effectLook(ttl: number): { radius: number; alpha: number } {
  return { radius: 16 * (1 + (0.45 - ttl) * 2), alpha: clampNumber(ttl * 2.2, 0, 1) };
}

/** Beyond this many boxes one wipe of the whole field is cheaper. */
const MAX_DIRTY_BOXES = 200;

/** What a frame leaves for the next: the sprites of its ratio and the boxes it drew. */
export interface AircraftFrameMemory {
  /** Builds the pictures for a pixel ratio; null leaves frames blank. */
  buildSprites: (ratio: number) => AircraftSprites | null;
  sheet: AircraftSprites | null;
  sheetRatio: number;
  /** The field and ratio of the last frame; null makes the next frame wipe the whole field. */
  lastField: FieldSize | null;
  lastRatio: number;
  /** x, y, w, h of each box drawn in the last frame, in device pixels. */
  dirty: number[];
  next: number[];
}

export function createAircraftFrameMemory(buildSprites: (ratio: number) => AircraftSprites | null): AircraftFrameMemory {
  return { buildSprites, sheet: null, sheetRatio: 0, lastField: null, lastRatio: 0, dirty: [], next: [] };
}

/** The next frame wipes the whole field (a new sortie, a canvas shown again). */
export function forgetAircraftFrame(memory: AircraftFrameMemory): void {
  memory.lastField = null;
}

export function drawAircraftFrame(
  ctx: AircraftCanvasContext,
  state: AircraftState,
  { field, pixelRatio: ratio }: AircraftDrawInput,
  memory: AircraftFrameMemory,
): void {
  if (memory.sheetRatio !== ratio) {
    memory.sheet = memory.buildSprites(ratio);
    memory.sheetRatio = ratio;
  }
  // Device pixels throughout, so every copy lands on whole pixels.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  const { lastField, dirty } = memory;
  const whole =
    lastField === null ||
    lastField.width !== field.width ||
    lastField.height !== field.height ||
    memory.lastRatio !== ratio ||
    dirty.length > 4 * MAX_DIRTY_BOXES;
  if (whole) {
    ctx.clearRect(0, 0, Math.ceil(field.width * ratio), Math.ceil(field.height * ratio));
  } else {
    for (let i = 0; i < dirty.length; i += 4) ctx.clearRect(dirty[i], dirty[i + 1], dirty[i + 2], dirty[i + 3]);
  }
  memory.lastField = field;
  memory.lastRatio = ratio;
  const drawn = memory.next;
  drawn.length = 0;
  memory.next = dirty;
  memory.dirty = drawn;
  const sheet = memory.sheet;
  if (!sheet) return;

  const put = (sprite: Sprite, x: number, y: number) => {
    const px = Math.round((x + sprite.dx) * ratio);
    const py = Math.round((y + sprite.dy) * ratio);
    const pw = Math.round(sprite.w * ratio);
    const ph = Math.round(sprite.h * ratio);
    ctx.drawImage(sprite.image, px, py, pw, ph);
    drawn.push(px, py, pw, ph);
  };

  const { player } = state;
  ctx.globalAlpha = playerAlpha(player.flashSec);
  put(sheet.player, player.x, player.y);
  ctx.globalAlpha = 1;

  for (const b of state.bullets) put(b.owner === 'player' ? sheet.playerBullet : sheet.enemyBullet, b.x, b.y);
  for (const enemy of state.enemies) put(sheet.enemy, enemy.x, enemy.y);
  for (const drop of state.drops) put(sheet[drop.kind], drop.x, drop.y);

  for (const effect of state.effects) {
    const { radius, alpha } = effectLook(effect.ttl);
    const sprite = sheet.flash(effect.type, radius);
    if (!sprite) continue;
    ctx.globalAlpha = alpha;
    put(sprite, effect.x, effect.y);
  }
  ctx.globalAlpha = 1;
}
