// The score card the share button sends: to the system share sheet where
// there is one, else to the clipboard.
import { BUBBLE_COUNT, BUBBLE_INITIAL_PRESSURE } from './bubble-rules';

export const BUBBLE_SHARE_TITLE = '解压气泡成绩单';
const RULE = '━━━━━━━━━━';

export function bubbleShareText(popped: number, pressure: number): string {
  return [
    '🫧 解压气泡成绩单',
    RULE,
    `✨ 戳破: ${popped}/${BUBBLE_COUNT}`,
    `💆 压力释放: ${BUBBLE_INITIAL_PRESSURE - pressure}`,
    RULE,
    'Corvelle · 岚汐乐园',
  ].join('\n');
}

export interface ShareTargets {
  share?: (data: { title: string; text: string }) => Promise<void>;
  writeClipboard?: (text: string) => Promise<void>;
  alert: (message: string) => void;
}

/** The browser's share sheet and clipboard, where they exist. */
export function browserShareTargets(): ShareTargets {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    writeClipboard: nav?.clipboard?.writeText ? (text) => nav.clipboard.writeText(text) : undefined,
    alert: (message) => window.alert(message),
  };
}

export async function shareBubbleResult(text: string, targets: ShareTargets): Promise<void> {
  if (targets.share) {
    try {
      await targets.share({ title: BUBBLE_SHARE_TITLE, text });
    } catch {
      // A cancelled or failed share needs no answer.
    }
    return;
  }
  if (!targets.writeClipboard) return;
  try {
    await targets.writeClipboard(text);
  } catch {
    return;
  }
  targets.alert('已复制！');
}
