/*
 * Holds the drawings of the icon set and turns each into a component when the module loads. Every
 * drawing is written for the same square view box, so glyphs can be swapped at one size. Shapes
 * with holes go through two helpers: one writes a circle as path text, the other wraps path text
 * in a path that leaves doubly covered areas empty. Plain shapes are given as ordinary SVG
 * elements, and a glyph may stack several of both. Other modules pick glyphs from the resulting
 * table by key, and one of its entries also serves as the fallback.
 */
import { createFilledIcon, type FilledIconComponent } from './create-filled-icon';

// Every named glyph is a single-colour drawing in a 256-unit square. Holes are
// cut with the even-odd rule so the text colour behind shows through.
const BOX = '0 0 256 256';

/** A full circle as a path segment, for even-odd cut-outs. */
function ring(cx: number, cy: number, r: number): string {
  // Starts at the leftmost point and draws two half circles, there and back, because SVG leaves
  // out an arc whose start and end are the same point. For ring(128, 128, 108) the path starts at
  // 20 128, runs 216 to the right and then 216 back. The segment opens with an absolute M and ends
  // with z, so it can be joined to other path text in any position without moving it.
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
}

/**
 * Under the even-odd rule an area is filled when an odd number of outlines surround it. In "award"
 * the rings of radius 76, 52 and 36 give a filled band, an empty band and a filled disc. The count
 * is made within one path only, so a hole must be in the same string as the shape it pierces, and
 * solid parts that overlap must be separate elements: the ribbons of "award" would cut gaps where
 * they cross the medal. clipRule has an effect only inside a clipPath.
 */
const cut = (d: string) => <path fillRule="evenodd" clipRule="evenodd" d={d} />;

/**
 * Degrees by which one upright ray is turned about the centre (128, 128). The ray spans y 12 to 52
 * and the disc's top is at 76, which leaves a gap of 24; at 90 the ray lies on the right, from x
 * 204 to 244. The angles are also the React keys, so they must differ. The list has to stand above
 * the glyph table, which maps over it while the module loads.
 */
const SUN_RAYS = [0, 45, 90, 135, 180, 225, 270, 315];

/**
 * Built once, so each glyph keeps its identity between renders; a component created during render
 * would be remounted each time. "satisfies" checks the values but keeps the exact keys, so a
 * misspelt glyph name fails to compile. The svg element sets only a fill, so line drawings such as
 * "all_inclusive" turn it off and set their own stroke to currentColor, or they would not follow
 * the text colour. The rocket is drawn upright, scaled to 0.9 about the centre and then turned 45
 * degrees. The icon tests fix the number of entries at 37.
 */
export const NAMED_GLYPHS = {
  account_balance_wallet: createFilledIcon(
    BOX,
    <>
      <path d="M56 48h136a24 24 0 0 1 24 24v16H152a40 40 0 0 0 0 80h64v16a24 24 0 0 1-24 24H56a32 32 0 0 1-32-32V80a32 32 0 0 1 32-32z" />
      {cut(`M152 104h80v48h-80a24 24 0 0 1 0-48z${ring(156, 128, 12)}`)}
    </>,
  ),
  achievement: createFilledIcon(
    BOX,
    cut(
      'M72 32h112v20h40v28a56 56 0 0 1-52 56 60 60 0 0 1-32 26v30h36v32H80v-32h36v-30a60 60 0 0 1-32-26 56 56 0 0 1-52-56V52h40z' +
        'M56 76v6a32 32 0 0 0 20 29V76zM180 76v35a32 32 0 0 0 20-29v-6z',
    ),
  ),
  all_inclusive: createFilledIcon(
    BOX,
    <path
      fill="none"
      stroke="currentColor"
      strokeWidth={24}
      strokeLinejoin="round"
      d="M128 128c-22-30-40-46-64-46a46 46 0 0 0 0 92c24 0 42-16 64-46s40-46 64-46a46 46 0 0 1 0 92c-24 0-42-16-64-46z"
    />,
  ),
  arrow_back: createFilledIcon(BOX, <path d="M116 44l20 20-50 50h138v28H86l50 50-20 20-84-84z" />),
  auto_awesome: createFilledIcon(
    BOX,
    <>
      <path d="M104 64q10 70 80 80-70 10-80 80-10-70-80-80 70-10 80-80z" />
      <path d="M196 24q5 30 36 36-31 6-36 36-5-30-36-36 31-6 36-36z" />
      <path d="M200 172q4 22 28 28-24 6-28 28-4-22-28-28 24-6 28-28z" />
    </>,
  ),
  award: createFilledIcon(
    BOX,
    <>
      <path d="M92 150l-28 86 38-14 26 30 18-82zM164 150l28 86-38-14-26 30-18-82z" />
      {cut(`${ring(128, 100, 76)}${ring(128, 100, 52)}${ring(128, 100, 36)}`)}
    </>,
  ),
  celebration: createFilledIcon(
    BOX,
    <>
      <path d="M24 232l60-156 96 96z" />
      <circle cx="168" cy="44" r="14" />
      <circle cx="216" cy="104" r="12" />
      <circle cx="116" cy="28" r="9" />
      <path d="M136 104c16-28 44-40 80-36l-2 20c-28-3-48 6-60 28z" />
      <path d="M150 120c24-10 48-6 72 10l-10 17c-20-12-38-15-56-8z" />
    </>,
  ),
  chevron_down: createFilledIcon(BOX, <path d="M52 84l76 76 76-76 22 22-98 98-98-98z" />),
  child_care: createFilledIcon(
    BOX,
    cut(
      `${ring(128, 136, 100)}${ring(92, 124, 14)}${ring(164, 124, 14)}` +
        'M84 164h88a44 44 0 0 1-88 0z' +
        'M104 36c0-14 12-24 24-24 10 0 18 6 20 16l-16 4a8 8 0 1 0-8 12h4v16h-4c-12 0-20-12-20-24z',
    ),
  ),
  circle: createFilledIcon(BOX, <circle cx="128" cy="128" r="100" />),
  close: createFilledIcon(
    BOX,
    <path d="M64 42l64 64 64-64 22 22-64 64 64 64-22 22-64-64-64 64-22-22 64-64-64-64z" />,
  ),
  collections: createFilledIcon(
    BOX,
    <>
      <path d="M24 72h28v132h132v28H48a24 24 0 0 1-24-24z" />
      {cut('M96 24h112a24 24 0 0 1 24 24v112a24 24 0 0 1-24 24H96a24 24 0 0 1-24-24V48a24 24 0 0 1 24-24z' + 'M96 160l36-48 24 30 16-20 36 38z')}
    </>,
  ),
  crop_free: createFilledIcon(
    BOX,
    <path d="M32 32h72v28H60v44H32zM152 32h72v72h-28V60h-44zM32 152h28v44h44v28H32zM196 152h28v72h-72v-28h44z" />,
  ),
  diamond: createFilledIcon(
    BOX,
    <>
      <path d="M72 36h112l44 60H28z" />
      <path d="M28 112h200L128 228z" />
    </>,
  ),
  explore: createFilledIcon(
    BOX,
    cut(`${ring(128, 128, 108)}${ring(128, 128, 86)}M184 72l-36 76-76 36 36-76z${ring(128, 128, 14)}`),
  ),
  favorite: createFilledIcon(
    BOX,
    <path d="M128 220c-10-6-104-62-104-126a52 52 0 0 1 104-20 52 52 0 0 1 104 20c0 64-94 120-104 126z" />,
  ),
  lightbulb: createFilledIcon(
    BOX,
    <>
      <path d="M128 20a80 80 0 0 1 44 146v18H84v-18a80 80 0 0 1 44-146z" />
      <rect x="88" y="196" width="80" height="16" rx="8" />
      <rect x="100" y="220" width="56" height="16" rx="8" />
    </>,
  ),
  local_fire_department: createFilledIcon(
    BOX,
    cut(
      'M132 16c10 52 80 80 80 148a84 84 0 0 1-168 0c0-44 24-72 44-88-2 32 10 52 28 56 4-44-6-80 16-116z' +
        'M128 232c-22 0-38-16-38-36 0-16 10-30 22-40 0 16 8 24 18 24 0-16 2-32 10-44 16 14 26 34 26 58 0 22-16 38-38 38z',
    ),
  ),
  lock: createFilledIcon(
    BOX,
    <>
      <path d="M76 112V88a52 52 0 0 1 104 0v24h-28V88a24 24 0 0 0-48 0v24z" />
      {cut('M60 112h136a20 20 0 0 1 20 20v84a20 20 0 0 1-20 20H60a20 20 0 0 1-20-20v-84a20 20 0 0 1 20-20z' + 'M128 148a18 18 0 0 1 10 33v23h-20v-23a18 18 0 0 1 10-33z')}
    </>,
  ),
  military_tech: createFilledIcon(
    BOX,
    <>
      <path d="M64 16h44l20 52 20-52h44l-40 96h-48z" />
      {cut(
        `${ring(128, 172, 64)}M128.0 136.0L136.2 158.7L160.3 159.5L141.3 174.3L148.0 197.5L128.0 184.0L108.0 197.5L114.7 174.3L95.7 159.5L119.8 158.7z`,
      )}
    </>,
  ),
  monetization_on: createFilledIcon(
    BOX,
    cut(
      `${ring(128, 128, 108)}` +
        'M92 72h80v24h-56v20h56v68H84v-24h64v-20H92z' +
        'M118 48h20v24h-20zM118 184h20v24h-20z',
    ),
  ),
  palette: createFilledIcon(
    BOX,
    cut(
      'M128 20a108 108 0 0 0 0 216c14 0 24-10 24-22 0-8-6-14-6-22 0-12 10-20 22-20h24a44 44 0 0 0 44-44c0-60-48-108-108-108z' +
        `${ring(72, 124, 17)}${ring(100, 72, 17)}${ring(156, 72, 17)}${ring(186, 120, 17)}`,
    ),
  ),
  people: createFilledIcon(
    BOX,
    <>
      <circle cx="92" cy="84" r="40" />
      <circle cx="180" cy="92" r="32" />
      <path d="M16 220v-20c0-36 44-60 76-60s76 24 76 60v20z" />
      <path d="M184 140c30 2 56 22 56 52v28h-56v-20c0-24-10-44-26-58 8-2 18-2 26-2z" />
    </>,
  ),
  person: createFilledIcon(
    BOX,
    <>
      <circle cx="128" cy="80" r="52" />
      <path d="M32 228v-24c0-44 60-68 96-68s96 24 96 68v24z" />
    </>,
  ),
  pets: createFilledIcon(
    BOX,
    <>
      <ellipse cx="56" cy="118" rx="24" ry="30" />
      <ellipse cx="100" cy="62" rx="24" ry="32" />
      <ellipse cx="156" cy="62" rx="24" ry="32" />
      <ellipse cx="200" cy="118" rx="24" ry="30" />
      <path d="M128 132c-34 0-76 44-76 72 0 22 22 32 44 26 14-4 20-8 32-8s18 4 32 8c22 6 44-4 44-26 0-28-42-72-76-72z" />
    </>,
  ),
  play_circle: createFilledIcon(BOX, cut(`${ring(128, 128, 108)}M102 80v96l76-48z`)),
  rocket_launch: createFilledIcon(
    BOX,
    <g transform="rotate(45 128 128) translate(128 128) scale(0.9) translate(-128 -128)">
      {cut(`M128 12c44 28 60 80 50 140H78c-10-60 6-112 50-140z${ring(128, 84, 20)}`)}
      <path d="M76 104l-36 48v40l44-20zM180 104l36 48v40l-44-20z" />
      <path d="M100 164h56l-28 64z" />
    </g>,
  ),
  share: createFilledIcon(
    BOX,
    <>
      <path fill="none" stroke="currentColor" strokeWidth={18} d="M72 128L184 60M72 128l112 68" />
      <circle cx="184" cy="56" r="36" />
      <circle cx="72" cy="128" r="36" />
      <circle cx="184" cy="200" r="36" />
    </>,
  ),
  shield: createFilledIcon(
    BOX,
    cut(
      'M128 16l92 34v66c0 58-38 108-92 124-54-16-92-66-92-124V50z' + 'M82 128l20-20 18 18 40-40 20 20-60 60z',
    ),
  ),
  speed: createFilledIcon(
    BOX,
    <>
      <path d="M20 184a108 108 0 0 1 216 0h-30a78 78 0 0 0-156 0z" />
      <path d="M116 176l72-84 12 10-60 92z" />
      <circle cx="128" cy="184" r="20" />
    </>,
  ),
  sports_esports: createFilledIcon(
    BOX,
    cut(
      'M76 60h104c38 0 58 32 66 88s-8 76-30 76c-18 0-30-16-42-36H82c-12 20-24 36-42 36-22 0-38-20-30-76s28-88 66-88z' +
        'M70 92h20v22h22v20H90v22H70v-22H48v-20h22z' +
        `${ring(172, 106, 13)}${ring(200, 136, 13)}`,
    ),
  ),
  star: createFilledIcon(
    BOX,
    <path d="M128.0 24.0L155.0 98.8L234.5 101.4L171.7 150.2L193.8 226.6L128.0 182.0L62.2 226.6L84.3 150.2L21.5 101.4L101.0 98.8z" />,
  ),
  storefront: createFilledIcon(
    BOX,
    <>
      <path d="M44 28h168l28 68c0 20-16 36-36 36-16 0-28-10-32-22-6 12-18 22-32 22s-26-10-32-22c-4 12-16 22-32 22-20 0-36-16-36-36z" />
      {cut('M52 148h152v80H52zM108 168h40v60h-40z')}
    </>,
  ),
  wb_sunny: createFilledIcon(
    BOX,
    <>
      <circle cx="128" cy="128" r="52" />
      {SUN_RAYS.map((angle) => (
        <rect key={angle} x="118" y="12" width="20" height="40" rx="10" transform={`rotate(${angle} 128 128)`} />
      ))}
    </>,
  ),
  workspace_premium: createFilledIcon(
    BOX,
    <>
      <path d="M24 84l56 44 48-80 48 80 56-44-24 112H48z" />
      <rect x="48" y="208" width="160" height="24" rx="6" />
      <circle cx="24" cy="76" r="14" />
      <circle cx="128" cy="40" r="14" />
      <circle cx="232" cy="76" r="14" />
    </>,
  ),
  xp: createFilledIcon(
    BOX,
    cut(
      'M44 56h168a28 28 0 0 1 28 28v88a28 28 0 0 1-28 28H44a28 28 0 0 1-28-28V84a28 28 0 0 1 28-28z' +
        'M44 88h28l18 28 18-28h28l-32 40 32 40h-28l-18-28-18 28H44l32-40z' +
        'M148 88h38a30 30 0 0 1 0 60h-14v20h-24z' +
        'M172 108h12a10 10 0 0 1 0 20h-12z',
    ),
  ),
  // Drawn nowhere: the four-corner frame kept with the rest of the set.
  frame_corners: createFilledIcon(
    BOX,
    <path d="M40 24h48v24H48v40H24V40a16 16 0 0 1 16-16zM168 24h48a16 16 0 0 1 16 16v48h-24V48h-40zM24 168h24v40h40v24H40a16 16 0 0 1-16-16zM208 168h24v48a16 16 0 0 1-16 16h-48v-24h40z" />,
  ),
} satisfies Record<string, FilledIconComponent>;

/** What a name that an icon map lacks shows instead. */
export const FALLBACK_GLYPH = NAMED_GLYPHS.shield;
