/*
 * Draws the whole app at a path through renderAppAt and checks the frame around the page: which
 * tab is lit, the tab order, the logo's way home and the core version in the top bar. The route
 * table is the app's own, so these cases also depend on its paths. Only the version cases replace
 * coreInfo.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coreClient } from '@/desktop/core-client';
import { renderAppAt } from './app-test-utils';

/**
 * Returns a list rather than the first match, so comparing it with a one-item array also fails
 * when two tabs are lit or none is.
 */
const activeTab = () =>
  within(screen.getByRole('navigation', { name: '主导航' }))
    .getAllByRole('link')
    .filter((link) => link.getAttribute('aria-current') === 'page')
    .map((link) => link.textContent);

describe('AppFrame', () => {
  // Puts the real coreInfo back, so a stubbed version cannot leak into the next case.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['/', '概览'],
    ['/library', '游戏库'],
    ['/steam/import', 'Steam'],
    ['/games', '游戏'],
    ['/games/play/snake', '游戏'],
    ['/games/achievements', '游戏'],
    ['/games/shop', '游戏'],
    ['/settings', '设置'],
  ])('on %s only the %s tab is active', async (path, tab) => {
    renderAppAt(path);
    expect(activeTab()).toEqual([tab]);
  });

  it('has the seven tabs in order', () => {
    renderAppAt('/');
    const labels = within(screen.getByRole('navigation', { name: '主导航' }))
      .getAllByRole('link')
      .map((link) => link.textContent);
    expect(labels).toEqual(['概览', '游戏库', '分类夹', '多平台', 'Steam', '游戏', '设置']);
  });

  it('the logo leads to the overview', async () => {
    const router = renderAppAt('/settings');
    await userEvent.click(screen.getByRole('button', { name: '帕洛米尔' }));
    expect(router.state.location.pathname).toBe('/');
  });

  it.each([
    { name: 'a version', data: { version: '2.0.1' }, text: 'core 2.0.1' },
    { name: 'an empty version', data: { version: '' }, text: null },
    { name: 'no version', data: {}, text: null },
    { name: 'an empty body', data: null, text: null },
  ])('a core info with $name shows $text in the top bar', async ({ data, text }) => {
    // The stub has to be in place before the render, which may already ask for the info.
    vi.spyOn(coreClient, 'coreInfo').mockResolvedValue({ ok: true, data: data as never });
    renderAppAt('/settings');
    await vi.waitFor(() => expect(coreClient.coreInfo).toHaveBeenCalled());
    // The call alone does not mean its answer is drawn. Without this pause the cases that expect
    // no text could pass before the answer arrived.
    await new Promise((resolve) => setTimeout(resolve, 20));
    if (text === null) expect(screen.getByRole('banner')).not.toHaveTextContent('core');
    else expect(screen.getByRole('banner')).toHaveTextContent(text);
  });

  it('with no address the top bar never shows "core"', async () => {
    renderAppAt('/');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByRole('banner')).not.toHaveTextContent('core');
  });
});
