// A lake's tint: pale blue for the first lake, deepening to navy for the last.

const SHALLOW = [96, 165, 250] as const;
const DEEP = [8, 24, 47] as const;

export type Rgb = readonly [number, number, number];

export function lakeDepthColor(levelReq: number): Rgb {
  const depth = (Math.min(15, Math.max(1, levelReq)) - 1) / 14;
  const mix = (i: 0 | 1 | 2) => Math.round(SHALLOW[i] + (DEEP[i] - SHALLOW[i]) * depth);
  return [mix(0), mix(1), mix(2)];
}

export function rgba([r, g, b]: Rgb, alpha: number): string {
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
