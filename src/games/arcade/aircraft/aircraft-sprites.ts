// The shooter's pictures, drawn once per pixel ratio on small canvases: the
// two planes' glyphs, the bullets with their glow and the three drops. A frame
// then copies them pixel for pixel, which costs far less than shaping a glyph
// or filling a glowing shape anew for every entity in every frame. Each
// picture is cut to the pixels it covers, whatever the platform's emoji font,
// so that a frame blends and wipes no empty margin.
import { DROP_SIZE, ENEMY_BULLET, ENEMY_H, ENEMY_W, PLAYER_BULLET, PLAYER_H, PLAYER_W } from './aircraft-config';
import type { DropKind, EffectType } from './aircraft-rules';

/** The part of a 2D context that drawing a sprite uses. */
export type SpriteContext = Pick<
  CanvasRenderingContext2D,
  | 'setTransform'
  | 'translate'
  | 'rotate'
  | 'beginPath'
  | 'arc'
  | 'fill'
  | 'fillRect'
  | 'fillText'
  | 'fillStyle'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>;

/** A box in device pixels. */
export interface PixelBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface SpriteSurface {
  ctx: SpriteContext;
  /** The box of the pixels drawn so far, null when none; absent where pixels cannot be read. */
  coveredBox?: () => PixelBox | null;
  /** The picture that frames copy: the whole surface, or only `box` of it. */
  finish: (box?: PixelBox) => CanvasImageSource;
}

/** A blank drawing surface of the given device-pixel size, or null where there is none. */
export type SpriteSurfaceFactory = (pixelWidth: number, pixelHeight: number) => SpriteSurface | null;

export interface Sprite {
  image: CanvasImageSource;
  /** CSS pixels. */
  w: number;
  h: number;
  /** Where the sprite's corner lies from its entity's corner, CSS pixels. */
  dx: number;
  dy: number;
}

export type AircraftSpriteName = 'player' | 'enemy' | 'playerBullet' | 'enemyBullet' | DropKind;
export type AircraftSprites = Readonly<Record<AircraftSpriteName, Sprite>> & {
  /** A flash's disc of the radius (to the nearest CSS pixel) about its centre; null without a drawing surface. */
  flash: (type: EffectType, radius: number) => Sprite | null;
};

export const PLAYER_GLYPH = '\u2708\uFE0F';
export const ENEMY_GLYPH = '\u{1F6E9}\uFE0F';
export const DROP_SYMBOLS: Readonly<Record<DropKind, string>> = { coin: '￥', bomb: '💣', fuel: '⛽' };

export const AIRCRAFT_COLORS = {
  playerBullet: '#67e8f9',
  playerBulletGlow: 'rgba(103, 232, 249, 0.3)',
  enemyBullet: '#fb7185',
  enemyBulletGlow: 'rgba(251, 113, 133, 0.32)',
  drops: { coin: '#facc15', bomb: '#a78bfa', fuel: '#34d399' } as Readonly<Record<DropKind, string>>,
  dropSymbol: '#1f1300',
  hit: '#e0f2fe',
  explosion: '#fb923c',
} as const;

/** Room around a glyph for the parts that reach past its box. */
const GLYPH_MARGIN = 8;
/** How far a bullet's glow reaches past it. */
const GLOW = 3;

interface SpriteSpec {
  w: number;
  h: number;
  dx: number;
  dy: number;
  paint: (ctx: SpriteContext) => void;
}

/**
 * A plane's glyph centred on its box and turned to face where it flies: the
 * airliner glyph points up and to the right, so the player's turns an eighth
 * back to point up; the small plane points down and to the right, so an
 * enemy's turns an eighth on to point down.
 */
function glyph(text: string, font: string, w: number, h: number, turn: number): SpriteSpec {
  const m = GLYPH_MARGIN;
  return {
    w: w + 2 * m,
    h: h + 2 * m,
    dx: -m,
    dy: -m,
    paint: (ctx) => {
      ctx.translate(m + w / 2, m + h / 2);
      ctx.rotate(turn);
      ctx.font = font;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillStyle = '#ffffff';
      ctx.fillText(text, 0, 0);
    },
  };
}

function bullet(w: number, h: number, core: string, glow: string): SpriteSpec {
  return {
    w: w + 2 * GLOW,
    h: h + 2 * GLOW,
    dx: -GLOW,
    dy: -GLOW,
    paint: (ctx) => {
      // Two faint layers make the glow fade outwards; a pale line makes the core hot.
      ctx.fillStyle = glow;
      ctx.fillRect(0, 0, w + 2 * GLOW, h + 2 * GLOW);
      ctx.fillRect(1, 1, w + 2 * GLOW - 2, h + 2 * GLOW - 2);
      ctx.fillStyle = core;
      ctx.fillRect(GLOW, GLOW, w, h);
      ctx.fillStyle = 'rgba(255, 255, 255, 0.7)';
      ctx.fillRect(GLOW + w / 2 - 0.5, GLOW + 1, 1, h - 2);
    },
  };
}

function drop(kind: DropKind, size: number): SpriteSpec {
  // One pixel of room for the disc's soft edge.
  const r = size / 2;
  return {
    w: size + 2,
    h: size + 2,
    dx: -1,
    dy: -1,
    paint: (ctx) => {
      ctx.fillStyle = AIRCRAFT_COLORS.drops[kind];
      ctx.beginPath();
      ctx.arc(r + 1, r + 1, r, 0, Math.PI * 2);
      ctx.fill();
      ctx.font = 'bold 16px serif';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillStyle = AIRCRAFT_COLORS.dropSymbol;
      ctx.fillText(DROP_SYMBOLS[kind], r + 1, r + 1);
    },
  };
}

// Each picture is made for the size of the entity it stands for.
const SPECS: Readonly<Record<AircraftSpriteName, SpriteSpec>> = {
  player: glyph(PLAYER_GLYPH, '32px serif', PLAYER_W, PLAYER_H, -Math.PI / 4),
  enemy: glyph(ENEMY_GLYPH, '28px serif', ENEMY_W, ENEMY_H, Math.PI / 4),
  playerBullet: bullet(PLAYER_BULLET.w, PLAYER_BULLET.h, AIRCRAFT_COLORS.playerBullet, AIRCRAFT_COLORS.playerBulletGlow),
  enemyBullet: bullet(ENEMY_BULLET.w, ENEMY_BULLET.h, AIRCRAFT_COLORS.enemyBullet, AIRCRAFT_COLORS.enemyBulletGlow),
  coin: drop('coin', DROP_SIZE),
  bomb: drop('bomb', DROP_SIZE),
  fuel: drop('fuel', DROP_SIZE),
};

function flashDisc(type: EffectType, radius: number): SpriteSpec {
  // One pixel of room for the disc's soft edge; the corner lies up and left of the centre.
  return {
    w: 2 * radius + 2,
    h: 2 * radius + 2,
    dx: -radius - 1,
    dy: -radius - 1,
    paint: (ctx) => {
      ctx.fillStyle = type === 'hit' ? AIRCRAFT_COLORS.hit : AIRCRAFT_COLORS.explosion;
      ctx.beginPath();
      ctx.arc(radius + 1, radius + 1, radius, 0, Math.PI * 2);
      ctx.fill();
    },
  };
}

function render(spec: SpriteSpec, ratio: number, makeSurface: SpriteSurfaceFactory): Sprite | null {
  const surface = makeSurface(Math.ceil(spec.w * ratio), Math.ceil(spec.h * ratio));
  if (!surface) return null;
  surface.ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  spec.paint(surface.ctx);
  const box = surface.coveredBox?.();
  if (!box) return { image: surface.finish(), w: spec.w, h: spec.h, dx: spec.dx, dy: spec.dy };
  return { image: surface.finish(box), w: box.w / ratio, h: box.h / ratio, dx: spec.dx + box.x / ratio, dy: spec.dy + box.y / ratio };
}

/** The box of the pixels with any cover in RGBA data of the given width. */
export function coveredPixels(data: Uint8ClampedArray, width: number): PixelBox | null {
  const height = data.length / 4 / width;
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      bottom = y;
    }
  }
  return right < 0 ? null : { x: left, y: top, w: right - left + 1, h: bottom - top + 1 };
}

/**
 * Every sprite drawn at the ratio; null when the platform gives no drawing
 * surface. The flashes' discs, one per whole radius, are drawn on first use.
 */
export function buildAircraftSprites(ratio: number, makeSurface: SpriteSurfaceFactory): AircraftSprites | null {
  const out: Partial<Record<AircraftSpriteName, Sprite>> = {};
  for (const name of Object.keys(SPECS) as AircraftSpriteName[]) {
    const sprite = render(SPECS[name], ratio, makeSurface);
    if (!sprite) return null;
    out[name] = sprite;
  }
  // Keyed by a number, so that looking up a flash in every frame builds nothing.
  const flashes = new Map<number, Sprite | null>();
  const flash = (type: EffectType, radius: number) => {
    const whole = Math.max(1, Math.round(radius));
    const key = 2 * whole + (type === 'hit' ? 0 : 1);
    let sprite = flashes.get(key);
    if (sprite === undefined) {
      sprite = render(flashDisc(type, whole), ratio, makeSurface);
      flashes.set(key, sprite);
    }
    return sprite;
  };
  return { ...(out as Record<AircraftSpriteName, Sprite>), flash };
}

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;
type AnyContext = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function surfaceOf(canvas: AnyCanvas, ctx: AnyContext, make: (w: number, h: number) => AnyCanvas, picture: (c: AnyCanvas) => CanvasImageSource): SpriteSurface {
  return {
    ctx,
    coveredBox: () => {
      try {
        return coveredPixels(ctx.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width);
      } catch {
        return null;
      }
    },
    finish: (box) => {
      if (!box) return picture(canvas);
      const cut = make(box.w, box.h);
      const cutCtx = cut.getContext('2d') as AnyContext | null;
      if (!cutCtx) return picture(canvas);
      cutCtx.drawImage(canvas, -box.x, -box.y);
      return picture(cut);
    },
  };
}

/**
 * Bitmaps where the platform can make them at once (a canvas as the source
 * of every copy makes the browser take a snapshot of it each time), else
 * small canvases of the page.
 */
export const documentSpriteSurface: SpriteSurfaceFactory = (pixelWidth, pixelHeight) => {
  if (typeof OffscreenCanvas !== 'undefined' && typeof OffscreenCanvas.prototype.transferToImageBitmap === 'function') {
    const canvas = new OffscreenCanvas(pixelWidth, pixelHeight);
    const ctx = canvas.getContext('2d');
    if (ctx) {
      return surfaceOf(canvas, ctx, (w, h) => new OffscreenCanvas(w, h), (c) => (c as OffscreenCanvas).transferToImageBitmap());
    }
  }
  if (typeof document === 'undefined') return null;
  const element = (w: number, h: number) => {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    return canvas;
  };
  const canvas = element(pixelWidth, pixelHeight);
  const ctx = canvas.getContext('2d');
  return ctx ? surfaceOf(canvas, ctx, element, (c) => c) : null;
};
