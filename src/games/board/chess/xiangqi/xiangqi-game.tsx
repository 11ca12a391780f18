// The Chinese chess screen: one match for as long as the screen is open. The
// match is made when the screen opens (from the autosave) and closed when it
// goes, which stops its clocks and its worker; the page's visibility goes to
// the match so hidden time is not counted as play.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { LoadingIndicator } from '@/ui/kit/loading-indicator';
import { getXiangqiEnvironment } from './xiangqi-environment';
import { XiangqiMatch } from './xiangqi-match';
import { XiangqiGameView, type XiangqiGameActions } from './xiangqi-game-view';

function isPageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

function XiangqiMatchScreen({ match }: { match: XiangqiMatch }) {
  const snapshot = useSyncExternalStore(match.subscribe, match.getSnapshot);
  const actions = useMemo<XiangqiGameActions>(
    () => ({
      playUserXiangqiMove: (move) => match.playUserXiangqiMove(move),
      askXiangqiAi: (kind) => match.askXiangqiAi(kind),
      takeBackXiangqiTurn: () => match.takeBackXiangqiTurn(),
      restartXiangqiGame: () => match.restartXiangqiGame(),
      select: (square) => match.select(square),
      setDifficulty: (difficulty) => match.setDifficulty(difficulty),
      setUserColor: (color) => match.setUserColor(color),
      setRecordsDialogOpen: (open) => match.setRecordsDialogOpen(open),
      clearMatches: () => match.clearMatches(),
      showReview: () => match.showReview(),
    }),
    [match],
  );
  return <XiangqiGameView snapshot={snapshot} stats={match.stats()} actions={actions} />;
}

export function XiangqiGame() {
  const [match, setMatch] = useState<XiangqiMatch | null>(null);

  useEffect(() => {
    const opened = new XiangqiMatch(getXiangqiEnvironment());
    opened.open(isPageHidden());
    setMatch(opened);
    const onVisibility = () => opened.setPageHidden(isPageHidden());
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      opened.close();
    };
  }, []);

  if (!match) {
    return (
      <div className="grid min-h-80 place-items-center">
        <LoadingIndicator />
      </div>
    );
  }
  return <XiangqiMatchScreen match={match} />;
}
