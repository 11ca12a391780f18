// The clocks of both chess screens, in seconds: the player's time per move and
// per game, and the AI's time per move. The AI has no total limit.

export const MOVE_TIME_LIMIT_SEC = 60;
export const TOTAL_TIME_LIMIT_SEC = 300;
export const AI_MOVE_TIME_LIMIT_SEC = 30;
