/*
 * Separates two outcomes that share one route error element: a path outside the table, which gets
 * a not-found line inside the frame, and a render that throws, which gets the failure panel. The
 * first group and the settings case run on the app's own routes; the last case brings a small
 * table whose layout itself fails.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouteErrorPage } from './route-error-page';
import { renderAppAt } from './app-test-utils';

// A page whose render fails, to tell its failure apart from a path outside the table.
vi.mock('@/settings/settings-page', () => ({
  // The module loads normally and the throw comes only at render, so the case exercises a failed
  // page and not a failed import.
  SettingsPage: () => {
    throw new Error('settings failed');
  },
}));

const main = () => screen.getByRole('main');
const tabBar = () => screen.getByRole('navigation', { name: '主导航' });

describe('a path outside the route table', () => {
  it.each([
    ['/nope', null],
    ['/games/nope', '游戏'],
    ['/games/play', '游戏'],
    ['/settings/extra', '设置'],
  ])(
    '%s shows the not-found line inside the frame (active tab: %s), and its link leads to the overview',
    async (path, activeTab) => {
      // React and the router log such errors, and the silenced console keeps the expected ones out
      // of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const router = renderAppAt(path);
      expect(within(main()).getByText(`未找到页面「${path}」—— 这个地址不在应用里。`)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '帕洛米尔' })).toBeInTheDocument();
      expect(within(tabBar()).getAllByRole('link')).toHaveLength(7);
      // Below a tab's path that tab stays lit, as it does on the table's own paths.
      const active = within(tabBar()).queryByRole('link', { current: 'page' });
      if (activeTab === null) expect(active).toBeNull();
      else expect(active).toHaveTextContent(activeTab);

      await userEvent.click(within(main()).getByRole('link', { name: '概览' }));
      expect(router.state.location.pathname).toBe('/');
      expect(screen.queryByText(/未找到页面/)).toBeNull();
      expect(within(tabBar()).getByRole('link', { current: 'page' })).toHaveTextContent('概览');
    },
  );
});

describe('render failures are not taken for a missing page', () => {
  it('a page that throws shows the failure panel inside the frame', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderAppAt('/settings');
    // The settings page is lazy, so the panel appears only after its import settles; hence the
    // awaited find.
    expect(await within(main()).findByRole('alert')).toHaveTextContent('页面出错了');
    expect(screen.queryByText(/未找到页面/)).toBeNull();
    expect(within(tabBar()).getByRole('link', { current: 'page' })).toHaveTextContent('设置');
  });

  it('a layout that throws shows the failure panel, and a retry draws the layout again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Layout reads this flag on each render, so changing it later decides how the retry turns out.
    let broken = true;
    const Layout = () => {
      if (broken) throw new Error('layout failed');
      return <p>layout drawn</p>;
    };
    // The layout stands where the frame normally does, so its error reaches RouteErrorPage with no
    // page boundary in between.
    renderAppAt('/', [{ element: <Layout />, errorElement: <RouteErrorPage />, children: [{ index: true }] }]);
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    expect(screen.queryByText(/未找到页面/)).toBeNull();

    // Must change before the click, or the retry would draw the failing layout again.
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('layout drawn')).toBeInTheDocument();
  });
});
