// The in-board aids' tile status codes: 0 none, 1 selected piece, 3 legal target, 6 mated king, plus 10
// for a threatened tile. The two threatened-pawns options live here with the model that applies them.
import type { ReadonlyBoolMatrix, ReadonlyPosition, ReadonlyTile } from '../game/types';

export let showThreatenedPawns_whiteBoard = true; // with White's threatened-pieces aid on, pawns are marked too
export let showThreatenedPawns_blackBoard = true; // the same for Black's board

export const setShowThreatenedPawns_whiteBoard = (v: boolean) => void (showThreatenedPawns_whiteBoard = v);
export const setShowThreatenedPawns_blackBoard = (v: boolean) => void (showThreatenedPawns_blackBoard = v);

/** What init needs from the rules: the current position and its dimensions. */
export interface PositionSource {
  getActualGamePieces(): ReadonlyPosition;
  getGamePiecesHeight(matrix: ReadonlyPosition): number;
  getGamePiecesWidth(matrix: ReadonlyPosition): number;
}

/** One status code per tile, read as statusMatrix[y][x] like a Position. */
export class BoardBgStatusModel {
  statusMatrix: number[][] = []; // status code of every tile; no rows until init
  height = 0; // rows of statusMatrix
  width = 0; // columns of statusMatrix

  /** Sizes the matrix to the current position and fills it with 0. */
  init(model: PositionSource): void {
    const position = model.getActualGamePieces();
    this.height = model.getGamePiecesHeight(position);
    this.width = model.getGamePiecesWidth(position);
    this.statusMatrix = [];
    for (let y = 0; y < this.height; y++) this.statusMatrix.push(new Array<number>(this.width).fill(0));
  }

  /** Sets every code to 0. */
  empty(): void {
    for (let y = 0; y < this.height; y++) this.statusMatrix[y]!.fill(0, 0, this.width);
  }

  /** Sets the code of one tile; the tile must lie inside the matrix. */
  setTileStatus(tile: ReadonlyTile, code: number): void {
    this.statusMatrix[tile[1]!]![tile[0]!] = code;
  }

  /** Marks every legal target 3, and 13 where markThreats holds and the threat matrix marks the tile. */
  markLegalMoveTilesFromSelectedPiece(
    legal: ReadonlyBoolMatrix,
    threat: ReadonlyBoolMatrix,
    markThreats: boolean,
  ): void {
    if (legal.length === 0) return;
    const useThreat = markThreats && threat.length > 0;
    for (let y = 0; y < this.height && y < legal.length; y++) {
      for (let x = 0; x < this.width; x++) {
        if (!legal[y]![x]) continue;
        this.statusMatrix[y]![x] = useThreat && threat[y]![x] ? 13 : 3;
      }
    }
  }

  /** Adds 10 on the threatened pieces of the side isWhite; pawns only with that board's pawns option on. */
  markThreatenedPieces(threatened: ReadonlyBoolMatrix, position: ReadonlyPosition, isWhite: boolean): void {
    if (threatened.length === 0) return;
    const withPawns = isWhite ? showThreatenedPawns_whiteBoard : showThreatenedPawns_blackBoard;
    for (let y = 0; y < this.height && y < threatened.length; y++) {
      const row = this.statusMatrix[y]!;
      for (let x = 0; x < this.width; x++) {
        if (!threatened[y]![x]) continue;
        const code = position[y]![x];
        if (withPawns) row[x]! += 10;
        else if (code !== 1 && code !== 7 && row[x]! < 10) row[x]! += 10;
      }
    }
  }

  getShowThreatenedPawns_whiteBoard(): boolean {
    return showThreatenedPawns_whiteBoard;
  }

  getShowThreatenedPawns_blackBoard(): boolean {
    return showThreatenedPawns_blackBoard;
  }

  setShowThreatenedPawns_whiteBoard(v: boolean): void {
    setShowThreatenedPawns_whiteBoard(v);
  }

  setShowThreatenedPawns_blackBoard(v: boolean): void {
    setShowThreatenedPawns_blackBoard(v);
  }
}
