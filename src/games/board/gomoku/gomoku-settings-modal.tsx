// The settings dialog: the computer's level and the player's colour, each
// taking effect at the tap.
import { AnimatedModal } from '@/ui/modal/animated-modal';
import { mergeClasses } from '@/ui/merge-classes';
import { GOMOKU_DIFFICULTIES } from './gomoku-levels';
import type { GomokuColor, GomokuDifficultyId } from './gomoku-types';

/**
 * The dialog keeps no state of its own: the highlighted buttons follow `difficulty` and
 * `playerColor`, so a tap shows only once the parent passes the new value back.
 */
export interface GomokuSettingsModalProps {
  difficulty: GomokuDifficultyId;
  playerColor: GomokuColor;
  /**
   * Called with the tapped level, even if it is already selected. `setDifficulty` in
   * `useGomokuMatch` fits this signature; it leaves the board in play alone, as the board size is
   * read again only in `newGame`.
   */
  onDifficultyChange: (difficulty: GomokuDifficultyId) => void;
  onPlayerColorChange: (color: GomokuColor) => void;
  onClose: () => void;
}

/**
 * Array order is button order, and `color` doubles as the React key, so each colour may appear
 * only once.
 */
const COLOR_CHOICES: ReadonlyArray<{ color: GomokuColor; label: string }> = [
  { color: 'black', label: '黑子先行' },
  { color: 'white', label: '白子后行' },
];

/**
 * Shared by both groups so they look alike. The border width sits in the common classes and the
 * branches change only colours and an inset shadow, so selecting a button doesn't shift the
 * layout.
 */
function choiceClass(selected: boolean) {
  return mergeClasses(
    'flex min-h-11 items-center justify-center gap-pm-2 rounded-pm-md border text-pm-sm font-medium transition-colors',
    selected
      ? 'border-cyan-300/70 bg-cyan-400/15 text-cyan-200 shadow-[inset_0_0_0_1px_rgba(103,232,249,0.25)]'
      : 'border-pm-line bg-pm-panel text-pm-ink-dim active:bg-pm-panel-2',
  );
}

export function GomokuSettingsModal({
  difficulty,
  playerColor,
  onDifficultyChange,
  onPlayerColorChange,
  onClose,
}: GomokuSettingsModalProps) {
  // `isOpen` is constantly true, so the parent opens and closes the dialog by rendering it or not.
  // The confirm button calls the same `onClose` as the modal: choices were already reported at the
  // tap, so closing has nothing to save or discard.
  return (
    <AnimatedModal isOpen onClose={onClose} title="游戏设置">
      <div className="flex flex-col gap-pm-4">
        <section className="flex flex-col gap-pm-2">
          <h3 className="text-pm-sm font-medium text-pm-ink">AI难度</h3>
          <div className="grid grid-cols-3 gap-pm-2">
            {GOMOKU_DIFFICULTIES.map((option) => (
              <button
                key={option.id}
                type="button"
                aria-pressed={option.id === difficulty}
                onClick={() => onDifficultyChange(option.id)}
                className={choiceClass(option.id === difficulty)}
              >
                {option.name}
              </button>
            ))}
          </div>
        </section>
        <section className="flex flex-col gap-pm-2">
          <h3 className="text-pm-sm font-medium text-pm-ink">执子颜色</h3>
          <div className="grid grid-cols-2 gap-pm-2">
            {COLOR_CHOICES.map(({ color, label }) => (
              <button
                key={color}
                type="button"
                aria-pressed={color === playerColor}
                onClick={() => onPlayerColorChange(color)}
                className={choiceClass(color === playerColor)}
              >
                <span
                  aria-hidden="true"
                  className={mergeClasses(
                    'size-4 rounded-full',
                    color === 'black' ? 'bg-neutral-900 ring-1 ring-white/30' : 'bg-neutral-100 ring-1 ring-black/20',
                  )}
                />
                {label}
              </button>
            ))}
          </div>
        </section>
        <button
          type="button"
          onClick={onClose}
          className="min-h-11 rounded-pm-md bg-cyan-400 text-pm-base font-semibold text-[#062229] transition-opacity active:opacity-80"
        >
          确认
        </button>
      </div>
    </AnimatedModal>
  );
}
