/*
 * Page where the user pastes exported JSON into three boxes, imports each one separately, or
 * clears the imported data. The pasted texts live in the page's own state, while reading and
 * storing them is left to the functions from `useSteamInsights`. Each import or clear returns an
 * outcome, which is turned into a single result line shared by the whole page, so the latest
 * action replaces the line of the one before.
 */
import { ChevronLeft, FileText, Receipt, Trash2, UserRound } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { ActionButton } from '@/ui/kit/action-button';
import { ShellPanel } from '@/ui/kit/shell-panel';
import { mergeClasses } from '@/ui/merge-classes';
import { ImportBox } from './cards/import-box';
import {
  clearResultLine,
  HISTORY_HINT,
  importResultLine,
  LICENSE_HINT,
  PLAYER_INFO_HINT,
  type ImportResult,
  type ResultLine,
} from './import-texts';
import { useSteamInsights } from './use-steam-insights';

/** Where "返回" goes when the app has no earlier page in this history. */
const BACK_FALLBACK = '/steam';

/**
 * Keys of the text state, one for each box; a new box needs its key here and an initial empty text
 * in `texts`.
 */
type BoxKind = 'licenses' | 'history' | 'playerInfo';

/** Paste boxes for the three JSON exports, and clearing them. */
export function SteamImportPage() {
  const steam = useSteamInsights();
  const navigate = useNavigate();
  const location = useLocation();
  const [texts, setTexts] = useState<Record<BoxKind, string>>({ licenses: '', history: '', playerInfo: '' });
  // Null until the first import or clear, and no line is drawn while it is null.
  const [result, setResult] = useState<ResultLine | null>(null);
  const resultRef = useRef<HTMLParagraphElement>(null);

  // The line stands above the boxes: bring it into view after an import from a lower box.
  useEffect(() => {
    // Effects run after the commit, so the ref is already set when the first result mounts the
    // paragraph. "nearest" leaves the page still if the line is in view, and the optional call
    // skips environments without the method, such as jsdom.
    if (result !== null) resultRef.current?.scrollIntoView?.({ block: 'nearest' });
  }, [result]);

  // The first entry the app saw has no page of the app behind it: going back would leave the app,
  // so the insights page takes this entry's place instead.
  const goBack = () => {
    // React Router gives the initial entry the key "default". Opened directly, the page is
    // replaced by /steam; reached from /settings, it steps back to /settings.
    if (location.key === 'default') navigate(BACK_FALLBACK, { replace: true });
    else navigate(-1);
  };

  // The updater form starts from the latest state, and the spread keeps the texts of the other two
  // boxes.
  const setText = (kind: BoxKind) => (text: string) => setTexts((current) => ({ ...current, [kind]: text }));
  // The operation is called as a bare function, so the import functions must not rely on `this`.
  // The text stays in its box afterwards, so a failed paste can be corrected and imported again.
  const run = (kind: BoxKind, operation: (text: string) => ImportResult) => () =>
    setResult(importResultLine(operation(texts[kind])));

  // The result's role follows its outcome: screen readers announce "status" politely and "alert"
  // at once.
  return (
    <div className="flex flex-col gap-pm-4 p-pm-4">
      <header className="flex items-center gap-pm-3">
        <button
          type="button"
          aria-label="返回"
          onClick={goBack}
          className="flex size-11 flex-none items-center justify-center rounded-pm-md border border-pm-line bg-pm-panel text-pm-ink transition-opacity duration-[var(--pm-dur-fast)] active:opacity-70"
        >
          <ChevronLeft size={20} aria-hidden="true" />
        </button>
        <div className="min-w-0">
          <h1 className="text-pm-xl font-semibold text-pm-ink">导入数据</h1>
          <p className="text-pm-xs text-pm-ink-dim">许可 / 购买历史 / 玩家信息</p>
        </div>
      </header>

      {result !== null && (
        <p
          ref={resultRef}
          role={result.success ? 'status' : 'alert'}
          className={mergeClasses(
            'scroll-mt-pm-4 rounded-pm-md border px-pm-4 py-pm-3 text-pm-sm leading-relaxed break-words',
            result.success ? 'border-pm-ok/50 bg-pm-ok/10 text-pm-ok' : 'border-pm-warn/50 bg-pm-warn/10 text-pm-warn',
          )}
        >
          {result.text}
        </p>
      )}

      <ImportBox
        icon={<FileText size={18} />}
        title="许可数据（licenses）"
        hint={LICENSE_HINT}
        text={texts.licenses}
        onChange={setText('licenses')}
        onImport={run('licenses', steam.importLicense)}
      />
      <ImportBox
        icon={<Receipt size={18} />}
        title="购买历史（history）"
        hint={HISTORY_HINT}
        text={texts.history}
        onChange={setText('history')}
        onImport={run('history', steam.importHistory)}
      />
      <ImportBox
        icon={<UserRound size={18} />}
        title="玩家信息（playerInfo）"
        hint={PLAYER_INFO_HINT}
        text={texts.playerInfo}
        onChange={setText('playerInfo')}
        onImport={run('playerInfo', steam.importPlayerInfo)}
      />

      <ShellPanel className="flex items-center gap-pm-3 p-pm-4">
        <div className="min-w-0 flex-1">
          <h2 className="text-pm-base font-semibold text-pm-ink">清除已导入数据</h2>
          <p className="text-pm-xs text-pm-ink-dim">清空许可 / 购买历史 / 玩家信息（不影响 API 同步数据）</p>
        </div>
        <ActionButton variant="ghost" className="flex-none" onClick={() => setResult(clearResultLine(steam.clearImports()))}>
          <Trash2 size={16} aria-hidden="true" />
          清除
        </ActionButton>
      </ShellPanel>
    </div>
  );
}
