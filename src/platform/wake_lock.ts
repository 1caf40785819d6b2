// Screen wake lock. (Placeholder until built.)

/** Holds the wake lock while a game is in progress and the page is visible; releases it otherwise. */
export function updateWakeLock(_gameInProgress: boolean): void {}
