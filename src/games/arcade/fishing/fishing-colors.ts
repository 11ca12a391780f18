// Table colours as text on the game's dark panels: the darkest ones are lifted
// towards white until they read, keeping their hue.

function channels(hex: string): [number, number, number] | null {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) return null;
  const value = Number.parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const MIN_LUMINANCE = 0.22;

export function legibleOnDark(hex: string): string {
  const rgb = channels(hex);
  if (!rgb) return hex;
  for (let t = 0; t <= 1; t += 0.05) {
    const mixed = rgb.map((c) => Math.round(c + (255 - c) * t)) as [number, number, number];
    if (luminance(mixed) >= MIN_LUMINANCE) return t === 0 ? hex : `rgb(${mixed.join(', ')})`;
  }
  return '#ffffff';
}
