// A fish drawn by its icon id, in its rarity's colours. Every fish gets the
// same eye at the same spot; ids of older saves and unknown ids get a plain fish.
import type { ReactNode } from 'react';
import { getFishRarityPalette } from './fishing-rarities';
import { FishingIconFrame } from './fishing-icon-frame';

/**
 * The eye does not follow the shape, so each shape needs its head to cover this point: x 45, y 29.
 */
const EYE_X = 45;
const EYE_Y = 29;
const LINE = { fill: 'none', stroke: 'rgba(255,255,255,0.55)', strokeWidth: 1.4 } as const;
/**
 * The spread comes first, so the weaker stroke replaces the one from LINE.
 */
const FAINT = { ...LINE, stroke: 'rgba(255,255,255,0.3)' } as const;

/** A body from the tail root at x0 to the nose at x1, `top` and `bottom` px above and below the midline. */
function body(x0: number, x1: number, top: number, bottom = top, cy = 32): string {
  // The heights place the curve's control points, and the outline reaches about three quarters of
  // them. body(16, 54, 13) has a span of 38, upper control points at x 23.6 and 44.5 on y 19, and
  // a nose at 54, 31; its back peaks near y 22, about 10 above the midline.
  const span = x1 - x0;
  return [
    `M${x0} ${cy}`,
    `C${x0 + span * 0.2} ${cy - top} ${x1 - span * 0.25} ${cy - top} ${x1} ${cy - 1}`,
    `C${x1 - span * 0.25} ${cy + bottom} ${x0 + span * 0.2} ${cy + bottom} ${x0} ${cy}`,
    'Z',
  ].join(' ');
}

/**
 * forkedTail(18) begins at x 20, runs out to tips at x 9 on y 23 and 41, and has its notch at x
 * 13. The shapes pass an x0 that lies 2 to the right of the body's root, so tail and body overlap
 * without a gap.
 */
function forkedTail(x0: number, spread = 9, cy = 32): string {
  return `M${x0 + 2} ${cy} L${x0 - 9} ${cy - spread} L${x0 - 5} ${cy} L${x0 - 9} ${cy + spread} Z`;
}

/**
 * One element shared by the icons, as it depends on nothing. The stroke is switched off so that it
 * inherits no outline, and the pupil sits 0.6 towards the nose.
 */
const eye = (
  <g stroke="none">
    <circle cx={EYE_X} cy={EYE_Y} r="3.1" fill="#ffffff" />
    <circle cx={EYE_X + 0.6} cy={EYE_Y} r="1.5" fill="#0f172a" />
  </g>
);

/**
 * The steps are relative: from x, y the zigzag makes two dips of 2 and ends 6.4 further right, so
 * teeth(48, 33) stops at x 54.4.
 */
const teeth = (x: number, y: number) => <path {...LINE} d={`M${x} ${y} l1.6 2 l1.6 -2 l1.6 2 l1.6 -2`} />;

/**
 * The fill comes from the icon frame at drawing time, so a shape is a function and not a finished
 * element.
 */
type Shape = (fill: string) => ReactNode;

/**
 * Kept outside SHAPES; FishIcon picks it for the family 'plain'.
 */
const plain: Shape = (fill) => (
  <>
    <path d={forkedTail(18)} fill={fill} />
    <path d={body(16, 54, 13)} fill={fill} />
  </>
);

/**
 * SVG paints in order, so within a shape the tail comes before the body and the detail lines come
 * last, where nothing covers them.
 */
const SHAPES: Readonly<Record<string, Shape>> = {
  deep: (fill) => (
    <>
      <path d={forkedTail(18, 10)} fill={fill} />
      <path d={body(16, 54, 16, 15)} fill={fill} />
      <path {...LINE} d="M39 23 Q35 32 39 41" />
    </>
  ),
  full: (fill) => (
    <>
      <path d={forkedTail(17, 10)} fill={fill} />
      <path d={body(15, 54, 15, 14)} fill={fill} />
      <path {...LINE} d="M21 33 L47 33" />
    </>
  ),
  silver: (fill) => (
    <>
      <path d={forkedTail(18)} fill={fill} />
      <path d={body(16, 54, 14)} fill={fill} />
      <path {...LINE} d="M40 19 Q34 32 40 45" />
    </>
  ),
  perch: (fill) => (
    <>
      <path d="M24 22 L27 14 L30 21 L33 13 L36 21 L39 15 L41 22 Z" fill={fill} />
      <path d={forkedTail(18)} fill={fill} />
      <path d={body(16, 54, 13)} fill={fill} />
    </>
  ),
  bass: (fill) => (
    <>
      <path d={forkedTail(18)} fill={fill} />
      <path d={body(16, 55, 13, 13)} fill={fill} />
      <path {...LINE} d="M55 32 L47 35" />
      <path {...LINE} d="M30 20 L33 16 L36 20" />
    </>
  ),
  // The circle enlarges the head over a normal body: it reaches from x 34 to 56, just past the
  // nose at 55.
  bighead: (fill) => (
    <>
      <path d={forkedTail(18)} fill={fill} />
      <path d={body(16, 55, 12, 11)} fill={fill} />
      <circle cx="45" cy="32" r="11" fill={fill} />
      <path {...LINE} d="M37 23 Q33 32 37 41" />
    </>
  ),
  striped: (fill) => (
    <>
      <path d={forkedTail(14, 8)} fill={fill} />
      <path d={body(12, 56, 10, 10)} fill={fill} />
      <path {...FAINT} d="M18 29 L44 28" />
      <path {...LINE} d="M17 34 L48 35" />
    </>
  ),
  // The body is written out because its jaw is cut back at 50, 34, which body() cannot draw. Its
  // root at x 11 still has to match the tail's 13.
  musky: (fill) => (
    <>
      <path d={forkedTail(13, 7)} fill={fill} />
      <path d={`M11 32 C18 23 42 23 57 31 L50 34 C42 40 18 40 11 32 Z`} fill={fill} />
      <path {...LINE} d="M17 33 L42 33" />
      {teeth(48, 33)}
    </>
  ),
  // One closed curve forms both body and tail, so there is no forkedTail here.
  eel: (fill) => (
    <path d="M56 30 C48 22 36 24 30 32 C24 40 16 42 8 36 C14 44 26 46 32 38 C38 31 48 31 56 34 Z" fill={fill} />
  ),
  // The eel's path again with two humps painted behind it. The path is a copy, so a change to the
  // eel has to be made here as well.
  nessie: (fill) => (
    <>
      <path d="M24 30 Q28 21 32 29 Z" fill={fill} />
      <path d="M34 28 Q38 20 42 27 Z" fill={fill} />
      <path d="M56 30 C48 22 36 24 30 32 C24 40 16 42 8 36 C14 44 26 46 32 38 C38 31 48 31 56 34 Z" fill={fill} />
    </>
  ),
  catfish: (fill) => (
    <>
      <path d={forkedTail(17, 8)} fill={fill} />
      <path d={body(15, 55, 12, 12)} fill={fill} />
      <path {...LINE} d="M54 33 Q58 38 56 44" />
      <path {...LINE} d="M52 34 Q53 40 49 45" />
    </>
  ),
  piranha: (fill) => (
    <>
      <path d={forkedTail(20, 9)} fill={fill} />
      <path d={body(18, 54, 15, 16)} fill={fill} />
      {teeth(45, 36)}
    </>
  ),
  pike: (fill) => (
    <>
      <path d={forkedTail(13, 7)} fill={fill} />
      <path d="M11 32 C18 24 42 24 57 31 L50 33 C42 39 18 39 11 32 Z" fill={fill} />
      <path {...LINE} d="M20 33 L34 33" />
    </>
  ),
  salmon: (fill) => (
    <>
      <path d={forkedTail(16, 9)} fill={fill} />
      <path d={body(14, 55, 12, 11)} fill={fill} />
      <path {...LINE} d="M41 23 Q37 31 41 39" />
    </>
  ),
  arapaima: (fill) => (
    <>
      <path d={forkedTail(11, 9)} fill={fill} />
      <path d={body(9, 57, 14, 13)} fill={fill} />
      <path {...LINE} d="M16 38 Q32 44 48 38" />
    </>
  ),
  // The number in this key and the next is the count of triangles on the back, set 8 apart.
  sturgeon3: (fill) => (
    <>
      <path d={forkedTail(13, 8)} fill={fill} />
      <path d={body(11, 57, 10, 9)} fill={fill} />
      <path d="M20 24 l3 -4 l3 4 Z M28 23 l3 -4 l3 4 Z M36 23 l3 -4 l3 4 Z" fill={fill} />
    </>
  ),
  sturgeon4: (fill) => (
    <>
      <path d={forkedTail(10, 8)} fill={fill} />
      <path d={body(8, 58, 10, 9)} fill={fill} />
      <path d="M15 24 l3 -4 l3 4 Z M23 23 l3 -4 l3 4 Z M31 23 l3 -4 l3 4 Z M39 23 l3 -4 l3 4 Z" fill={fill} />
    </>
  ),
  coelacanth: (fill) => (
    <>
      <path d={forkedTail(17, 9)} fill={fill} />
      <path d={body(15, 55, 13, 13)} fill={fill} />
      <ellipse cx="30" cy="47" rx="5" ry="3" transform="rotate(25 30 47)" fill={fill} />
      <ellipse cx="38" cy="17" rx="5" ry="3" transform="rotate(-25 38 17)" fill={fill} />
    </>
  ),
  // The arms are open lines, so they take the fill as their stroke; filling them would close each
  // one into a wedge.
  squid: (fill) => (
    <>
      <path d="M22 40 C18 50 14 54 10 56 M28 42 C28 50 26 55 23 58 M34 40 C38 48 40 53 40 58" fill="none" stroke={fill} strokeWidth="3.2" />
      <path d="M32 8 C42 14 52 24 50 34 C48 42 38 44 30 42 C22 40 16 34 18 26 C20 18 26 12 32 8 Z" fill={fill} />
    </>
  ),
  ray: (fill) => (
    <>
      <path d="M30 40 Q24 52 12 56" fill="none" stroke={fill} strokeWidth="2.6" />
      <path d="M8 30 C16 16 32 14 40 20 C46 22 52 26 58 30 C52 36 46 40 40 42 C30 46 16 44 8 30 Z" fill={fill} />
    </>
  ),
};

/**
 * Several icons share a family. Each value must be a key of SHAPES: the types accept any string,
 * and a misspelt one would make FishIcon call undefined.
 */
const SHAPE_BY_ICON: Readonly<Record<string, string>> = {
  crucian: 'deep',
  bream: 'deep',
  carp: 'full',
  grass_carp: 'full',
  silver_carp: 'silver',
  perch: 'perch',
  tanzania_perch: 'perch',
  victoria_perch: 'perch',
  nile_perch: 'perch',
  bass: 'bass',
  small_mouth_bass: 'bass',
  peacock_bass: 'bass',
  bighead_carp: 'bighead',
  walleye: 'striped',
  rainbow_trout: 'striped',
  taimen: 'striped',
  lake_trout: 'striped',
  naked_carp: 'striped',
  muskellunge: 'musky',
  eel: 'eel',
  nessie_eel: 'nessie',
  catfish: 'catfish',
  piranha: 'piranha',
  pike: 'pike',
  salmon: 'salmon',
  arapaima: 'arapaima',
  sturgeon: 'sturgeon3',
  chinese_sturgeon: 'sturgeon4',
  kaluga: 'sturgeon4',
  coelacanth: 'coelacanth',
  giant_squid: 'squid',
  phantom_ray: 'ray',
};

/** The shape family an icon id draws with; "plain" for older and unknown ids. */
export function fishShapeOf(icon: string): string {
  // The own-property test matters for ids such as "constructor", which a bare lookup would find on
  // the object's prototype and return as something other than a family name.
  return Object.hasOwn(SHAPE_BY_ICON, icon) ? SHAPE_BY_ICON[icon] : 'plain';
}

export function FishIcon({ icon, rarity, size }: { icon: string; rarity?: unknown; size?: number }) {
  const family = fishShapeOf(icon);
  // 'plain' has no entry in SHAPES, so it is handled before the lookup. The eye is drawn after the
  // shape, which would otherwise cover it.
  const shape = family === 'plain' ? plain : SHAPES[family];
  return (
    <FishingIconFrame stops={getFishRarityPalette(rarity)} size={size}>
      {({ fill }) => (
        <g data-shape={family}>
          {shape(fill)}
          {eye}
        </g>
      )}
    </FishingIconFrame>
  );
}
