// The ten bubble colours, by index. Combos compare indexes, so the hues sit
// far apart: each has a translucent fill, a soft glow of the same hue and a
// lighter rim.

export interface BubbleColor {
  name: string;
  fill: string;
  shadow: string;
  border: string;
}

const bubble = (name: string, [r, g, b]: [number, number, number], [lr, lg, lb]: [number, number, number]): BubbleColor => ({
  name,
  fill: `radial-gradient(circle at 32% 28%, rgba(${lr}, ${lg}, ${lb}, 0.85) 0%, rgba(${r}, ${g}, ${b}, 0.62) 45%, rgba(${r}, ${g}, ${b}, 0.42) 100%)`,
  shadow: `0 6px 18px rgba(${r}, ${g}, ${b}, 0.45), inset 0 -6px 12px rgba(${r}, ${g}, ${b}, 0.35)`,
  border: `rgba(${lr}, ${lg}, ${lb}, 0.9)`,
});

export const BUBBLE_COLORS: readonly BubbleColor[] = [
  bubble('yellow', [250, 204, 21], [254, 240, 138]),
  bubble('pink', [244, 114, 182], [251, 207, 232]),
  bubble('orange', [249, 115, 22], [254, 215, 170]),
  bubble('purple', [147, 51, 234], [216, 180, 254]),
  bubble('cyan', [6, 182, 212], [165, 243, 252]),
  bubble('green', [22, 163, 74], [134, 239, 172]),
  bubble('lime', [163, 230, 53], [217, 249, 157]),
  bubble('sky', [56, 130, 246], [191, 219, 254]),
  bubble('fuchsia', [217, 70, 239], [245, 208, 254]),
  bubble('teal', [13, 148, 136], [153, 246, 228]),
];
