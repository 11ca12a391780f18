/*
 * Renders single rows and checks what a reader sees for usual, missing and wrongly typed fields,
 * then how the row reacts to a click. Each case spreads its one changed field over a shared base
 * game, so whatever else shows up comes from that base.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { LibraryGame } from './core-client';
import { LibraryGameRow } from './library-game-row';

/**
 * The empty coverUrl counts as no cover, so rows built from this show the "无" placeholder unless a
 * case sets one.
 */
const base: LibraryGame = { appid: 570, name: 'Dota 2', coverUrl: '', playtimeMinutes: 0, installed: true };

describe('LibraryGameRow', () => {
  // Minutes round to the nearest hour: 90 / 60 = 1.5 gives 2, 29 / 60 is about 0.48 and gives 0,
  // and 12345 / 60 = 205.75 gives 206. Zero minutes is a known value and still shows hours.
  it.each([
    { minutes: 90, text: '2 小时' },
    { minutes: 29, text: '0 小时' },
    { minutes: 0, text: '0 小时' },
    { minutes: 12345, text: '206 小时' },
  ])('$minutes minutes show "$text"', ({ minutes, text }) => {
    render(<LibraryGameRow game={{ ...base, playtimeMinutes: minutes }} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The cast lets undefined through, which the type does not allow. The last check makes sure that
  // unknown time is not also shown as 0 hours.
  it.each([{ minutes: null }, { minutes: undefined }])('$minutes minutes show "时长未知"', ({ minutes }) => {
    render(<LibraryGameRow game={{ ...base, playtimeMinutes: minutes as null }} />);
    expect(screen.getByText('时长未知')).toHaveAttribute('title', '数据拿不到（未知 ≠ 0）');
    expect(screen.queryByText(/小时/)).toBeNull();
  });

  // The two places are the name, which falls back to the id, and the id column at the end of the
  // row.
  it('a game without a name shows "#" and its app id in both places', () => {
    render(<LibraryGameRow game={{ ...base, appid: 1091500, name: null }} />);
    expect(screen.getAllByText('#1091500')).toHaveLength(2);
  });

  it('the name is one line with its full text as tooltip', () => {
    render(<LibraryGameRow game={{ ...base, name: 'A very long game name indeed' }} />);
    expect(screen.getByText('A very long game name indeed')).toHaveAttribute('title', 'A very long game name indeed');
    expect(screen.getByText('#570')).toBeInTheDocument();
  });

  // Only an explicit false marks a game as not installed; a missing flag reads as installed, as it
  // does in decodeLibrary.
  it.each([
    { installed: false, shown: true },
    { installed: true, shown: false },
    { installed: undefined, shown: false },
  ])('installed $installed: "未安装" shown $shown', ({ installed, shown }) => {
    render(<LibraryGameRow game={{ ...base, installed: installed as boolean }} />);
    expect(screen.queryByText('未安装') !== null).toBe(shown);
  });

  it('a cover loads lazily without alternative text; none shows "无"', () => {
    const { container, rerender } = render(
      <LibraryGameRow game={{ ...base, coverUrl: 'http://core.test/570.jpg' }} />,
    );
    // An empty alt makes the image decorative and takes away its img role, so it is looked up by
    // selector.
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'http://core.test/570.jpg');
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('alt', '');
    expect(screen.queryByText('无')).toBeNull();
    rerender(<LibraryGameRow game={{ ...base, coverUrl: undefined }} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('无')).toBeInTheDocument();
  });

  it('is a plain button that calls onClick with the game, and does nothing without one', async () => {
    const onClick = vi.fn();
    const { rerender } = render(<LibraryGameRow game={base} onClick={onClick} />);
    const button = screen.getByRole('button');
    expect(button).toHaveAttribute('type', 'button');
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledWith(base);
    rerender(<LibraryGameRow game={base} />);
    await userEvent.click(screen.getByRole('button'));
    // The count covers both clicks, so exactly one call proves that the second click, on the row
    // without a handler, added none.
    expect(onClick).toHaveBeenCalledOnce();
  });
});
