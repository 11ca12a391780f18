// The root of cyber cricket: prepares the store at every opening, shows the
// screen of the stored phase on a full-screen layer above the app's frame and
// turns a battle's end into its reward and the result screen.
import { useCallback, useEffect, useState } from 'react';
import type { GameRootProps } from '@/games/center/api';
import { BlackMarketScreen } from './black-market-screen';
import { CricketBattleScreen } from './cricket-battle-screen';
import { CricketGarageScreen } from './cricket-garage-screen';
import { CricketMenu } from './cricket-menu';
import type { BattleOutcome, BattleReward, CricketGamePhase } from './cricket-model';
import { CricketResultScreen } from './cricket-result';
import { useCricketStore } from './cricket-store';
import { SystemCheckScreen } from './system-check-screen';

/** Above the app's top and tab bars, like the games hub. */
const CRICKET_Z_INDEX = 60;

interface KeptResult {
  result: BattleOutcome;
  reward: BattleReward;
}

export function CyberCricketGame({ onBack }: GameRootProps) {
  const gamePhase = useCricketStore((state) => state.gamePhase);
  const setGamePhase = useCricketStore((state) => state.setGamePhase);
  const [kept, setKept] = useState<KeptResult | null>(null);

  useEffect(() => {
    const store = useCricketStore.getState();
    store.ensureDefaultEnvironment();
    store.initMockData();
  }, []);

  // The result lives only while the root is open; a reopened game in RESULT has none to show.
  const orphanResult = gamePhase === 'RESULT' && kept === null;
  useEffect(() => {
    if (orphanResult) setGamePhase('MENU');
  }, [orphanResult, setGamePhase]);

  const toMenu = useCallback(() => setGamePhase('MENU'), [setGamePhase]);
  const onBattleEnd = useCallback(
    (result: BattleOutcome) => {
      const reward = useCricketStore.getState().applyBattleReward(result);
      setKept({ result, reward });
      setGamePhase('RESULT');
    },
    [setGamePhase],
  );

  // Without a kept result the menu shows until the phase follows.
  const shown: CricketGamePhase = orphanResult ? 'MENU' : gamePhase;
  let screen;
  switch (shown) {
    case 'SCANNING':
      screen = <SystemCheckScreen onBack={toMenu} onStartBattle={() => setGamePhase('BATTLE')} />;
      break;
    case 'BATTLE':
      screen = <CricketBattleScreen onBattleEnd={onBattleEnd} />;
      break;
    case 'GARAGE':
      screen = <CricketGarageScreen onBack={toMenu} />;
      break;
    case 'MARKET':
      screen = <BlackMarketScreen onBack={toMenu} />;
      break;
    case 'RESULT':
      screen = kept && (
        <CricketResultScreen result={kept.result} reward={kept.reward} onMenu={toMenu} onGarage={() => setGamePhase('GARAGE')} />
      );
      break;
    default:
      screen = <CricketMenu onBack={onBack} onPhase={setGamePhase} />;
  }

  return (
    <div
      data-screen="cyber-cricket"
      data-phase={gamePhase}
      className="fixed inset-0 flex flex-col overflow-hidden bg-[#05060d] text-white"
      style={{
        zIndex: CRICKET_Z_INDEX,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      <div key={shown} className="relative min-h-0 flex-1 overflow-x-hidden overflow-y-auto overscroll-contain">
        {screen}
      </div>
    </div>
  );
}
