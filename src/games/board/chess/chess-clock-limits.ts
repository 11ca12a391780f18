// The clocks of both chess games: the user's time per move and per game, and
// the computer's time per move (its total has no limit).
export const MOVE_TIME_LIMIT_SEC = 60;
export const TOTAL_TIME_LIMIT_SEC = 300;
export const AI_MOVE_TIME_LIMIT_SEC = 30;
