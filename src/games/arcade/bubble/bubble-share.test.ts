/*
 * Checks the exact text of the score card and the route a share takes through the targets it is
 * given. Each test picks the route by the functions it passes in: a share function takes the whole
 * job, while a clipboard alone leads to a copy and then the alert.
 */
import { describe, expect, it, vi } from 'vitest';
import { bubbleShareText, shareBubbleResult } from './bubble-share';

describe('the share text', () => {
  it('names the pops over 40 and the release', () => {
    expect(bubbleShareText(0, 80)).toBe(
      '🫧 解压气泡成绩单\n━━━━━━━━━━\n✨ 戳破: 0/40\n💆 压力释放: 0\n━━━━━━━━━━\nCorvelle · 岚汐乐园',
    );
    // The release is derived from what is left: a remaining pressure of 28 shows as 80 - 28 = 52.
    expect(bubbleShareText(40, 28).split('\n').slice(2, 4)).toEqual(['✨ 戳破: 40/40', '💆 压力释放: 52']);
  });
});

describe('shareBubbleResult', () => {
  it('opens the share sheet when there is one, ignoring a cancel', async () => {
    const share = vi.fn(() => Promise.reject(new DOMException('cancelled', 'AbortError')));
    const writeClipboard = vi.fn(() => Promise.resolve());
    const alert = vi.fn();
    await shareBubbleResult('T', { share, writeClipboard, alert });
    expect(share).toHaveBeenCalledWith({ title: '解压气泡成绩单', text: 'T' });
    expect(writeClipboard).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('copies to the clipboard otherwise and says so once the copy succeeded', async () => {
    const alert = vi.fn();
    await shareBubbleResult('T', { writeClipboard: () => Promise.resolve(), alert });
    expect(alert).toHaveBeenCalledWith('已复制！');
    // Clearing the mock lets the last expectation cover just the refused copy and the absent
    // clipboard.
    alert.mockClear();
    await shareBubbleResult('T', { writeClipboard: () => Promise.reject(new Error('denied')), alert });
    await shareBubbleResult('T', { alert });
    expect(alert).not.toHaveBeenCalled();
  });
});
