// Tile status codes of the in-board aids, and the two threatened-pawns options that live with them.

export let showThreatenedPawns_whiteBoard = true; // with White's threatened-pieces aid on, pawns are marked too
export let showThreatenedPawns_blackBoard = true; // the same for Black's board

export const setShowThreatenedPawns_whiteBoard = (v: boolean) => void (showThreatenedPawns_whiteBoard = v);
export const setShowThreatenedPawns_blackBoard = (v: boolean) => void (showThreatenedPawns_blackBoard = v);

// BoardBgStatusModel (status matrix, init, empty, setTileStatus, the marking operations, and the
// getShowThreatenedPawns_whiteBoard / _blackBoard getters) is built here by the aids work.
