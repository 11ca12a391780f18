// The bubble grid, its pops and combos, as plain state changes. The screen
// holds one `BubbleRound` and replaces it with what `popBubble` returns.

export const BUBBLE_ROWS = 8;
export const BUBBLE_COLUMNS = 5;
export const BUBBLE_COUNT = BUBBLE_ROWS * BUBBLE_COLUMNS;
export const BUBBLE_PRESSURE_PER_POP = 1;
export const BUBBLE_INITIAL_PRESSURE = 80;
export const BUBBLE_COMBO_WINDOW_MS = 800;
export const BUBBLE_COMBO_LENGTH = 3;
/** The number of colours in the palette; a colour is an index into it. */
export const BUBBLE_COLOR_COUNT = 10;

export const BUBBLE_GAP_PX = 12;
/** The grid's side padding, both sides together. */
const GRID_PADDING_PX = 32;
const MIN_BUBBLE_PX = 20;

export interface Bubble {
  id: number;
  colorIndex: number;
  popped: boolean;
  row: number;
  col: number;
}

export interface BubbleCombo {
  count: number;
  lastColor: number | null;
}

export interface BubbleRound {
  bubbles: readonly Bubble[];
  popped: number;
  /** Always a whole number, never below 0. */
  pressure: number;
  finished: boolean;
  combo: BubbleCombo;
  /** When the last pop happened (ms); 0 before the first. */
  lastPopAt: number;
}

export interface BubblePop {
  round: BubbleRound;
  /** Pressure released by this pop. */
  value: number;
  isColorCombo: boolean;
  /** True for the pop that completes a run of three; later pops of the run show none. */
  showBanner: boolean;
}

export const BUBBLE_COMBO_BANNER = `🎨 同色${BUBBLE_COMBO_LENGTH}连 x3！`;

export function createBubbleGrid(random: () => number): Bubble[] {
  return Array.from({ length: BUBBLE_COUNT }, (_, id) => ({
    id,
    colorIndex: Math.min(BUBBLE_COLOR_COUNT - 1, Math.floor(random() * BUBBLE_COLOR_COUNT)),
    popped: false,
    row: Math.floor(id / BUBBLE_COLUMNS),
    col: id % BUBBLE_COLUMNS,
  }));
}

export function createBubbleRound(random: () => number): BubbleRound {
  return {
    bubbles: createBubbleGrid(random),
    popped: 0,
    pressure: BUBBLE_INITIAL_PRESSURE,
    finished: false,
    combo: { count: 0, lastColor: null },
    lastPopAt: 0,
  };
}

/** Pops one bubble at `now` (ms); null when it is unknown or already popped, so a tap counts once. */
export function popBubble(round: BubbleRound, id: number, now: number): BubblePop | null {
  const bubble = round.bubbles[id];
  if (!bubble || bubble.popped) return null;
  const same = round.combo.lastColor === bubble.colorIndex && now - round.lastPopAt < BUBBLE_COMBO_WINDOW_MS;
  const count = same ? round.combo.count + 1 : 1;
  const value = count >= BUBBLE_COMBO_LENGTH ? 3 * BUBBLE_PRESSURE_PER_POP : BUBBLE_PRESSURE_PER_POP;
  const bubbles = round.bubbles.map((entry) => (entry.id === id ? { ...entry, popped: true } : entry));
  return {
    round: {
      ...round,
      bubbles,
      popped: round.popped + 1,
      pressure: Math.max(0, round.pressure - value),
      combo: { count, lastColor: bubble.colorIndex },
      lastPopAt: now,
    },
    value,
    isColorCombo: value === 3 * BUBBLE_PRESSURE_PER_POP,
    showBanner: count === BUBBLE_COMBO_LENGTH,
  };
}

export function pressureReleased(round: Pick<BubbleRound, 'pressure'>): number {
  return BUBBLE_INITIAL_PRESSURE - round.pressure;
}

/** A bubble's side for a grid container of `width` px: five columns with their gaps and padding. */
export function bubbleSizeFor(width: number): number {
  return Math.max(MIN_BUBBLE_PX, Math.floor((width - GRID_PADDING_PX - (BUBBLE_COLUMNS - 1) * BUBBLE_GAP_PX) / BUBBLE_COLUMNS));
}

export type PressureTone = 'high' | 'mid' | 'low';

export function pressureTone(pressure: number): PressureTone {
  if (pressure > 60) return 'high';
  if (pressure > 30) return 'mid';
  return 'low';
}
