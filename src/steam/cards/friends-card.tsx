/*
 * Lists friends with picture, name and presence. The header counts the whole list, while the rows
 * cover the part picked by shownFriends. Each row turns its numeric persona state into one
 * FriendState, which selects both the text and its colour.
 */
import { Users } from 'lucide-react';
import { ShellPanel } from '@/ui/kit/shell-panel';
import { mergeClasses } from '@/ui/merge-classes';
import type { SteamFriend } from '../steam-types';
import { Avatar } from './avatar';
import { SectionHeader } from './section-header';
import { FRIEND_STATE_TEXT, friendState, shownFriends, type FriendState } from './card-rules';

/**
 * Typed by FriendState, so a state added to that union fails type checking until it has a colour
 * here.
 */
const STATE_CLASS: Record<FriendState, string> = {
  online: 'text-pm-ok',
  away: 'text-pm-amber',
  offline: 'text-pm-ink-faint',
};

/** The friend count and the first 20 friends; left out without friends. */
export function FriendsCard({ friends }: { friends: readonly SteamFriend[] }) {
  if (friends.length === 0) return null;
  return (
    <ShellPanel className="flex flex-col gap-pm-3 p-pm-4">
      <SectionHeader icon={<Users size={16} />} title="好友" hint={`${friends.length} 位`} />
      <ul className="flex flex-col gap-pm-2" aria-label="好友列表">
        {shownFriends(friends).map((friend, index) => {
          const state = friendState(friend.personaState);
          // With an empty personaName the row shows the steamId in small monospace type, while the
          // avatar, given the same empty name, falls back to "?" when it has no picture.
          return (
            <li key={`${friend.steamId}-${index}`} className="flex items-center gap-pm-3">
              <Avatar url={friend.avatarSmall} name={friend.personaName} className="size-8 text-pm-sm" />
              <span
                className={mergeClasses(
                  'min-w-0 flex-1 truncate text-pm-sm text-pm-ink',
                  !friend.personaName && 'font-mono text-pm-xs',
                )}
              >
                {friend.personaName || friend.steamId}
              </span>
              <span className={mergeClasses('flex-none text-pm-xs', STATE_CLASS[state])}>{FRIEND_STATE_TEXT[state]}</span>
            </li>
          );
        })}
      </ul>
    </ShellPanel>
  );
}
