// The app's one main script. It runs once, top to bottom, in this order;
// everything after it is driven by events.

// (1) class merger; the desktop client from the stored address and token; the query cache
import '@/app/merge-classes';
import '@/desktop/core-client';
import '@/desktop/queries';
// (2) the Steam tables and client
// (3) the chess tables and the worker probe
// (4) game records, the achievement vocabulary, the bus, scopes and game events
// (5) the cricket store and its sound
// (6) progression   (7) achievement storage and manager
// (8) wallet, shop storage, legacy shop move, shop service, registry and games routes
// (9) mount
import { mountApp } from '@/app/mount';

mountApp();
