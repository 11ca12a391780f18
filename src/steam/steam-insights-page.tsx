/*
 * Renders the Steam tab. One call of the insights hook in the page component supplies all the
 * data, the sync state and the sync action, and that single object is handed down to the pieces
 * below, which fetch nothing themselves. The page first waits for the configuration, then shows
 * either the setup screen or the main screen. The main screen has the sync button, an error line
 * when a sync failed, and either the cards or a panel that says there is no data yet.
 */
import { ChevronRight, FileJson, RefreshCw, Upload } from 'lucide-react';
import { Link, useNavigate } from 'react-router';
import { ActionButton } from '@/ui/kit/action-button';
import { LoadingIndicator } from '@/ui/kit/loading-indicator';
import { ShellPanel } from '@/ui/kit/shell-panel';
import { AcquisitionChannelsCard } from './cards/acquisition-channels-card';
import { AcquisitionFrequencyCard } from './cards/acquisition-frequency-card';
import { ArchetypeCard } from './cards/archetype-card';
import { BadgesCard } from './cards/badges-card';
import { DimensionsCard } from './cards/dimensions-card';
import { FriendsCard } from './cards/friends-card';
import { KpiGrid } from './cards/kpi-grid';
import { NarrationList } from './cards/narration-list';
import { PersonaCard } from './cards/persona-card';
import { PlaytimeRankingCard } from './cards/playtime-ranking-card';
import { SpendingCard } from './cards/spending-card';
import { SteamNotConfigured } from './cards/steam-not-configured';
import { SteamProfileCard } from './cards/steam-profile-card';
import { SYNCING_TEXT } from './sync-texts';
import { useSteamInsights, type SteamInsights } from './use-steam-insights';

const IMPORT_PATH = '/steam/import';
const NO_DATA_TEXT =
  '还没有数据 —— 点击右上角「同步」拉取你的 Steam 游戏库、时长、好友与徽章； 或前往「导入数据」导入许可 / 购买历史做消费与入库分析。';

/**
 * While a sync runs the button is disabled, so a second click can't start another one. Its label
 * then follows the stage text, and falls back to the general text while the stage is still empty.
 * The width limit and the truncated label keep a long stage text from squeezing out the page title
 * beside it.
 */
function SyncButton({ steam }: { steam: SteamInsights }) {
  return (
    <ActionButton
      variant="outline"
      className="max-w-[55%] flex-none px-pm-3"
      disabled={steam.syncing}
      onClick={() => void steam.syncAll()}
    >
      {steam.syncing ? (
        <>
          <LoadingIndicator label="" />
          <span className="truncate text-pm-sm">{steam.syncStage || SYNCING_TEXT}</span>
        </>
      ) : (
        <>
          <RefreshCw size={16} aria-hidden="true" />
          同步
        </>
      )}
    </ActionButton>
  );
}

/**
 * Takes the place of all the cards, and with them of the import link at their end, so it needs its
 * own way to the import page.
 */
function NoDataPanel() {
  const navigate = useNavigate();
  return (
    <ShellPanel className="flex flex-col items-center gap-pm-4 p-pm-6 text-center">
      <p className="text-pm-sm leading-relaxed text-pm-ink-dim">{NO_DATA_TEXT}</p>
      <ActionButton variant="outline" onClick={() => navigate(IMPORT_PATH)}>
        <Upload size={16} aria-hidden="true" />
        导入数据
      </ActionButton>
    </ShellPanel>
  );
}

function ImportLink() {
  return (
    <Link to={IMPORT_PATH} className="block rounded-pm-lg transition-opacity duration-[var(--pm-dur-fast)] active:opacity-70">
      <ShellPanel className="flex items-center gap-pm-3 p-pm-4">
        <span
          aria-hidden="true"
          className="flex size-8 flex-none items-center justify-center rounded-pm-sm bg-pm-panel-2 text-pm-acc"
        >
          <FileJson size={16} />
        </span>
        <span className="min-w-0 flex-1">
          <span className="block text-pm-base font-semibold text-pm-ink">导入数据</span>
          <span className="block text-pm-xs text-pm-ink-dim">导入许可 / 购买历史 / 玩家信息 JSON，做消费与入库分析</span>
        </span>
        <ChevronRight size={18} aria-hidden="true" className="flex-none text-pm-ink-faint" />
      </ShellPanel>
    </Link>
  );
}

/**
 * Profile, insight and persona may be missing and are skipped then. The other cards are rendered
 * in every case and have to cope with empty data. The insight is tested twice because its
 * narrations come after the playtime ranking, apart from its other three cards.
 */
function InsightCards({ steam }: { steam: SteamInsights }) {
  const { playerInfo, insight, persona } = steam;
  return (
    <>
      {playerInfo && <SteamProfileCard info={playerInfo} summary={steam.summary} />}
      {insight && (
        <>
          <KpiGrid kpis={insight.kpis} />
          <ArchetypeCard archetype={insight.archetype} />
          <DimensionsCard dimensions={insight.dimensions} />
        </>
      )}
      {persona && <PersonaCard persona={persona} />}
      <PlaytimeRankingCard playtime={steam.playtime} />
      {insight && <NarrationList narrations={insight.narrations} />}
      <AcquisitionFrequencyCard
        frequency={steam.frequency}
        years={steam.yearFrequency}
        licenseCount={steam.licenses.length}
      />
      <AcquisitionChannelsCard licenses={steam.licenseAnalytics} />
      <SpendingCard spending={steam.spending} />
      <FriendsCard friends={steam.friends} />
      <BadgesCard badges={steam.badges} />
      <ImportLink />
    </>
  );
}

/** The Steam tab: profile, insight, persona and the detail cards, with the sync. */
export function SteamInsightsPage() {
  // The hook runs before both early returns below, since React needs the same hooks in the same
  // order on every render.
  const steam = useSteamInsights();

  // Decide between the two screens only once the credential store has answered.
  if (!steam.configLoaded) {
    return (
      <div className="flex justify-center py-pm-10">
        <LoadingIndicator />
      </div>
    );
  }
  if (!steam.configured) return <SteamNotConfigured />;

  // One of the three sources is enough: with no player info and no playtime records, but 3
  // imported licenses, the cards are shown. Friends or badges alone don't count.
  const hasData = steam.playerInfo !== null || steam.playtime.records.length > 0 || steam.licenses.length > 0;
  return (
    <div className="flex flex-col gap-pm-4 p-pm-4">
      <header className="flex items-start justify-between gap-pm-3">
        <div className="min-w-0">
          <h1 className="text-pm-xl font-semibold text-pm-ink">Steam 洞察</h1>
          <p className="text-pm-xs text-pm-ink-dim">绑定 API Key 后自动拉取并分析你的 Steam 数据</p>
        </div>
        <SyncButton steam={steam} />
      </header>
      {steam.syncError !== null && (
        <p
          role="alert"
          className="rounded-pm-md border border-pm-warn/50 bg-pm-warn/10 px-pm-4 py-pm-3 text-pm-sm leading-relaxed break-words text-pm-warn"
        >
          {steam.syncError}
        </p>
      )}
      {hasData ? <InsightCards steam={steam} /> : <NoDataPanel />}
    </div>
  );
}
