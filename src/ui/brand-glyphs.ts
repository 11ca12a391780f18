// Glyphs that more than one feature draws, so each feature takes them from
// here rather than from the shell.
import { Gamepad2, Library } from 'lucide-react';

/** The glyph that the Steam tab and the games hub's emblem share. */
export const EmblemGlyph = Gamepad2;
/** The library glyph, shared with the insight's library figure. */
export const LibraryGlyph = Library;
