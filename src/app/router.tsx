/*
 * Maps the app's paths to pages and hands the table to a browser router. The pages are children of
 * one pathless layout route, so the frame stays mounted while the page in its outlet changes. The
 * table is exported apart from the router, which lets a caller run the same routes on another
 * history, such as one in memory.
 */
import { lazy } from 'react';
import { createBrowserRouter, RouterProvider, type RouteObject } from 'react-router';
import { OverviewPage } from '@/desktop/overview-page';
import { AppFrame } from './app-frame';
import { RouteErrorPage } from './route-error-page';

// The first screen loads with the frame; every other page is its own chunk.
const LibraryPage = lazy(() => import('@/desktop/library-page').then((m) => ({ default: m.LibraryPage })));
/**
 * React's lazy expects a module with a default export, so each loader wraps the page's named
 * export in one.
 */
const CollectionsPage = lazy(() =>
  import('@/desktop/collections-page').then((m) => ({ default: m.CollectionsPage })),
);
const PlatformsPage = lazy(() =>
  import('@/desktop/platforms-page').then((m) => ({ default: m.PlatformsPage })),
);
const SteamInsightsPage = lazy(() =>
  import('@/steam/steam-insights-page').then((m) => ({ default: m.SteamInsightsPage })),
);
const SteamImportPage = lazy(() =>
  import('@/steam/steam-import-page').then((m) => ({ default: m.SteamImportPage })),
);
/**
 * The four game pages share this loader. Repeated imports of one module give the same instance, so
 * after the first game page the others need no further download.
 */
const gamesRoutes = () => import('@/games/center/routes/games-routes');
const GamesRoute = lazy(() => gamesRoutes().then((m) => ({ default: m.GamesRoute })));
const GamePlayRoute = lazy(() => gamesRoutes().then((m) => ({ default: m.GamePlayRoute })));
const GameAchievementsRoute = lazy(() =>
  gamesRoutes().then((m) => ({ default: m.GameAchievementsRoute })),
);
const GameShopRoute = lazy(() => gamesRoutes().then((m) => ({ default: m.GameShopRoute })));
const SettingsPage = lazy(() =>
  import('@/settings/settings-page').then((m) => ({ default: m.SettingsPage })),
);

/**
 * One layout route (the frame) and the app's eleven pages; no catch-all. A path
 * outside the table reaches the layout route's error element, which shows a
 * not-found line inside the frame.
 */
export const appRoutes: RouteObject[] = [
  {
    element: <AppFrame />,
    errorElement: <RouteErrorPage />,
    children: [
      { index: true, element: <OverviewPage /> },
      { path: 'library', element: <LibraryPage /> },
      { path: 'collections', element: <CollectionsPage /> },
      { path: 'platforms', element: <PlatformsPage /> },
      { path: 'steam', element: <SteamInsightsPage /> },
      { path: 'steam/import', element: <SteamImportPage /> },
      { path: 'games', element: <GamesRoute /> },
      { path: 'games/play/:gameId', element: <GamePlayRoute /> },
      { path: 'games/achievements', element: <GameAchievementsRoute /> },
      { path: 'games/shop', element: <GameShopRoute /> },
      { path: 'settings', element: <SettingsPage /> },
    ],
  },
];

/**
 * Kept outside the component so that a new render or a remount of AppRouter reuses the same router
 * and its current location.
 */
let browserRouter: ReturnType<typeof createBrowserRouter> | null = null;

export function AppRouter() {
  // Created on the first render, not on import, so code that only needs appRoutes does not start a
  // router bound to the browser's address.
  browserRouter ??= createBrowserRouter(appRoutes);
  return <RouterProvider router={browserRouter} />;
}
