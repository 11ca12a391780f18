// The app's one main script. It runs once, top to bottom, in this order;
// everything after it is driven by events. Each import below creates its
// module's singletons as it loads, so the order of these lines is the order
// in which the app comes up.

// (1) class merger; the desktop client from the stored address and token; the query cache
import '@/ui/merge-classes';
import '@/desktop/core-client';
import '@/desktop/queries';
// (2) the Steam tables and client
import '@/steam/steam-client';
// (3) the chess tables and the worker probe
import '@/games/board/chess/chess-clocks';
import '@/games/board/chess/xiangqi/xiangqi-tables';
import '@/platform/worker-support';
// (4) game records, the achievement vocabulary, the bus, the scopes and the game events
import '@/games/center/records/game-records';
import '@/games/center/achievements/achievement-vocabulary';
import '@/games/center/bus/event-bus';
import '@/games/center/bus/game-events';
// (5) the cricket store and its sound
import '@/games/arcade/cricket/cricket-store';
import '@/games/arcade/cricket/cricket-sound';
// (6) progression
import '@/games/center/progression/game-progression';
// (7) achievement storage, then the achievement manager
import '@/games/center/achievements/achievement-storage';
import '@/games/center/achievements/achievement-manager';
// (8) wallet, shop storage, legacy shop-key move, shop service, seasonal service, registry
import '@/games/center/rewards/reward-system';
import '@/games/center/shop/storage-service';
import '@/games/center/shop/legacy-shop-move';
import '@/games/center/shop/shop-service';
import '@/games/center/shop/seasonal-shop-service';
import '@/games/center/routes/game-registry';
// (9) mount: the last statement
import { mountApp } from '@/app/mount';

mountApp();
