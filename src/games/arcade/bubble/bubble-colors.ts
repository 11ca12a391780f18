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
  fill: `radial-gradient(circle at 32% 28%, rgba(${lr}, ${lg}, ${lb}, 0.92) 0%, rgba(${r}, ${g}, ${b}, 0.78) 45%, rgba(${r}, ${g}, ${b}, 0.58) 100%)`,
  shadow: `0 6px 18px rgba(${r}, ${g}, ${b}, 0.45), inset 0 -6px 12px rgba(${r}, ${g}, ${b}, 0.35)`,
  border: `rgba(${lr}, ${lg}, ${lb}, 0.9)`,
});

export const BUBBLE_COLORS: readonly BubbleColor[] = [
  bubble('yellow', [250, 204, 21], [254, 240, 138]),
  bubble('pink', [251, 113, 133], [255, 228, 230]),
  bubble('orange', [249, 115, 22], [254, 215, 170]),
  bubble('purple', [124, 58, 237], [196, 181, 253]),
  bubble('cyan', [34, 211, 238], [207, 250, 254]),
  bubble('green', [22, 163, 74], [134, 239, 172]),
  bubble('lime', [163, 230, 53], [236, 252, 203]),
  bubble('sky', [59, 130, 246], [191, 219, 254]),
  bubble('fuchsia', [217, 70, 239], [245, 208, 254]),
  bubble('teal', [13, 148, 136], [153, 246, 228]),
];
