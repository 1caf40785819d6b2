// The players' options: program-wide values read directly by the controller, the aids and the views.
// Only the options menu and the load of the stored options write them, through the setters below. Their
// defaults, keys and reset are in the stored-key table (saved/keys). The two threatened-pawns flags live
// with the aids model (board/boardBgStatus_model).

export let showLastMove_whiteBoard = true; // White's board colours the two tiles of the last move
export let showLegalMoves_whiteBoard = true; // with White to move, the selected piece's targets are marked
export let showThreatenedLegalMoves_whiteBoard = true; // with White to move, targets Black attacks or defends are marked
export let showThreatenedPieces_whiteBoard = true; // with White to move, White's attacked pieces (not pawns) are marked
export let showLastMove_blackBoard = true; // the same four for Black's board
export let showLegalMoves_blackBoard = true;
export let showThreatenedLegalMoves_blackBoard = true;
export let showThreatenedPieces_blackBoard = true;
export let showUndoRedo = true; // undo and redo buttons in both panel rows
export let showCapturedPieces = true; // the four captured pieces panels
export let timerIsOn = false; // the chess clock runs and is shown
export let timerIsFast = false; // 5 minutes a side instead of 10, applied at every game start
export let showLastMovesText = false; // the two last-moves boxes in the middle row
export let selected_board_style = 2; // tile colour scheme, 1 to 4
export let selected_pieces_style = 1; // piece glyph set, 1 or 2
export let showPiecesAnimations = true; // board views animate each change of the position
export let showResignDraw = false; // "Resign" and "Offer Draw" buttons in both panel rows
export let showNewGameOnBanners = false; // each result banner has a "New Game" button
export let menusFaceEachPlayer = false; // Black's row has its own "Options"; the menu faces the player who opened it
export let largeClocks = false; // each player's own time large in front of them, every clock text easy to read
export let soundIsOn = false; // a short sound for each move, capture, check, end and low time; a vibration per move
export let keepWholeGame = false; // the saved game keeps its whole history (undo, redo, notation, clocks)
export let lawsOfChess = false; // the tournament rules' draws: a flag against no possible mate, repetition with rights, dead bishops
export let chess960 = false; // every new game starts from one of the 960 Chess960 positions and castles by its rules
export let chess960Position = -1; // the Chess960 start of every new game, 0..959 (518 standard); -1 a random one each game

export const setShowLastMove_whiteBoard = (v: boolean) => void (showLastMove_whiteBoard = v);
export const setShowLegalMoves_whiteBoard = (v: boolean) => void (showLegalMoves_whiteBoard = v);
export const setShowThreatenedLegalMoves_whiteBoard = (v: boolean) =>
  void (showThreatenedLegalMoves_whiteBoard = v);
export const setShowThreatenedPieces_whiteBoard = (v: boolean) => void (showThreatenedPieces_whiteBoard = v);
export const setShowLastMove_blackBoard = (v: boolean) => void (showLastMove_blackBoard = v);
export const setShowLegalMoves_blackBoard = (v: boolean) => void (showLegalMoves_blackBoard = v);
export const setShowThreatenedLegalMoves_blackBoard = (v: boolean) =>
  void (showThreatenedLegalMoves_blackBoard = v);
export const setShowThreatenedPieces_blackBoard = (v: boolean) => void (showThreatenedPieces_blackBoard = v);
export const setShowUndoRedo = (v: boolean) => void (showUndoRedo = v);
export const setShowCapturedPieces = (v: boolean) => void (showCapturedPieces = v);
export const setTimerIsOn = (v: boolean) => void (timerIsOn = v);
export const setTimerIsFast = (v: boolean) => void (timerIsFast = v);
export const setShowLastMovesText = (v: boolean) => void (showLastMovesText = v);
export const setSelected_board_style = (v: number) => void (selected_board_style = v);
export const setSelected_pieces_style = (v: number) => void (selected_pieces_style = v);
export const setShowPiecesAnimations = (v: boolean) => void (showPiecesAnimations = v);
export const setShowResignDraw = (v: boolean) => void (showResignDraw = v);
export const setShowNewGameOnBanners = (v: boolean) => void (showNewGameOnBanners = v);
export const setMenusFaceEachPlayer = (v: boolean) => void (menusFaceEachPlayer = v);
export const setLargeClocks = (v: boolean) => void (largeClocks = v);
export const setSoundIsOn = (v: boolean) => void (soundIsOn = v);
export const setKeepWholeGame = (v: boolean) => void (keepWholeGame = v);
export const setLawsOfChess = (v: boolean) => void (lawsOfChess = v);
export const setChess960 = (v: boolean) => void (chess960 = v);
export const setChess960Position = (v: number) => void (chess960Position = v);
