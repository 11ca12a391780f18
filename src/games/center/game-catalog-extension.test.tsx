// One entry added to the catalogue, and nothing else changed: the hub shows
// its card, the play route mounts it and the records keep its play time.
import { render, screen } from '@testing-library/react';
import { Gamepad2 } from 'lucide-react';
import { MotionGlobalConfig } from 'motion/react';
import { MemoryRouter, Route, Routes } from 'react-router';

vi.mock('./game-catalog', async (importOriginal) => {
  const original = await importOriginal<typeof import('./game-catalog')>();
  const TetrisGame = ({ onBack }: { onBack: () => void }) => (
    <button type="button" onClick={onBack}>
      俄罗斯方块开局
    </button>
  );
  return {
    ...original,
    GAME_CATALOG: [
      ...original.GAME_CATALOG,
      {
        id: 'tetris',
        title: '俄罗斯方块',
        description: '经典方块消除',
        section: 'casual',
        icon: Gamepad2,
        gradient: 'from-sky-500 to-indigo-600',
        color: 'violet',
        tracked: { id: 'tetris', order: 7 },
        load: async () => TetrisGame,
      },
    ],
  };
});

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

describe('a game added to the catalogue alone', () => {
  it('appears in the hub, the registry and the tracked ids', async () => {
    const { GamesHub } = await import('./hub/games-hub');
    const { GAME_REGISTRY } = await import('./routes/game-registry');
    const { TRACKED_GAME_IDS, gameRecords } = await import('./records/game-records');
    const { GamePlayRoute } = await import('./routes/games-routes');

    render(<GamesHub onBack={vi.fn()} onNavigateToGame={vi.fn()} onOpenOverlay={vi.fn()} />);
    expect(await screen.findByText('俄罗斯方块', {}, { timeout: 15_000 })).toBeInTheDocument();

    expect(Object.keys(GAME_REGISTRY)).toContain('tetris');
    expect(TRACKED_GAME_IDS.at(-1)).toBe('tetris');
    expect(gameRecords.loadGameTimeTotals().totalsMs.tetris).toBe(0);

    render(
      <MemoryRouter initialEntries={['/games/play/tetris']}>
        <Routes>
          <Route path="/games/play/:gameId" element={<GamePlayRoute />} />
        </Routes>
      </MemoryRouter>,
    );
    expect(await screen.findByRole('button', { name: '俄罗斯方块开局' }, { timeout: 15_000 })).toBeInTheDocument();
  });
});
