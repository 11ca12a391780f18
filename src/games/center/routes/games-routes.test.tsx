/*
 * Runs the real route pages and game registry in an in-memory router, with the hub, the gomoku
 * game, the achievements page and the shop replaced by stubs whose buttons fire the callbacks they
 * receive. A test opens a path through renderAt, clicks a stub button and reads the resulting
 * pathname from the output that Where renders beside the page. Snake is not stubbed, so its test
 * goes through the lazy import and the real screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { GAME_REGISTRY, findGameRoot } from './game-registry';
import { GameAchievementsRoute, GamePlayRoute, GameShopRoute, GamesRoute } from './games-routes';

/**
 * Has to be hoisted: vitest lifts the vi.mock calls above the imports, and the shop stub's factory
 * refers to this object.
 */
const shopProps = vi.hoisted(() => ({ last: null as Record<string, unknown> | null }));

// The last two overlay ids have no entry in the route map, so their buttons exercise the branch
// that does not navigate.
vi.mock('@/games/center/hub/games-hub', () => ({
  GamesHub: (props: { onBack: () => void; onNavigateToGame: (id: string) => void; onOpenOverlay: (id: string) => void }) => (
    <div>
      <button onClick={props.onBack}>hub back</button>
      <button onClick={() => props.onNavigateToGame('gomoku')}>open gomoku</button>
      {['honor_wall_page', 'shop_page', 'SteamPriceTool', 'GameDataHub'].map((id) => (
        <button key={id} onClick={() => props.onOpenOverlay(id)}>
          overlay {id}
        </button>
      ))}
    </div>
  ),
}));
vi.mock('@/games/board/gomoku/gomoku-game', () => ({
  GomokuGame: ({ onBack }: { onBack: () => void }) => <button onClick={onBack}>gomoku back</button>,
}));
vi.mock('@/games/center/achievements-page/game-achievements-page', () => ({
  GameAchievementsPage: ({ onBack }: { onBack: () => void }) => <button onClick={onBack}>achievements back</button>,
}));
vi.mock('@/games/center/shop/shop-page', () => ({
  ShopPage: (props: { onBack: () => void }) => {
    // Keeps the props of the latest render so that the last test can check exactly what the route
    // passed.
    shopProps.last = props;
    return <button onClick={props.onBack}>shop back</button>;
  },
}));

function Where() {
  return <output data-testid="path">{useLocation().pathname}</output>;
}

/**
 * Where sits outside the Suspense boundary, so the path stays readable while a lazy screen shows
 * the fallback. The router is returned because some tests have to navigate without a button.
 */
function renderAt(path: string) {
  const wrap = (node: React.ReactNode) => (
    <>
      <Where />
      <Suspense fallback={<p>loading</p>}>{node}</Suspense>
    </>
  );
  const router = createMemoryRouter(
    [
      { path: '/', element: wrap(<p>overview</p>) },
      { path: '/games', element: wrap(<GamesRoute />) },
      { path: '/games/play/:gameId', element: wrap(<GamePlayRoute />) },
      { path: '/games/achievements', element: wrap(<GameAchievementsRoute />) },
      { path: '/games/shop', element: wrap(<GameShopRoute />) },
    ],
    { initialEntries: [path] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

const path = () => screen.getByTestId('path').textContent;

describe('the game registry', () => {
  it('holds the nine games in order', () => {
    expect(Object.keys(GAME_REGISTRY)).toEqual([
      'chess',
      'gomoku',
      'sudoku',
      'cyber_cricket',
      'aircraft_battle',
      'snake',
      'bubble_popping',
      'game2048',
      'fishing',
    ]);
  });

  // Besides an unregistered id, these are names that every plain object inherits, the empty
  // string, and an id that differs from "snake" only in case. A plain property lookup would return
  // something for "constructor".
  it.each(['xiangqi', 'constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', '', 'Snake'])(
    'finds nothing for %j',
    (id) => {
      expect(findGameRoot(id)).toBeNull();
    },
  );
});

describe('the games routes', () => {
  // The empty id is tested only on findGameRoot, since the play path without a segment matches no
  // route here.
  it.each(['xiangqi', 'constructor', '__proto__', 'toString'])('shows the not-found line for %s', async (id) => {
    renderAt(`/games/play/${id}`);
    expect(await screen.findByText(`未找到游戏「${id}」—— 返回大厅再试。`)).toBeInTheDocument();
  });

  it('mounts snake on its play path', async () => {
    renderAt('/games/play/snake');
    // A lazy screen: its first import may take a while on a busy machine.
    expect(await screen.findByRole('heading', { name: '贪吃蛇' }, { timeout: 10_000 })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(path()).toBe('/games');
  });

  it('turns the hub requests into navigation; tools and the data hub open nothing', async () => {
    const router = renderAt('/games');
    fireEvent.click(await screen.findByText('overlay SteamPriceTool'));
    fireEvent.click(screen.getByText('overlay GameDataHub'));
    // Can be checked at once: neither click calls navigate, so there is no transition to wait for.
    expect(path()).toBe('/games');
    fireEvent.click(screen.getByText('open gomoku'));
    // The game's lazy screen may still be loading: the move completes once it is there.
    await waitFor(() => expect(path()).toBe('/games/play/gomoku'));

    for (const [id, target] of [
      ['honor_wall_page', '/games/achievements'],
      ['shop_page', '/games/shop'],
    ]) {
      // The overlay buttons exist only on the hub, so each round returns there first. The act
      // wrapper lets React apply a navigation that no rendered event started.
      await act(() => router.navigate('/games'));
      fireEvent.click(await screen.findByText(`overlay ${id}`));
      expect(path()).toBe(target);
    }

    await act(() => router.navigate('/games'));
    fireEvent.click(await screen.findByText('hub back'));
    expect(path()).toBe('/');
  });

  it('leads back to the hub from the achievements page and the shop, which gets no scope or honour-wall action', async () => {
    const router = renderAt('/games/achievements');
    fireEvent.click(await screen.findByText('achievements back'));
    expect(path()).toBe('/games');

    await act(() => router.navigate('/games/shop'));
    fireEvent.click(await screen.findByText('shop back'));
    expect(path()).toBe('/games');
    // Compares the whole key list, so any extra prop handed to the shop fails here.
    expect(Object.keys(shopProps.last ?? {})).toEqual(['onBack']);
  });
});
