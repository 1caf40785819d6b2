// The rules as plain, unoptimised algorithms: every list built tile by tile, every trial position a full copy,
// every attack test a full threat map. The flat-board rules of the game must give the same answers; this is
// their yardstick in the tests, and nothing in the app runs it.
import {
  CASTLING_FLAGS,
  type BoolMatrix,
  type CastlingFlags,
  type Position,
  type ReadonlyBoolMatrix,
  type ReadonlyMove,
  type ReadonlyPosition,
  type ReadonlyTile,
  type Tile,
} from '../game/types';
import {
  codeAt,
  copyIntMatrix,
  getInBetweenTile,
  getPiecePosition,
  listOfTilesContainsTile,
  listsAreEqual,
  pieceNumIsColor,
  removeTileFromListOfTiles,
} from '../tile_utils';

/** What the rules read besides the Position. */
export interface RulesState extends CastlingFlags {
  gamePiecesWidth: number;
  gamePiecesHeight: number;
  passantCaptureTiles: ReadonlyMove;
  threatenedTilesMatrix: ReadonlyBoolMatrix;
}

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

function isWellFormedTile(tile: ReadonlyTile): boolean {
  return tile.length === 2 && Number.isInteger(tile[0]) && Number.isInteger(tile[1]);
}

/** The rules on a state of their own; a committed move writes the castling flags and en-passant record here. */
export class ReferenceRules {
  gamePiecesWidth: number;
  gamePiecesHeight: number;
  flags: CastlingFlags; // the castling flags, written by a committed move
  passantCaptureTiles: ReadonlyMove;
  threatenedTilesMatrix: ReadonlyBoolMatrix;

  constructor(state: RulesState) {
    this.gamePiecesWidth = state.gamePiecesWidth;
    this.gamePiecesHeight = state.gamePiecesHeight;
    this.flags = {} as CastlingFlags;
    for (const f of CASTLING_FLAGS) this.flags[f] = state[f];
    this.passantCaptureTiles = state.passantCaptureTiles;
    this.threatenedTilesMatrix = state.threatenedTilesMatrix;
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
      this.passantCaptureTiles.length > 0
        ? getInBetweenTile(this.passantCaptureTiles[0]!, this.passantCaptureTiles[1]!)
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
    const kingMoved = isWhite ? this.flags.whiteKingMoved : this.flags.blackKingMoved;
    const rookHMoved = isWhite ? this.flags.whiteRookH1Moved : this.flags.blackRookH8Moved;
    const rookAMoved = isWhite ? this.flags.whiteRookA1Moved : this.flags.blackRookA8Moved;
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
          this.threatenedTilesMatrix,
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
    if (isPawn && this.passantCaptureTiles.length > 0) {
      const passed = this.passantCaptureTiles[1]!;
      if (listsAreEqual(to, getInBetweenTile(this.passantCaptureTiles[0]!, passed)))
        p[passed[1]!]![passed[0]!] = 0;
    }
    if (commit) {
      this.passantCaptureTiles = [];
      if (isPawn && Math.abs(to[1]! - from[1]!) === 2) this.passantCaptureTiles = [from.slice(), to.slice()];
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
      if (piece === 6) this.flags.whiteKingMoved = true;
      if (piece === 12) this.flags.blackKingMoved = true;
      if (p[7]![0] !== 2) this.flags.whiteRookA1Moved = true;
      if (p[7]![7] !== 2) this.flags.whiteRookH1Moved = true;
      if (p[0]![0] !== 8) this.flags.blackRookA8Moved = true;
      if (p[0]![7] !== 8) this.flags.blackRookH8Moved = true;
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
}
