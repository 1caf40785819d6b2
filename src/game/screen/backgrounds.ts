// The game screen's background colours: the screen's own, in check, and once the game is over.

export const BACKGROUND_GAME_OVER = '#F9B7FF';
export const BACKGROUND_CHECK = '#FF9029';
export const BACKGROUND_NORMAL = '#FFEBB1';
