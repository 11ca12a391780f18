// The texts the insights page shows for a sync.

import type { SteamSyncStage } from './steam-types';

export const SYNC_NOT_CONFIGURED_TEXT = '请先在设置中配置 Steam API Key 与 SteamID';
/** The sync button while a sync runs but no stage has started yet. */
export const SYNCING_TEXT = '同步中…';

/** The sync button while a stage runs. */
export function syncStageText(stage: SteamSyncStage): string {
  return `正在同步${stage}…`;
}

/** The error line after a stage failed. */
export function stageErrorText(stage: SteamSyncStage, failure: string): string {
  return `${stage}：${failure}`;
}
