// Zobrist keys of the engine's positions, as two 32-bit halves. Built from a
// fixed seed so every run of the engine hashes the same position alike.

function seededWords(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) | 0;
  };
}

const next = seededWords(0x5eed1234);

function table(length: number): Int32Array {
  const keys = new Int32Array(length);
  for (let i = 0; i < length; i += 1) keys[i] = next();
  return keys;
}

/** Indexed by piece × 128 + 0x88 square. */
export const PIECE_KEYS_LO = table(16 * 128);
export const PIECE_KEYS_HI = table(16 * 128);
/** Indexed by the four castling bits. */
export const CASTLING_KEYS_LO = table(16);
export const CASTLING_KEYS_HI = table(16);
/** Indexed by the file of the en-passant square. */
export const EN_PASSANT_KEYS_LO = table(8);
export const EN_PASSANT_KEYS_HI = table(8);
export const SIDE_KEY_LO = next();
export const SIDE_KEY_HI = next();
