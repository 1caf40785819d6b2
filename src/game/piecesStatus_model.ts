// The chess rules: the current position and its history, the piece movement rules, threat maps, legal
// moves and move application. Runs under plain Node: no DOM, no UI.
import type {
  BoolMatrix,
  Move,
  Position,
  ReadonlyBoolMatrix,
  ReadonlyPosition,
  ReadonlyTile,
  Tile,
} from './types';
import {
  checkMatrixFormatOk,
  copyIntMatrix,
  getInBetweenTile,
  getPiecePosition,
  listOfTilesContainsTile,
  listsAreEqual,
  pieceNumIsColor,
  removeTileFromListOfTiles,
} from '../tile_utils';
import { logLine } from '../platform/log';

export let actual_gamePieces: Position = []; // the current position; [] before the first game
export let actual_lastMove: Move = []; // the move that led to the current position, [] at a game's start
export let actual_passantCaptureTiles: Move = []; // the double pawn step just played, e.g. [[4, 6], [4, 4]], or []
export let actual_threatenedPiecesMatrix: BoolMatrix = []; // pieces of the side to move that the other side attacks
export let actual_threatenedTilesMatrix: BoolMatrix = []; // tiles the other side attacks, for the side to move
export let actual_storyPos = 0; // index of the current entry of the game history

const knightOffsets = [
  [-2, -1],
  [-2, 1],
  [-1, -2],
  [-1, 2],
  [2, 1],
  [2, -1],
  [1, 2],
  [1, -2],
];

function codeAt(position: ReadonlyPosition, tile: ReadonlyTile): number {
  return position[tile[1]!]?.[tile[0]!] ?? 0;
}

function isWellFormedTile(tile: ReadonlyTile): boolean {
  return tile.length === 2 && Number.isInteger(tile[0]) && Number.isInteger(tile[1]);
}

function formatList(value: unknown): string {
  return Array.isArray(value) ? `[${value.map(formatList).join(', ')}]` : String(value);
}

export class PiecesStatusModel {
  story_gamePieces: Position[] = []; // position after each move; entry 0 is the game's start
  story_lastMove: Move[] = []; // the move that led to each entry; [] for entry 0
  story_passantCaptureTiles: Move[] = []; // actual_passantCaptureTiles after each move
  gamePiecesWidth = 0; // columns of the current position, 8 once a game has started
  gamePiecesHeight = 0; // rows of the current position, 8 once a game has started
  whiteKingMoved = false; // White's king has moved: no White castling
  whiteRookA1Moved = false; // a1 has been without its white rook: no White castling toward file a
  whiteRookH1Moved = false; // h1 has been without its white rook: no White castling toward file h
  blackKingMoved = false; // Black's king has moved: no Black castling
  blackRookA8Moved = false; // a8 has been without its black rook: no Black castling toward file a
  blackRookH8Moved = false; // h8 has been without its black rook: no Black castling toward file h
  story_whiteKingMoved: boolean[] = []; // history of whiteKingMoved
  story_whiteRookA1Moved: boolean[] = []; // history of whiteRookA1Moved
  story_whiteRookH1Moved: boolean[] = []; // history of whiteRookH1Moved
  story_blackKingMoved: boolean[] = []; // history of blackKingMoved
  story_blackRookA8Moved: boolean[] = []; // history of blackRookA8Moved
  story_blackRookH8Moved: boolean[] = []; // history of blackRookH8Moved

  // ---- Position model ----

  /** A new Position holding the standard start position. */
  getGamePieces_standard(): Position {
    const p: Position = [];
    for (let y = 0; y < 8; y++) p.push([0, 0, 0, 0, 0, 0, 0, 0]);
    p[0] = [8, 9, 10, 11, 12, 10, 9, 8];
    p[1] = [7, 7, 7, 7, 7, 7, 7, 7];
    p[6] = [1, 1, 1, 1, 1, 1, 1, 1];
    p[7] = [2, 3, 4, 5, 6, 4, 3, 2];
    return p;
  }

  /**
   * Starts a new game from the given Position, or from the standard one when none is given: a one-entry
   * history, every castling flag false, the threatened-pieces map computed against White.
   */
  initGamePieces_standard(position?: Position): void {
    actual_gamePieces = position ?? this.getGamePieces_standard();
    this.gamePiecesWidth = this.getGamePiecesWidth(actual_gamePieces);
    this.gamePiecesHeight = this.getGamePiecesHeight(actual_gamePieces);
    actual_threatenedPiecesMatrix = this.getThreatenedMatrix(
      actual_gamePieces,
      true,
      false,
      true,
      undefined,
      undefined,
      false,
      false,
    );
    actual_lastMove = [];
    actual_passantCaptureTiles = [];
    this.whiteKingMoved = false;
    this.whiteRookA1Moved = false;
    this.whiteRookH1Moved = false;
    this.blackKingMoved = false;
    this.blackRookA8Moved = false;
    this.blackRookH8Moved = false;
    actual_storyPos = 0;
    this.story_gamePieces = [copyIntMatrix(actual_gamePieces)];
    this.story_passantCaptureTiles = [[]];
    this.story_whiteKingMoved = [false];
    this.story_whiteRookA1Moved = [false];
    this.story_whiteRookH1Moved = [false];
    this.story_blackKingMoved = [false];
    this.story_blackRookA8Moved = [false];
    this.story_blackRookH8Moved = [false];
    this.story_lastMove = [[]];
  }

  /** The length of row 0 of a well-formed matrix, else 0. */
  getGamePiecesWidth(matrix: ReadonlyPosition): number {
    return checkMatrixFormatOk(matrix) ? matrix[0]!.length : 0;
  }

  /** The number of rows. */
  getGamePiecesHeight(matrix: ReadonlyPosition): number {
    return matrix.length;
  }

  // ---- Tile tests ----

  /** True when the tile is occupied; also true for a position with no rows or a malformed Tile. */
  isPieceInTile(position: ReadonlyPosition, tile: ReadonlyTile): boolean {
    if (position.length === 0 || !isWellFormedTile(tile)) return true;
    return codeAt(position, tile) !== 0;
  }

  /** True exactly when the tile holds a piece of the given side. */
  isColorPieceInTile(position: ReadonlyPosition, tile: ReadonlyTile, isWhite: boolean): boolean {
    return pieceNumIsColor(codeAt(position, tile), isWhite);
  }

  /** True when both tiles hold pieces of the same side; false when `to` is empty. */
  isFromTileToTileSameColor(position: ReadonlyPosition, from: ReadonlyTile, to: ReadonlyTile): boolean {
    if (!this.isPieceInTile(position, to)) return false;
    const a = codeAt(position, from);
    const b = codeAt(position, to);
    return (
      (pieceNumIsColor(a, true) && pieceNumIsColor(b, true)) ||
      (pieceNumIsColor(a, false) && pieceNumIsColor(b, false))
    );
  }

  /** True when some tile strictly between the two points of one line or diagonal is occupied. */
  isPieceBetweenTilesStraightPath(
    position: ReadonlyPosition,
    x1: number,
    y1: number,
    x2: number,
    y2: number,
  ): boolean {
    if (x1 === x2) {
      const lo = Math.min(y1, y2);
      const hi = Math.max(y1, y2);
      for (let y = lo + 1; y < hi; y++) if (this.isPieceInTile(position, [x1, y])) return true;
      return false;
    }
    if (y1 === y2) {
      const lo = Math.min(x1, x2);
      const hi = Math.max(x1, x2);
      for (let x = lo + 1; x < hi; x++) if (this.isPieceInTile(position, [x, y1])) return true;
      return false;
    }
    const n = Math.abs(x1 - x2);
    const sx = Math.sign(x2 - x1);
    const sy = Math.sign(y2 - y1);
    for (let i = 1; i < n; i++) if (this.isPieceInTile(position, [x1 + i * sx, y1 + i * sy])) return true;
    return false;
  }

  // ---- Piece movement rules ----

  private getLegalMoves_line(
    position: ReadonlyPosition,
    tile: ReadonlyTile,
    includeOwnPieces: boolean,
    onLine: (dx: number, dy: number) => boolean,
  ): Tile[] {
    const out: Tile[] = [];
    const W = this.gamePiecesWidth;
    const H = this.gamePiecesHeight;
    const x = tile[0]!;
    const y = tile[1]!;
    for (let dx = -(W - 1); dx <= W - 1; dx++) {
      for (let dy = -(H - 1); dy <= H - 1; dy++) {
        if (!onLine(dx, dy)) continue;
        const tx = x + dx;
        const ty = y + dy;
        if (tx < 0 || tx >= W || ty < 0 || ty >= H) continue;
        if (this.isPieceBetweenTilesStraightPath(position, x, y, tx, ty)) continue;
        if (!includeOwnPieces && this.isFromTileToTileSameColor(position, tile, [tx, ty])) continue;
        out.push([tx, ty]);
      }
    }
    return out;
  }

  /** Queen targets: lines and diagonals up to and including the first piece. */
  getLegalMoves_queen(position: ReadonlyPosition, tile: ReadonlyTile, includeOwnPieces: boolean): Tile[] {
    return this.getLegalMoves_line(
      position,
      tile,
      includeOwnPieces,
      (dx, dy) => dx === 0 || dy === 0 || dx === dy || dx === -dy,
    );
  }

  /** Rook targets: lines up to and including the first piece. */
  getLegalMoves_rook(position: ReadonlyPosition, tile: ReadonlyTile, includeOwnPieces: boolean): Tile[] {
    return this.getLegalMoves_line(position, tile, includeOwnPieces, (dx, dy) => dx === 0 || dy === 0);
  }

  /** Bishop targets: diagonals up to and including the first piece. */
  getLegalMoves_bishop(position: ReadonlyPosition, tile: ReadonlyTile, includeOwnPieces: boolean): Tile[] {
    return this.getLegalMoves_line(position, tile, includeOwnPieces, (dx, dy) => dx === dy || dx === -dy);
  }

  /** Knight targets in the fixed offset order. */
  getLegalMoves_knight(position: ReadonlyPosition, tile: ReadonlyTile, includeOwnPieces: boolean): Tile[] {
    const out: Tile[] = [];
    const x = tile[0]!;
    const y = tile[1]!;
    for (const [dx, dy] of knightOffsets) {
      const t = [x + dx!, y + dy!];
      if (t[0]! < 0 || t[0]! >= this.gamePiecesWidth || t[1]! < 0 || t[1]! >= this.gamePiecesHeight) continue;
      if (includeOwnPieces || !this.isFromTileToTileSameColor(position, tile, t)) out.push(t);
    }
    return out;
  }

  private getLegalMoves_pawn(
    position: ReadonlyPosition,
    tile: ReadonlyTile,
    pawnAttacksOnly: boolean,
    includeOwnPieces: boolean,
    isWhite: boolean,
  ): Tile[] {
    const out: Tile[] = [];
    const x = tile[0]!;
    const y = tile[1]!;
    const lastRow = isWhite ? 0 : 7;
    if (y === lastRow) return out;
    const f = isWhite ? y - 1 : y + 1;
    if (!pawnAttacksOnly && !this.isPieceInTile(position, [x, f])) out.push([x, f]);
    const startRow = isWhite ? 6 : 1;
    const jumpRow = isWhite ? 4 : 3;
    if (!pawnAttacksOnly && y === startRow) {
      if (!this.isPieceInTile(position, [x, f]) && !this.isPieceInTile(position, [x, jumpRow]))
        out.push([x, jumpRow]);
    }
    const passantTarget =
      actual_passantCaptureTiles.length > 0
        ? getInBetweenTile(actual_passantCaptureTiles[0]!, actual_passantCaptureTiles[1]!)
        : [];
    const diagonal = (tx: number) => {
      const t = [tx, f];
      if (this.isColorPieceInTile(position, t, !isWhite) || pawnAttacksOnly) {
        if (includeOwnPieces || !this.isColorPieceInTile(position, t, isWhite)) out.push(t);
      }
      if (listsAreEqual(passantTarget, t) || pawnAttacksOnly) {
        if (includeOwnPieces || !this.isPieceInTile(position, t)) out.push([tx, f]);
      }
    };
    if (x >= 1) diagonal(x - 1);
    if (x <= 6) diagonal(x + 1);
    return out;
  }

  /** White pawn targets: steps, double step, captures and en passant; only the two diagonals with pawnAttacksOnly. */
  getLegalMoves_whitePawn(
    position: ReadonlyPosition,
    tile: ReadonlyTile,
    pawnAttacksOnly: boolean,
    includeOwnPieces: boolean,
  ): Tile[] {
    return this.getLegalMoves_pawn(position, tile, pawnAttacksOnly, includeOwnPieces, true);
  }

  /** Black pawn targets, the mirror image of the white pawn's. */
  getLegalMoves_blackPawn(
    position: ReadonlyPosition,
    tile: ReadonlyTile,
    pawnAttacksOnly: boolean,
    includeOwnPieces: boolean,
  ): Tile[] {
    return this.getLegalMoves_pawn(position, tile, pawnAttacksOnly, includeOwnPieces, false);
  }

  /**
   * King targets: steps (not onto marked tiles unless ignoreThreatenedTiles), then castling. Castling needs the
   * king on its home tile and its own rook in the corner, besides the moved flags and the empty tiles between.
   */
  getLegalMoves_king(
    position: ReadonlyPosition,
    tile: ReadonlyTile,
    isWhite: boolean,
    includeOwnPieces: boolean,
    ignoreThreatenedTiles: boolean,
    threatenedTiles: ReadonlyBoolMatrix,
    movingPieceTile?: ReadonlyTile,
    movingPieceTargets?: readonly ReadonlyTile[],
  ): Tile[] {
    let out: Tile[] = [];
    const x = tile[0]!;
    const y = tile[1]!;
    const hasThreats = threatenedTiles.length > 0;
    const marked = (tx: number, ty: number) => hasThreats && threatenedTiles[ty]?.[tx] === true;
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        const t = [x + dx, y + dy];
        if (t[0]! < 0 || t[0]! >= this.gamePiecesWidth || t[1]! < 0 || t[1]! >= this.gamePiecesHeight)
          continue;
        if (!includeOwnPieces && this.isFromTileToTileSameColor(position, tile, t)) continue;
        if (!ignoreThreatenedTiles && marked(t[0]!, t[1]!)) continue;
        out.push(t);
      }
    }
    if (
      movingPieceTile !== undefined &&
      movingPieceTile.length > 0 &&
      movingPieceTargets !== undefined &&
      movingPieceTargets.length > 0
    ) {
      out = this.removeUnsafeKingCaptures(position, tile, isWhite, out, movingPieceTile, movingPieceTargets);
    }
    if (movingPieceTile !== undefined && movingPieceTile.length === 0) return out;
    if (marked(x, y)) return out;
    const home = isWhite ? 7 : 0;
    if (x !== 4 || y !== home) return out;
    const rook = isWhite ? 2 : 8;
    const kingMoved = isWhite ? this.whiteKingMoved : this.blackKingMoved;
    const rookHMoved = isWhite ? this.whiteRookH1Moved : this.blackRookH8Moved;
    const rookAMoved = isWhite ? this.whiteRookA1Moved : this.blackRookA8Moved;
    if (kingMoved) return out;
    const empty = (tx: number) => !this.isPieceInTile(position, [tx, home]);
    if (
      !rookHMoved &&
      codeAt(position, [7, home]) === rook &&
      empty(5) &&
      empty(6) &&
      !marked(x + 2, y) &&
      !marked(x + 1, y)
    ) {
      out.push([x + 2, y]);
    }
    if (
      !rookAMoved &&
      codeAt(position, [0, home]) === rook &&
      empty(3) &&
      empty(2) &&
      empty(1) &&
      !marked(x - 2, y) &&
      !marked(x - 1, y)
    ) {
      out.push([x - 2, y]);
    }
    return out;
  }

  // The enemy king may take a piece that has just moved next to it only where it would not stand attacked.
  private removeUnsafeKingCaptures(
    position: ReadonlyPosition,
    tile: ReadonlyTile,
    isWhite: boolean,
    steps: Tile[],
    movingPieceTile: ReadonlyTile,
    movingPieceTargets: readonly ReadonlyTile[],
  ): Tile[] {
    const candidates = steps
      .filter((t) => listOfTilesContainsTile(movingPieceTargets, t))
      .map((t) => t.slice());
    for (const t of candidates) {
      const trial = copyIntMatrix(position);
      trial[movingPieceTile[1]!]![movingPieceTile[0]!] = 0;
      trial[tile[1]!]![tile[0]!] = 0;
      trial[t[1]!]![t[0]!] = isWhite ? 6 : 12;
      const m = this.getThreatenedMatrix(trial, isWhite, true, true, undefined, undefined, true, true);
      if (m[t[1]!]?.[t[0]!] === true) removeTileFromListOfTiles(steps, t);
    }
    return steps;
  }

  // ---- Threat maps and legal moves ----

  /**
   * The targets of the piece on the tile by its own rule; unless ignoreKingSafety, only those that do not
   * leave the mover's own king attacked.
   */
  getAllLegalMovesFromTile(
    tile: ReadonlyTile,
    position: ReadonlyPosition,
    ignoreKingSafety: boolean,
    pawnAttacksOnly: boolean,
    includeOwnPieces: boolean,
    movingPieceTile?: ReadonlyTile,
    movingPieceTargets?: readonly ReadonlyTile[],
  ): Tile[] {
    if (tile.length === 0) return [];
    const code = codeAt(position, tile);
    if (code === 0) return [];
    let list: Tile[];
    switch (code) {
      case 1:
        list = this.getLegalMoves_whitePawn(position, tile, pawnAttacksOnly, includeOwnPieces);
        break;
      case 7:
        list = this.getLegalMoves_blackPawn(position, tile, pawnAttacksOnly, includeOwnPieces);
        break;
      case 2:
      case 8:
        list = this.getLegalMoves_rook(position, tile, includeOwnPieces);
        break;
      case 3:
      case 9:
        list = this.getLegalMoves_knight(position, tile, includeOwnPieces);
        break;
      case 4:
      case 10:
        list = this.getLegalMoves_bishop(position, tile, includeOwnPieces);
        break;
      case 5:
      case 11:
        list = this.getLegalMoves_queen(position, tile, includeOwnPieces);
        break;
      case 6:
      case 12:
        list = this.getLegalMoves_king(
          position,
          tile,
          code === 6,
          includeOwnPieces,
          ignoreKingSafety,
          actual_threatenedTilesMatrix,
          movingPieceTile,
          movingPieceTargets,
        );
        break;
      default:
        list = [];
    }
    removeTileFromListOfTiles(list, tile);
    if (ignoreKingSafety) return list;
    const isWhite = pieceNumIsColor(code, true);
    const kingCode = isWhite ? 6 : 12;
    const safe: Tile[] = [];
    for (const t of list) {
      const trial = copyIntMatrix(position);
      if ((code === 1 || code === 7) && t[0] !== tile[0] && trial[t[1]!]![t[0]!] === 0)
        trial[tile[1]!]![t[0]!] = 0;
      trial[tile[1]!]![tile[0]!] = 0;
      trial[t[1]!]![t[0]!] = code;
      const m = this.getThreatenedMatrix(trial, isWhite, true, true, undefined, undefined, false, false);
      const king = getPiecePosition(kingCode, trial);
      if (king.length === 0 || m[king[1]!]?.[king[0]!] !== true) safe.push(t);
    }
    return safe;
  }

  /** Whether `to` is a legal target of the piece on `from`; logs one line per attempt. */
  isLegalMove(from: ReadonlyTile, position: ReadonlyPosition, to: ReadonlyTile): boolean {
    if (from.length === 0 || to.length === 0) return false;
    if (listsAreEqual(from, to)) return false;
    const result = listOfTilesContainsTile(
      this.getAllLegalMovesFromTile(from, position, false, false, false),
      to,
    );
    logLine(
      `player tried to move: ${codeAt(position, from)} from ${formatList(from)} to ${formatList(to)} (passant: ${formatList(actual_passantCaptureTiles)}), which is legal: ${result})`,
    );
    return result;
  }

  /** A map of what the side other than isWhite reaches, by the given flags. */
  getThreatenedMatrix(
    position: ReadonlyPosition,
    isWhite: boolean,
    markAllTiles: boolean,
    ignoreKingSafety: boolean,
    movingPieceTile: ReadonlyTile | undefined,
    movingPieceTargets: readonly ReadonlyTile[] | undefined,
    pawnAttacksOnly: boolean,
    includeOwnPieces: boolean,
  ): BoolMatrix {
    const copy = copyIntMatrix(position);
    const W = this.gamePiecesWidth;
    const H = this.gamePiecesHeight;
    const m: BoolMatrix = [];
    for (let y = 0; y < H; y++) m.push(new Array<boolean>(W).fill(false));
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        if (!pieceNumIsColor(copy[y]?.[x] ?? 0, !isWhite)) continue;
        const targets = this.getAllLegalMovesFromTile(
          [x, y],
          copy,
          ignoreKingSafety,
          pawnAttacksOnly,
          includeOwnPieces,
          movingPieceTile,
          movingPieceTargets,
        );
        for (const t of targets) {
          if (markAllTiles || pieceNumIsColor(copy[t[1]!]?.[t[0]!] ?? 0, isWhite)) m[t[1]!]![t[0]!] = true;
        }
      }
    }
    return m;
  }

  /** The position after the move, on a copy; with commit, also the en-passant record and castling flags. */
  getGamePieces_afterMovePiece(
    position: ReadonlyPosition,
    from: ReadonlyTile,
    to: ReadonlyTile,
    commit: boolean,
    promotionCode: number,
  ): Position {
    const p = copyIntMatrix(position);
    const piece = p[from[1]!]![from[0]!]!;
    p[from[1]!]![from[0]!] = 0;
    p[to[1]!]![to[0]!] = promotionCode !== 0 ? promotionCode : piece;
    const isPawn = piece === 1 || piece === 7;
    if (isPawn && actual_passantCaptureTiles.length > 0) {
      const passed = actual_passantCaptureTiles[1]!;
      if (listsAreEqual(to, getInBetweenTile(actual_passantCaptureTiles[0]!, passed)))
        p[passed[1]!]![passed[0]!] = 0;
    }
    if (commit) {
      actual_passantCaptureTiles = [];
      if (isPawn && Math.abs(to[1]! - from[1]!) === 2)
        actual_passantCaptureTiles = [from.slice(), to.slice()];
    }
    if ((piece === 6 || piece === 12) && from[0] === 4) {
      const row = piece === 6 ? 7 : 0;
      const rook = piece === 6 ? 2 : 8;
      if (to[0] === 2) {
        p[row]![0] = 0;
        p[row]![3] = rook;
      } else if (to[0] === 6) {
        p[row]![7] = 0;
        p[row]![5] = rook;
      }
    }
    if (commit) {
      if (piece === 6) this.whiteKingMoved = true;
      if (piece === 12) this.blackKingMoved = true;
      if (p[7]![0] !== 2) this.whiteRookA1Moved = true;
      if (p[7]![7] !== 2) this.whiteRookH1Moved = true;
      if (p[0]![0] !== 8) this.blackRookA8Moved = true;
      if (p[0]![7] !== 8) this.blackRookH8Moved = true;
    }
    return p;
  }

  /** The tile of that side's king, or an empty Tile. */
  getKingTile(position: ReadonlyPosition, isWhite: boolean): Tile {
    const king = isWhite ? 6 : 12;
    for (let y = 0; y < this.gamePiecesHeight; y++) {
      for (let x = 0; x < this.gamePiecesWidth; x++) if (position[y]?.[x] === king) return [x, y];
    }
    return [];
  }

  /** Whether the matrix marks that side's king; false when the king is missing. */
  isCheck(position: ReadonlyPosition, threatenedPieces: ReadonlyBoolMatrix, isWhite: boolean): boolean {
    const king = this.getKingTile(position, isWhite);
    if (king.length === 0) return false;
    return threatenedPieces[king[1]!]?.[king[0]!] === true;
  }

  /** True when every legal move of the side leaves its king attacked, and when it has none: no legal move. */
  isKingCheckedWhereverItGoes(position: ReadonlyPosition, isWhite: boolean): boolean {
    for (let y = 0; y < this.gamePiecesHeight; y++) {
      for (let x = 0; x < this.gamePiecesWidth; x++) {
        if (!pieceNumIsColor(position[y]?.[x] ?? 0, isWhite)) continue;
        const tile = [x, y];
        for (const target of this.getAllLegalMovesFromTile(tile, position, false, false, false)) {
          const trial = this.getGamePieces_afterMovePiece(position, tile, target, false, 0);
          const m = this.getThreatenedMatrix(trial, isWhite, false, false, undefined, undefined, true, false);
          const king = this.getKingTile(trial, isWhite);
          if (king.length === 0 || m[king[1]!]?.[king[0]!] !== true) return false;
        }
      }
    }
    return true;
  }

  /** Refreshes both stored maps for the side: pieces first, then tiles. */
  updateThreatenedMatrices(position: ReadonlyPosition, isWhite: boolean): void {
    this.updateThreatenedPiecesMatrix(position, isWhite);
    this.updateThreatenedTilesMatrix(position, isWhite);
  }

  /** Stores every tile the other side attacks, pawns by their diagonals. */
  updateThreatenedTilesMatrix(position: ReadonlyPosition, isWhite: boolean): void {
    actual_threatenedTilesMatrix = this.getThreatenedMatrix(
      position,
      isWhite,
      true,
      true,
      undefined,
      undefined,
      true,
      false,
    );
  }

  /** Stores the pieces of the side that the other side attacks. */
  updateThreatenedPiecesMatrix(position: ReadonlyPosition, isWhite: boolean): void {
    actual_threatenedPiecesMatrix = this.getThreatenedMatrix(
      position,
      isWhite,
      false,
      true,
      undefined,
      undefined,
      false,
      false,
    );
  }

  // ---- Move application and history ----

  /** Plays the move for real (promotionCode 0: the piece lands as itself) and appends it to the history. */
  updateGamePieces_afterMovePiece(
    position: ReadonlyPosition,
    from: ReadonlyTile,
    to: ReadonlyTile,
    promotionCode: number,
  ): void {
    const code = promotionCode === 0 ? codeAt(position, from) : promotionCode;
    actual_gamePieces = this.getGamePieces_afterMovePiece(position, from, to, true, code);
    actual_lastMove = [from.slice(), to.slice()];
    this.clearFutureStory();
    this.story_gamePieces.push(copyIntMatrix(actual_gamePieces));
    this.story_passantCaptureTiles.push(copyIntMatrix(actual_passantCaptureTiles));
    this.story_lastMove.push([from.slice(), to.slice()]);
    this.story_whiteKingMoved.push(this.whiteKingMoved);
    this.story_whiteRookA1Moved.push(this.whiteRookA1Moved);
    this.story_whiteRookH1Moved.push(this.whiteRookH1Moved);
    this.story_blackKingMoved.push(this.blackKingMoved);
    this.story_blackRookA8Moved.push(this.blackRookA8Moved);
    this.story_blackRookH8Moved.push(this.blackRookH8Moved);
    actual_storyPos++;
  }

  /** Drops the undone entries after the current one. */
  clearFutureStory(): void {
    const keep = actual_storyPos + 1;
    if (this.story_gamePieces.length <= keep) return;
    this.story_gamePieces.length = keep;
    this.story_lastMove.length = keep;
    this.story_passantCaptureTiles.length = keep;
    this.story_whiteKingMoved.length = keep;
    this.story_whiteRookA1Moved.length = keep;
    this.story_whiteRookH1Moved.length = keep;
    this.story_blackKingMoved.length = keep;
    this.story_blackRookA8Moved.length = keep;
    this.story_blackRookH8Moved.length = keep;
  }

  private restoreStoryEntry(isWhite: boolean): void {
    const k = actual_storyPos;
    actual_gamePieces = copyIntMatrix(this.story_gamePieces[k]!);
    actual_lastMove = copyIntMatrix(this.story_lastMove[k]!);
    actual_passantCaptureTiles = copyIntMatrix(this.story_passantCaptureTiles[k]!);
    this.whiteKingMoved = this.story_whiteKingMoved[k]!;
    this.whiteRookA1Moved = this.story_whiteRookA1Moved[k]!;
    this.whiteRookH1Moved = this.story_whiteRookH1Moved[k]!;
    this.blackKingMoved = this.story_blackKingMoved[k]!;
    this.blackRookA8Moved = this.story_blackRookA8Moved[k]!;
    this.blackRookH8Moved = this.story_blackRookH8Moved[k]!;
    this.updateThreatenedMatrices(actual_gamePieces, isWhite);
  }

  /** Steps back one entry and refreshes the maps for isWhite. Only when canUndo. */
  undo(isWhite: boolean): void {
    actual_storyPos--;
    this.restoreStoryEntry(isWhite);
  }

  /** Steps forward one entry and refreshes the maps for isWhite. Only when canRedo. */
  redo(isWhite: boolean): void {
    actual_storyPos++;
    this.restoreStoryEntry(isWhite);
  }

  /** Whether there is a move to take back. */
  canUndo(): boolean {
    return actual_storyPos >= 1;
  }

  /** Whether there is an undone move to play again. */
  canRedo(): boolean {
    return actual_storyPos < this.story_gamePieces.length - 1;
  }

  /** The index of the current history entry. */
  getActualStoryPos(): number {
    return actual_storyPos;
  }

  /** The current position itself; readers do not change it. */
  getActualGamePieces(): Position {
    return actual_gamePieces;
  }

  /** The last move itself; readers do not change it. */
  getActualLastMove(): Move {
    return actual_lastMove;
  }

  /** The history positions from entry 1 up to, not including, the current one (for the repetition test). */
  getActualStoryPieces(): Position[] {
    return this.story_gamePieces.slice(1, Math.max(1, actual_storyPos));
  }
}
