/*
 * Checks the sprite sheet and the frame painter without a real canvas. recordingContext replaces
 * the 2D context and logs its calls, and recordedSprites runs the real sheet builder on such
 * contexts and names the images, so that a frame's drawImage calls tell which picture went where.
 * scene gives a fixed sortie, and painterFor wraps a finished sheet in a fresh frame memory.
 * Frames have to share one memory wherever the partial wipe is tested.
 */
import { AIRCRAFT_DIFFICULTIES } from './aircraft-config';
import {
  createAircraftFrameMemory,
  drawAircraftFrame,
  effectLook,
  forgetAircraftFrame,
  playerAlpha,
  type AircraftCanvasContext,
} from './aircraft-draw';
import { createAircraftState, type AircraftState } from './aircraft-rules';
import {
  AIRCRAFT_COLORS,
  ENEMY_GLYPH,
  PLAYER_GLYPH,
  buildAircraftSprites,
  coveredPixels,
  type AircraftSprites,
  type SpriteContext,
} from './aircraft-sprites';

type Call = [string, ...unknown[]];

/** A 2D context that records each call with the fill, font and opacity in force. */
function recordingContext() {
  const calls: Call[] = [];
  const ctx = { fillStyle: '', globalAlpha: 1, font: '', textAlign: 'start', textBaseline: 'alphabetic' } as Record<string, unknown>;
  for (const name of ['setTransform', 'translate', 'rotate', 'clearRect', 'beginPath', 'arc']) ctx[name] = (...args: unknown[]) => calls.push([name, ...args]);
  // The style is copied into the entry at the moment of the call, because the context's properties
  // change again before a test reads the log.
  ctx.fill = () => calls.push(['fill', ctx.fillStyle, ctx.globalAlpha]);
  ctx.fillRect = (...args: unknown[]) => calls.push(['fillRect', ...args, ctx.fillStyle]);
  ctx.fillText = (text: string, x: number, y: number) => calls.push(['fillText', text, x, y, ctx.font, ctx.textBaseline, ctx.textAlign]);
  // The name is read when the image is drawn, so a sprite must be named before the frame is
  // painted. The opacity goes last, where the blink test picks it up.
  ctx.drawImage = (image: { name: string }, ...args: unknown[]) => calls.push(['drawImage', image.name, ...args, ctx.globalAlpha]);
  return { ctx: ctx as unknown as AircraftCanvasContext & SpriteContext, calls };
}

/** Sprites built on recording surfaces; each image is named after its sprite, a flash after its type and radius. */
function recordedSprites(ratio: number) {
  const surfaces: Array<{ size: [number, number]; calls: Call[] }> = [];
  // Surfaces are kept in the order the builder asks for them, and finish returns a new object each
  // time so that every image can carry its own name.
  const sheet = buildAircraftSprites(ratio, (w, h) => {
    const { ctx, calls } = recordingContext();
    surfaces.push({ size: [w, h], calls });
    return { ctx, finish: () => ({}) as CanvasImageSource };
  })!;
  for (const [name, sprite] of Object.entries(sheet)) {
    if (typeof sprite !== 'function') (sprite.image as unknown as { name: string }).name = name;
  }
  // Discs are made on request, after the loop above has run, so this wrapper names each one as it
  // is handed out. The label holds the picture's width in CSS pixels, as in "explosion 40".
  const named: AircraftSprites = {
    ...sheet,
    flash: (type, radius) => {
      const sprite = sheet.flash(type, radius)!;
      (sprite.image as unknown as { name: string }).name = `${type} ${sprite.w}`;
      return sprite;
    },
  };
  return { sheet: named, surfaces, flash: sheet.flash };
}

const field = { width: 390, height: 700 };

function scene(): AircraftState {
  const state = createAircraftState(AIRCRAFT_DIFFICULTIES.hard, field);
  // The fractional positions exercise the rounding. At ratio 3, (100.2 − 3) × 3 = 291.6 is drawn
  // at 292, and (250.5 − 3) × 3 = 742.5 at 743.
  state.bullets.push(
    { id: 2, x: 100.2, y: 200, w: 4, h: 12, vx: 0, vy: -420, owner: 'player' },
    { id: 3, x: 150, y: 250.5, w: 4, h: 10, vx: 0, vy: 400, owner: 'enemy' },
  );
  state.enemies.push({ id: 5, x: 40, y: 60, w: 32, h: 34, hp: 3, vy: 200, shootCd: 1 });
  state.drops.push({ id: 6, x: 200, y: 300, w: 20, h: 20, vy: 130, kind: 'fuel' });
  state.effects.push({ id: 7, x: 50, y: 70, ttl: 0.35, type: 'explosion' });
  return state;
}

/**
 * The requested ratio is ignored here, so the sheet must have been built for the same pixelRatio
 * that the test passes to the painter.
 */
function painterFor(sheet: AircraftSprites) {
  return createAircraftFrameMemory(() => sheet);
}

describe('the sprites', () => {
  it('draws the glyphs, the glowing bullets and the drops once, scaled by the pixel ratio', () => {
    const { sheet, surfaces } = recordedSprites(3);
    // Pairs names with surfaces by position, which holds only while the builder draws its sprites
    // in the order of the sheet's keys and no flash has been requested yet.
    const byName = Object.fromEntries(Object.keys(sheet).filter((name) => name !== 'flash').map((name, i) => [name, surfaces[i]]));
    // Sized in device pixels and drawn in CSS pixels.
    expect(byName.player.size).toEqual([52 * 3, 56 * 3]);
    for (const { calls } of surfaces) expect(calls[0]).toEqual(['setTransform', 3, 0, 0, 3, 0, 0]);
    // Centred on the box, the player's turned to point up and an enemy's down.
    expect(byName.player.calls.slice(1, 3)).toEqual([
      ['translate', 8 + 18, 8 + 20],
      ['rotate', -Math.PI / 4],
    ]);
    expect(byName.player.calls).toContainEqual(['fillText', PLAYER_GLYPH, 0, 0, '32px serif', 'middle', 'center']);
    expect(byName.enemy.calls).toContainEqual(['rotate', Math.PI / 4]);
    expect(byName.enemy.calls).toContainEqual(['fillText', ENEMY_GLYPH, 0, 0, '28px serif', 'middle', 'center']);
    // U+FE0F asks for the emoji form of the glyph; without it a font may draw a plain text symbol.
    expect(PLAYER_GLYPH).toBe('✈\uFE0F');
    expect(ENEMY_GLYPH).toBe('🛩\uFE0F');
    // The two owners' bullets in clearly different colours, each core inside its glow.
    expect(byName.playerBullet.calls).toContainEqual(['fillRect', 3, 3, 4, 12, AIRCRAFT_COLORS.playerBullet]);
    expect(byName.enemyBullet.calls).toContainEqual(['fillRect', 3, 3, 4, 10, AIRCRAFT_COLORS.enemyBullet]);
    expect(AIRCRAFT_COLORS.playerBullet).not.toBe(AIRCRAFT_COLORS.enemyBullet);
    // A drop is 20 px wide with 1 px around it, so its picture is 22 px wide and centred on 11.
    expect(byName.coin.calls).toContainEqual(['fillText', '￥', 11, 11, 'bold 16px serif', 'middle', 'center']);
    expect(byName.bomb.calls).toContainEqual(['fillText', '💣', 11, 11, 'bold 16px serif', 'middle', 'center']);
    expect(byName.fuel.calls).toContainEqual(['arc', 11, 11, 10, 0, Math.PI * 2]);
    expect(byName.fuel.calls).toContainEqual(['fill', AIRCRAFT_COLORS.drops.fuel, 1]);
    expect(new Set(Object.values(AIRCRAFT_COLORS.drops)).size).toBe(3);
  });

  it('draws a flash disc once per whole radius, light for a hit and warm for an explosion', () => {
    const { surfaces, flash } = recordedSprites(2);
    const before = surfaces.length;
    const disc = flash('explosion', 19.2)!;
    // Radius 19.2 rounds to 19, and 1 px around the disc makes the picture 2 × 20 = 40 px wide.
    expect(disc).toMatchObject({ w: 40, h: 40, dx: -20, dy: -20 });
    // 18.8 also rounds to 19, so the very same object must come back and no second surface is
    // made.
    expect(flash('explosion', 18.8)).toBe(disc);
    expect(surfaces.length).toBe(before + 1);
    expect(surfaces.at(-1)!.size).toEqual([80, 80]);
    expect(surfaces.at(-1)!.calls).toContainEqual(['arc', 20, 20, 19, 0, Math.PI * 2]);
    expect(surfaces.at(-1)!.calls).toContainEqual(['fill', AIRCRAFT_COLORS.explosion, 1]);
    // The same radius with the other type must give that type's colour, so a disc cannot be looked
    // up by radius alone.
    flash('hit', 19.2);
    expect(surfaces.at(-1)!.calls).toContainEqual(['fill', AIRCRAFT_COLORS.hit, 1]);
  });

  it('cuts each picture to the pixels it covers', () => {
    const cuts: unknown[] = [];
    const sheet = buildAircraftSprites(3, () => ({
      ctx: recordingContext().ctx,
      // The box is in device pixels: at ratio 3, 120 by 105 becomes a sprite of 40 by 35 CSS
      // pixels.
      coveredBox: () => ({ x: 6, y: 9, w: 120, h: 105 }),
      finish: (box) => {
        cuts.push(box);
        return {} as CanvasImageSource;
      },
    }))!;
    expect(cuts[0]).toEqual({ x: 6, y: 9, w: 120, h: 105 });
    // The player's picture began 8 px out from its box; its first covered pixel lies 2 and 3 px further in.
    expect(sheet.player).toMatchObject({ w: 40, h: 35, dx: -6, dy: -5 });
  });

  it('finds the covered box in RGBA pixels, or none in a blank picture', () => {
    const data = new Uint8ClampedArray(5 * 4 * 4);
    // A pixel's alpha byte is at (y × width + x) × 4 + 3. The faint pixel (2, 1) counts as covered
    // just like the opaque (4, 3), and both ends are included, so the width is 4 − 2 + 1 = 3.
    data[(1 * 5 + 2) * 4 + 3] = 10;
    data[(3 * 5 + 4) * 4 + 3] = 255;
    expect(coveredPixels(data, 5)).toEqual({ x: 2, y: 1, w: 3, h: 3 });
    expect(coveredPixels(new Uint8ClampedArray(16), 2)).toBeNull();
  });

  it('gives no sprites without a drawing surface', () => {
    expect(buildAircraftSprites(2, () => null)).toBeNull();
  });
});

describe('drawing a frame', () => {
  it('wipes the whole field at first and copies each sprite to whole device pixels', () => {
    const { sheet } = recordedSprites(3);
    const { ctx, calls } = recordingContext();
    drawAircraftFrame(ctx, scene(), { field, pixelRatio: 3 }, painterFor(sheet));
    // The identity transform matters because the painter multiplies by the ratio itself; a scaled
    // context would apply it twice.
    expect(calls[0]).toEqual(['setTransform', 1, 0, 0, 1, 0, 0]);
    expect(calls[1]).toEqual(['clearRect', 0, 0, 1170, 2100]);
    const images = calls.filter((c) => c[0] === 'drawImage');
    // The list is exact, so it also fixes the stacking: the plane lies lowest and the flashes
    // cover everything else.
    expect(images).toEqual([
      // The plane's box at (177, 642), its sprite 8 px out on every side.
      ['drawImage', 'player', (177 - 8) * 3, (642 - 8) * 3, 156, 168, 1],
      ['drawImage', 'playerBullet', Math.round(97.2 * 3), 197 * 3, 30, 54, 1],
      ['drawImage', 'enemyBullet', 147 * 3, Math.round(247.5 * 3), 30, 48, 1],
      ['drawImage', 'enemy', 32 * 3, 52 * 3, 144, 150, 1],
      ['drawImage', 'fuel', 199 * 3, 299 * 3, 66, 66, 1],
      // The explosion grows as it fades: radius 16 × (1 + 0.1 × 2) = 19.2, about its centre (50, 70), at 0.35 × 2.2.
      ['drawImage', 'explosion 40', 30 * 3, 50 * 3, 120, 120, expect.closeTo(0.77)],
    ]);
  });

  it('wipes only what the last frame drew, and the whole field again after a reset or a new size', () => {
    const { sheet } = recordedSprites(1);
    const memory = painterFor(sheet);
    const state = scene();
    state.effects.length = 0;
    state.bullets.length = 0;
    drawAircraftFrame(recordingContext().ctx, state, { field, pixelRatio: 1 }, memory);

    const second = recordingContext();
    // The enemy leaves the state after it was painted, yet its old box must still be wiped: the
    // wipe follows the remembered boxes, not the current objects.
    state.enemies.length = 0;
    drawAircraftFrame(second.ctx, state, { field, pixelRatio: 1 }, memory);
    expect(second.calls.filter((c) => c[0] === 'clearRect')).toEqual([
      ['clearRect', 169, 634, 52, 56],
      ['clearRect', 32, 52, 48, 50],
      ['clearRect', 199, 299, 22, 22],
    ]);
    const third = recordingContext();
    drawAircraftFrame(third.ctx, state, { field, pixelRatio: 1 }, memory);
    // The second frame drew just the plane and the drop, so two boxes remain to wipe.
    expect(third.calls.filter((c) => c[0] === 'clearRect')).toHaveLength(2);

    forgetAircraftFrame(memory);
    const afterReset = recordingContext();
    drawAircraftFrame(afterReset.ctx, state, { field, pixelRatio: 1 }, memory);
    expect(afterReset.calls.filter((c) => c[0] === 'clearRect')).toEqual([['clearRect', 0, 0, 390, 700]]);
    const resized = recordingContext();
    // The width alone differs here, which is enough to make the remembered boxes unusable.
    drawAircraftFrame(resized.ctx, state, { field: { width: 380, height: 700 }, pixelRatio: 1 }, memory);
    expect(resized.calls.filter((c) => c[0] === 'clearRect')).toEqual([['clearRect', 0, 0, 380, 700]]);
  });

  // 0.45 and 0.29 floor to 4 and 2, which are even and faint; 0.35 floors to 3 and is opaque. Zero
  // is even too, so without the check for a positive time an unhit plane would stay faint.
  it.each([
    [0, 1],
    [0.45, 0.3],
    [0.35, 1],
    [0.29, 0.3],
  ])('blinks the plane: flashSec %j draws it at %j', (flashSec, alpha) => {
    expect(playerAlpha(flashSec)).toBe(alpha);
    const { sheet } = recordedSprites(1);
    const { ctx, calls } = recordingContext();
    const state = scene();
    state.player.flashSec = flashSec;
    drawAircraftFrame(ctx, state, { field, pixelRatio: 1 }, painterFor(sheet));
    expect(calls.find((c) => c[0] === 'drawImage' && c[1] === 'player')?.at(-1)).toBe(alpha);
  });

  it('sizes a hit flash at 16 px when new and fades it out', () => {
    expect(effectLook(0.45)).toEqual({ radius: 16, alpha: expect.closeTo(0.99) });
    expect(effectLook(0.2).alpha).toBeCloseTo(0.44);
    // 0.5 × 2.2 = 1.1 is clamped to 1, the highest opacity a canvas accepts.
    expect(effectLook(0.5).alpha).toBe(1);
  });

  it('draws nothing but the wipe without sprites', () => {
    const { ctx, calls } = recordingContext();
    drawAircraftFrame(ctx, scene(), { field, pixelRatio: 2 }, createAircraftFrameMemory(() => null));
    // Setting globalAlpha is a plain assignment and leaves no entry, so the log holds just these
    // two calls.
    expect(calls.map((c) => c[0])).toEqual(['setTransform', 'clearRect']);
  });
});
