import { kvGet } from '@/platform/kv-storage';
import { writeText } from '@/platform/stored-document';

export type UpdateChannel = 'stable' | 'unstable';

/** Storage key of the user's channel choice (plain text "stable" or "unstable"). */
export const updateChannelKey = 'pm-update-channel';

export const UPDATE_CHANNEL_LABELS: Record<UpdateChannel, string> = {
  stable: '正式版',
  unstable: '预发布',
};

/** The stored choice; null when nothing valid is stored or there is no storage. */
export function readUpdateChannel(): UpdateChannel | null {
  const stored = kvGet(updateChannelKey);
  return stored === 'stable' || stored === 'unstable' ? stored : null;
}

export function saveUpdateChannel(channel: UpdateChannel): void {
  // A choice that cannot be kept still holds for this visit.
  writeText(updateChannelKey, channel);
}

/** Pre-release builds carry a "-" suffix in their version name (1.4.0-beta.2). */
export function channelForVersion(versionName: string): UpdateChannel {
  return versionName.includes('-') ? 'unstable' : 'stable';
}
