/*
 * Checks how stored text and version names turn into a channel. The storage cases go through the
 * real localStorage key, so a value left there by one case is visible to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { channelForVersion, readUpdateChannel, saveUpdateChannel, updateChannelKey } from './update-channel';

describe('the stored channel choice', () => {
  it.each([
    { stored: 'stable', read: 'stable' },
    { stored: 'unstable', read: 'unstable' },
    { stored: 'beta', read: null },
    { stored: 'Stable', read: null },
    { stored: '', read: null },
    { stored: undefined, read: null },
  ])('stored $stored reads as $read', ({ stored, read }) => {
    // The undefined row writes nothing and so stands for an absent key.
    if (stored !== undefined) localStorage.setItem(updateChannelKey, stored);
    expect(readUpdateChannel()).toBe(read);
  });

  it('reads none when the storage cannot be reached', () => {
    localStorage.setItem(updateChannelKey, 'unstable');
    // localStorage inherits getItem from the prototype, so the spy goes there. A valid choice was
    // stored first, so null can come only from the failed read.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(readUpdateChannel()).toBeNull();
  });

  it('saves the plain channel text', () => {
    saveUpdateChannel('unstable');
    expect(localStorage.getItem(updateChannelKey)).toBe('unstable');
    expect(readUpdateChannel()).toBe('unstable');
  });
});

describe('channelForVersion', () => {
  it.each([
    ['1.4.0', 'stable'],
    ['1.4.0-beta.2', 'unstable'],
    ['2.0.0-rc1', 'unstable'],
    ['', 'stable'],
  ])('%s follows %s', (name, channel) => {
    expect(channelForVersion(name)).toBe(channel);
  });
});
