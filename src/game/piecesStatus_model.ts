// The chess rules: the current position and its history, the piece movement rules, threat maps, legal
// moves and move application. Runs under plain Node: no DOM, no UI.
import {
  CASTLING_FLAGS,
  STANDARD_CASTLING,
  STANDARD_CASTLING_FILES,
  type BoolMatrix,
  type CastlingFiles,
  type CastlingFlagName,
  type CastlingFlags,
  type CastlingRule,
  type Move,
  type Position,
  type ReadonlyBoolMatrix,
  type ReadonlyMove,
  type ReadonlyPosition,
  type ReadonlyTile,
  type Tile,
} from './types';
import {
  checkMatrixFormatOk,
  codeAt,
  copyIntMatrix,
  isBoardPosition,
  isBoardTile,
  listOfTilesContainsTile,
  listsAreEqual,
  pieceNumIsColor,
  removeTileFromListOfTiles,
} from '../tile_utils';
import { logLine, logTrace } from '../platform/log';
import {
  passantSquare,
  sameColor,
  squareOf,
  toBoard,
  toBoolMatrix,
  toPosition,
  toTiles,
  type Board,
  type FastState,
} from './rules/board';
import {
  addCastlingTargets,
  chess960CastlingSquares,
  kingTargets,
  knightTargets,
  pawnTargets,
  plainTargets,
  slideTargets,
} from './rules/targets';
import { hasAnyLegalMove, isSquareAttacked, keepSafeTargets, markThreats } from './rules/attacks';
import { chess960Position } from './rules/chess960';

export type { CastlingFiles, CastlingFlags, CastlingRule } from './types';
export { getChess960Castling_ofBoard, CHESS960_STANDARD_NUMBER, isChess960Number } from './rules/chess960';

/** A whole history to load (a resumed game): the nine lists, entry k of each for the state after move k. */
export type StoryToLoad = {
  readonly [L in (typeof STORY_LISTS)[number]]: L extends 'story_gamePieces'
    ? readonly ReadonlyPosition[]
    : L extends 'story_lastMove' | 'story_passantCaptureTiles'
      ? readonly ReadonlyMove[]
      : readonly boolean[];
};

export let actual_gamePieces: Position = []; // the current position; [] before the first game
export let actual_lastMove: Move = []; // the move that led to the current position, [] at a game's start
export let actual_passantCaptureTiles: Move = []; // the double pawn step just played, e.g. [[4, 6], [4, 4]], or []
export let actual_threatenedPiecesMatrix: BoolMatrix = []; // pieces of the side to move that the other side attacks
export let actual_threatenedTilesMatrix: BoolMatrix = []; // tiles the other side attacks, for the side to move
export let actual_storyPos = 0; // index of the current entry of the game history

/** The history list of each castling flag. */
export const storyListOf = <F extends CastlingFlagName>(flag: F) => `story_${flag}` as const;

/** The nine parallel history lists: entry k of each describes the state after move k. */
export const STORY_LISTS = [
  'story_gamePieces',
  'story_lastMove',
  'story_passantCaptureTiles',
  ...CASTLING_FLAGS.map(storyListOf),
] as const;

// Each castling flag with its history list, for the loops that store and restore them.
const flagsWithStory = CASTLING_FLAGS.map((f) => [f, storyListOf(f)] as const);

// The row and the code of the piece each flag watches; its file comes from the game's castling files.
const homeOfFlag: Readonly<Record<CastlingFlagName, readonly [y: number, code: number]>> = {
  whiteKingMoved: [7, 6],
  whiteRookA1Moved: [7, 2],
  whiteRookH1Moved: [7, 2],
  blackKingMoved: [0, 12],
  blackRookA8Moved: [0, 8],
  blackRookH8Moved: [0, 8],
};

/** The flat-board square each flag watches and the code that must stand there for its right to stay. */
export function getCastlingHomes(files: CastlingFiles): Record<CastlingFlagName, [sq: number, code: number]> {
  const homes = {} as Record<CastlingFlagName, [number, number]>;
  for (const f of CASTLING_FLAGS) homes[f] = [homeOfFlag[f][0] * 8 + files[f], homeOfFlag[f][1]];
  return homes;
}

/**
 * The castling flags a game starting on this board can have: a right is gone when its king is off its
 * home tile or its rook off its own, and also when the given flags already say so. The homes are the
 * standard game's unless other files are given.
 */
export function getCastlingFlags_ofBoard(
  position: ReadonlyPosition,
  given?: CastlingFlags,
  files: CastlingFiles = STANDARD_CASTLING_FILES,
): CastlingFlags {
  const flags = {} as CastlingFlags;
  const homes = getCastlingHomes(files);
  for (const f of CASTLING_FLAGS) {
    const [square, code] = homes[f];
    flags[f] = given?.[f] === true || position[square >> 3]?.[square & 7] !== code;
  }
  return flags;
}

function formatList(value: unknown): string {
  return Array.isArray(value) ? `[${value.map(formatList).join(', ')}]` : String(value);
}

/**
 * What the game keeps of one history entry beside the rules' lists (the clocks at its move, the record's
 * reading, ...): one record per entry in `story_entries`, made, cut and loaded with the story lists, so
 * whatever belongs to an entry goes where the entry goes and a new or replaced entry starts empty. Each
 * part of the game declares its own fields on it (`declare module`), so the rules need know none of them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StoryEntryRecord {}

export class PiecesStatusModel {
  story_entries: StoryEntryRecord[] = []; // what the game keeps of each entry, beside the lists below
  story_gamePieces: Position[] = []; // position after each move; entry 0 is the game's start
  story_lastMove: Move[] = []; // the move that led to each entry; [] for entry 0
  story_passantCaptureTiles: Move[] = []; // actual_passantCaptureTiles after each move
  gamePiecesWidth = 0; // columns of the current position, 8 once a game has started
  gamePiecesHeight = 0; // rows of the current position, 8 once a game has started
  castlingRule: CastlingRule = STANDARD_CASTLING; // how this game castles; the files of the flags' homes
  whiteKingMoved = false; // White's king has moved: no White castling
  whiteRookA1Moved = false; // a1 (a Chess960 game: the home of White's rook toward file a) has been without its white rook
  whiteRookH1Moved = false; // h1 (or the home of White's rook toward file h) has been without its white rook
  blackKingMoved = false; // Black's king has moved: no Black castling
  blackRookA8Moved = false; // a8 (or the home of Black's rook toward file a) has been without its black rook
  blackRookH8Moved = false; // h8 (or the home of Black's rook toward file h) has been without its black rook
  story_whiteKingMoved: boolean[] = []; // history of whiteKingMoved
  story_whiteRookA1Moved: boolean[] = []; // history of whiteRookA1Moved
  story_whiteRookH1Moved: boolean[] = []; // history of whiteRookH1Moved
  story_blackKingMoved: boolean[] = []; // history of blackKingMoved
  story_blackRookA8Moved: boolean[] = []; // history of blackRookA8Moved
  story_blackRookH8Moved: boolean[] = []; // history of blackRookH8Moved

  // ---- Position model ----

  /** A new Position holding the standard start position. */
  getGamePieces_standard(): Position {
    return [
      [8, 9, 10, 11, 12, 10, 9, 8],
      [7, 7, 7, 7, 7, 7, 7, 7],
      [0, 0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0, 0],
      [1, 1, 1, 1, 1, 1, 1, 1],
      [2, 3, 4, 5, 6, 4, 3, 2],
    ];
  }

  /**
   * A new Position holding Chess960 start position n (0..959, standard numbering: 518 is the standard
   * start), Black's pieces mirroring White's; a number out of range gives the standard start.
   */
  getGamePieces_chess960(n: number): Position {
    return chess960Position(n);
  }

  /**
   * Starts a new game from the given Position, or from the standard one when none is given or the given
   * one is not 8 rows of 8 codes: a one-entry history, the threatened-pieces map computed against White.
   * The castling flags follow the board (getCastlingFlags_ofBoard), combined with the given flags if any;
   * the game castles by the given rule (a Chess960 game's), else by the standard one.
   */
  initGamePieces_standard(position?: Position, flags?: CastlingFlags, castlingRule?: CastlingRule): void {
    if (position !== undefined && !isBoardPosition(position)) {
      logLine('a game was to start from a malformed position; the standard one starts instead');
      position = undefined;
    }
    actual_gamePieces = position ?? this.getGamePieces_standard();
    this.castlingRule = castlingRule ?? STANDARD_CASTLING;
    this.gamePiecesWidth = this.getGamePiecesWidth(actual_gamePieces);
    this.gamePiecesHeight = this.getGamePiecesHeight(actual_gamePieces);
    actual_threatenedPiecesMatrix = this.getThreatenedPiecesMatrix(actual_gamePieces, true);
    actual_lastMove = [];
    actual_passantCaptureTiles = [];
    Object.assign(this, getCastlingFlags_ofBoard(actual_gamePieces, flags, this.castlingRule.files));
    actual_storyPos = 0;
    this.story_gamePieces = [copyIntMatrix(actual_gamePieces)];
    this.story_entries = [{}];
    this.story_passantCaptureTiles = [[]];
    for (const [f, list] of flagsWithStory) this[list] = [this[f]];
    this.story_lastMove = [[]];
  }

  /**
   * Right after initGamePieces_standard, gives the game's first entry the en-passant record of the double
   * pawn step that led to it (a game resumed right after one). The caller checks that the record fits the
   * board: the pawn on its second tile, the tiles it passed empty.
   */
  setStartPassantCaptureTiles(passantCaptureTiles: Move): void {
    actual_passantCaptureTiles = copyIntMatrix(passantCaptureTiles);
    this.story_passantCaptureTiles[actual_storyPos] = copyIntMatrix(passantCaptureTiles);
  }

  /**
   * For tests and tools only (the app never calls it): right after initGamePieces_standard, sets the castling
   * flags and the en-passant record of a position taken from elsewhere, in the current state and its entry.
   */
  seedRuleState_forToolsAndTests(flags: CastlingFlags, passantCaptureTiles: Move): void {
    actual_passantCaptureTiles = copyIntMatrix(passantCaptureTiles);
    this.story_passantCaptureTiles[actual_storyPos] = copyIntMatrix(passantCaptureTiles);
    for (const f of CASTLING_FLAGS) this[f] = flags[f];
    this.writeFlagsToStory(actual_storyPos);
  }

  /** The length of row 0 of a well-formed matrix, else 0. */
  getGamePiecesWidth(matrix: ReadonlyPosition): number {
    return checkMatrixFormatOk(matrix) ? matrix[0]!.length : 0;
  }

  /** The number of rows. */
  getGamePiecesHeight(matrix: ReadonlyPosition): number {
    return matrix.length;
  }

  // What the flat-board generators read besides the board; the flags are read from the model itself.
  private fastState(tiles: ReadonlyBoolMatrix = actual_threatenedTilesMatrix): FastState {
    return {
      flags: this,
      castling: this.castlingRule,
      passantSq: passantSquare(actual_passantCaptureTiles),
      tiles,
    };
  }

  /** The six castling flags as they stand. */
  getCastlingFlags(): CastlingFlags {
    const flags = {} as CastlingFlags;
    for (const f of CASTLING_FLAGS) flags[f] = this[f];
    return flags;
  }

  // Records the castling flags as they stand in history entry k.
  private writeFlagsToStory(k: number): void {
    for (const [f, list] of flagsWithStory) this[list][k] = this[f];
  }

  // ---- Tile tests ----

  /** True when the tile is occupied; also true for a position with no rows or a malformed Tile. */
  isPieceInTile(position: ReadonlyPosition, tile: ReadonlyTile): boolean {
    if (
      position.length === 0 ||
      tile.length !== 2 ||
      !Number.isInteger(tile[0]) ||
      !Number.isInteger(tile[1])
    )
      return true;
    return codeAt(position, tile) !== 0;
  }

  /** True exactly when the tile holds a piece of the given side. */
  isColorPieceInTile(position: ReadonlyPosition, tile: ReadonlyTile, isWhite: boolean): boolean {
    return pieceNumIsColor(codeAt(position, tile), isWhite);
  }

  /** True when both tiles hold pieces of the same side; false when `to` is empty. */
  isFromTileToTileSameColor(position: ReadonlyPosition, from: ReadonlyTile, to: ReadonlyTile): boolean {
    return this.isPieceInTile(position, to) && sameColor(codeAt(position, from), codeAt(position, to));
  }

  /** True when some tile strictly between the two points of one line or diagonal is occupied. */
  isPieceBetweenTilesStraightPath(
    position: ReadonlyPosition,
    x1: number,
    y1: number,
    x2: number,
    y2: number,
  ): boolean {
    // Off a line or diagonal, the walk follows the diagonal through (x1, y1) toward (x2, y2) for |x2 - x1|.
    const dx = Math.sign(x2 - x1);
    const dy = Math.sign(y2 - y1);
    const n = dx === 0 ? Math.abs(y2 - y1) : Math.abs(x2 - x1);
    for (let i = 1; i < n; i++) if (this.isPieceInTile(position, [x1 + i * dx, y1 + i * dy])) return true;
    return false;
  }

  // ---- Piece movement rules: targets by the piece's own rule, in a fixed order ----

  /** Queen targets: lines and diagonals up to and including the first piece. */
  getLegalMoves_queen(position: ReadonlyPosition, tile: ReadonlyTile, includeOwnPieces: boolean): Tile[] {
    if (!isBoardTile(tile)) return [];
    return toTiles(slideTargets(toBoard(position), squareOf(tile), includeOwnPieces, true, true));
  }

  /** Rook targets: lines up to and including the first piece. */
  getLegalMoves_rook(position: ReadonlyPosition, tile: ReadonlyTile, includeOwnPieces: boolean): Tile[] {
    if (!isBoardTile(tile)) return [];
    return toTiles(slideTargets(toBoard(position), squareOf(tile), includeOwnPieces, true, false));
  }

  /** Bishop targets: diagonals up to and including the first piece. */
  getLegalMoves_bishop(position: ReadonlyPosition, tile: ReadonlyTile, includeOwnPieces: boolean): Tile[] {
    if (!isBoardTile(tile)) return [];
    return toTiles(slideTargets(toBoard(position), squareOf(tile), includeOwnPieces, false, true));
  }

  /** Knight targets in the fixed offset order. */
  getLegalMoves_knight(position: ReadonlyPosition, tile: ReadonlyTile, includeOwnPieces: boolean): Tile[] {
    if (!isBoardTile(tile)) return [];
    return toTiles(knightTargets(toBoard(position), squareOf(tile), includeOwnPieces));
  }

  /** White pawn targets: steps, double step, captures and en passant; only the two diagonals with pawnAttacksOnly. */
  getLegalMoves_whitePawn(
    position: ReadonlyPosition,
    tile: ReadonlyTile,
    pawnAttacksOnly: boolean,
    includeOwnPieces: boolean,
  ): Tile[] {
    return this.pawnMoves(position, tile, true, pawnAttacksOnly, includeOwnPieces);
  }

  /** Black pawn targets, the mirror image of the white pawn's. */
  getLegalMoves_blackPawn(
    position: ReadonlyPosition,
    tile: ReadonlyTile,
    pawnAttacksOnly: boolean,
    includeOwnPieces: boolean,
  ): Tile[] {
    return this.pawnMoves(position, tile, false, pawnAttacksOnly, includeOwnPieces);
  }

  private pawnMoves(
    position: ReadonlyPosition,
    tile: ReadonlyTile,
    isWhite: boolean,
    pawnAttacksOnly: boolean,
    includeOwnPieces: boolean,
  ): Tile[] {
    if (!isBoardTile(tile)) return [];
    const passant = passantSquare(actual_passantCaptureTiles);
    return toTiles(
      pawnTargets(toBoard(position), squareOf(tile), isWhite, pawnAttacksOnly, includeOwnPieces, passant),
    );
  }

  /**
   * King targets: steps (not onto marked tiles unless ignoreThreatenedTiles), then castling. Castling needs the
   * king on its home tile and its own rook in the corner, besides the moved flags and the empty tiles between.
   * With a moving piece, the king may take it only where it would then not stand attacked (the aids' question).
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
    if (!isBoardTile(tile)) return [];
    if (movingPieceTile !== undefined && movingPieceTile.length > 0 && !isBoardTile(movingPieceTile))
      return [];
    const b = toBoard(position);
    const sq = squareOf(tile);
    const st = this.fastState(threatenedTiles);
    if (movingPieceTile === undefined)
      return toTiles(
        kingTargets(b, sq, isWhite, includeOwnPieces, ignoreThreatenedTiles, threatenedTiles, st, true),
      );
    const steps = toTiles(
      kingTargets(b, sq, isWhite, includeOwnPieces, ignoreThreatenedTiles, threatenedTiles, st, false),
    );
    if (movingPieceTile.length === 0) return steps;
    if (movingPieceTargets !== undefined && movingPieceTargets.length > 0) {
      // The king may take the moving piece only where it would then stand unattacked.
      for (const t of steps.filter((s) => listOfTilesContainsTile(movingPieceTargets, s))) {
        const trial = b.slice();
        trial[squareOf(movingPieceTile)] = 0;
        trial[sq] = 0;
        trial[squareOf(t)] = isWhite ? 6 : 12;
        if (markThreats(trial, isWhite, true, true, true, this.fastState())[squareOf(t)] === 1)
          removeTileFromListOfTiles(steps, t);
      }
    }
    const castling: number[] = [];
    addCastlingTargets(b, sq, isWhite, threatenedTiles, st, castling);
    return steps.concat(toTiles(castling));
  }

  // ---- Threat maps and legal moves ----

  // The targets of the piece on sq as squares, own tile removed, before the self-check filter.
  private targetsOnBoard(
    b: Board,
    sq: number,
    position: ReadonlyPosition,
    st: FastState,
    ignoreKingSafety: boolean,
    pawnAttacksOnly: boolean,
    includeOwnPieces: boolean,
    movingPieceTile: ReadonlyTile | undefined,
    movingPieceTargets: readonly ReadonlyTile[] | undefined,
  ): number[] {
    const code = b[sq]!;
    if ((code === 6 || code === 12) && movingPieceTile !== undefined) {
      const tile = [sq & 7, sq >> 3];
      const list = this.getLegalMoves_king(
        position,
        tile,
        code === 6,
        includeOwnPieces,
        ignoreKingSafety,
        st.tiles,
        movingPieceTile,
        movingPieceTargets,
      );
      return list.map(squareOf).filter((t) => t !== sq);
    }
    return plainTargets(b, sq, code, st, ignoreKingSafety, pawnAttacksOnly, includeOwnPieces);
  }

  /**
   * The targets of the piece on the tile by its own rule; unless ignoreKingSafety, only those after which no
   * enemy piece could move onto the mover's king. Plain listing (all flags false) gives the legal moves.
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
    if (!isBoardTile(tile)) return [];
    const b = toBoard(position);
    const sq = squareOf(tile);
    if (b[sq] === 0) return [];
    const list = this.targetsOnBoard(
      b,
      sq,
      position,
      this.fastState(),
      ignoreKingSafety,
      pawnAttacksOnly,
      includeOwnPieces,
      movingPieceTile,
      movingPieceTargets,
    );
    return toTiles(ignoreKingSafety ? list : keepSafeTargets(b, sq, list, this.castlingRule.isChess960));
  }

  /** Whether `to` is a legal target of the piece on `from` (whoever's turn it is); logs one line per attempt. */
  isLegalMove(from: ReadonlyTile, position: ReadonlyPosition, to: ReadonlyTile): boolean {
    if (from.length === 0 || to.length === 0) return false;
    if (listsAreEqual(from, to)) return false;
    const result = listOfTilesContainsTile(
      this.getAllLegalMovesFromTile(from, position, false, false, false),
      to,
    );
    logTrace(
      () =>
        `player tried to move: ${codeAt(position, from)} from ${formatList(from)} to ${formatList(to)} (passant: ${formatList(actual_passantCaptureTiles)}), which is legal: ${result})`,
    );
    return result;
  }

  /**
   * What the side other than isWhite reaches, by the given flags: every reached tile with markAllTiles, else
   * only reached tiles holding a piece of side isWhite.
   */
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
    const b = toBoard(position);
    const st = this.fastState();
    if (ignoreKingSafety && movingPieceTile === undefined) {
      return toBoolMatrix(markThreats(b, isWhite, markAllTiles, pawnAttacksOnly, includeOwnPieces, st));
    }
    const marks = new Uint8Array(64);
    for (let sq = 0; sq < 64; sq++) {
      if (!pieceNumIsColor(b[sq]!, !isWhite)) continue;
      let list = this.targetsOnBoard(
        b,
        sq,
        position,
        st,
        ignoreKingSafety,
        pawnAttacksOnly,
        includeOwnPieces,
        movingPieceTile,
        movingPieceTargets,
      );
      if (!ignoreKingSafety) list = keepSafeTargets(b, sq, list, this.castlingRule.isChess960);
      for (const t of list) if (markAllTiles || pieceNumIsColor(b[t]!, isWhite)) marks[t] = 1;
    }
    return toBoolMatrix(marks);
  }

  /**
   * The position after the move, on a copy; with commit, also the en-passant record and castling flags.
   * A Tile off the board gives the position unchanged.
   */
  getGamePieces_afterMovePiece(
    position: ReadonlyPosition,
    from: ReadonlyTile,
    to: ReadonlyTile,
    commit: boolean,
    promotionCode: number,
  ): Position {
    if (!isBoardTile(from) || !isBoardTile(to)) return toPosition(toBoard(position));
    const b = toBoard(position).slice();
    const f = squareOf(from);
    const t = squareOf(to);
    const piece = b[f]!;
    if ((piece === 6 || piece === 12) && this.castlingRule.isChess960 && sameColor(piece, b[t]!)) {
      // Chess960 castling, the king onto its own rook: both go to their castled squares.
      const rook = b[t]!;
      const [kingTo, rookTo] = chess960CastlingSquares(f, t);
      b[f] = 0;
      b[t] = 0;
      b[kingTo] = piece;
      b[rookTo] = rook;
      if (commit) {
        actual_passantCaptureTiles = [];
        this.setFlagsAfterMove(b, piece);
      }
      return toPosition(b);
    }
    b[f] = 0;
    b[t] = promotionCode !== 0 ? promotionCode : piece;
    const isPawn = piece === 1 || piece === 7;
    const passed = actual_passantCaptureTiles[1];
    if (isPawn && t === passantSquare(actual_passantCaptureTiles) && isBoardTile(passed))
      b[squareOf(passed)] = 0;
    if (commit) {
      actual_passantCaptureTiles =
        isPawn && Math.abs(to[1] - from[1]) === 2 ? [from.slice(), to.slice()] : [];
    }
    if (
      (piece === 6 || piece === 12) &&
      !this.castlingRule.isChess960 &&
      from[0] === 4 &&
      (to[0] === 2 || to[0] === 6)
    ) {
      // Castling: the rook comes from the corner to the tile the king crossed.
      const row = piece === 6 ? 56 : 0;
      const corner = to[0] === 2 ? row : row + 7;
      b[corner] = 0;
      b[to[0] === 2 ? row + 3 : row + 5] = piece === 6 ? 2 : 8;
    }
    if (commit) this.setFlagsAfterMove(b, piece);
    return toPosition(b);
  }

  // Sets the flags of a king that moved and of every rook home that no longer holds its own rook.
  private setFlagsAfterMove(b: Board, piece: number): void {
    if (piece === 6) this.whiteKingMoved = true;
    if (piece === 12) this.blackKingMoved = true;
    const files = this.castlingRule.files;
    if (b[56 + files.whiteRookA1Moved] !== 2) this.whiteRookA1Moved = true;
    if (b[56 + files.whiteRookH1Moved] !== 2) this.whiteRookH1Moved = true;
    if (b[files.blackRookA8Moved] !== 8) this.blackRookA8Moved = true;
    if (b[files.blackRookH8Moved] !== 8) this.blackRookH8Moved = true;
  }

  /** The tile of that side's king, or an empty Tile. */
  getKingTile(position: ReadonlyPosition, isWhite: boolean): Tile {
    const king = toBoard(position).indexOf(isWhite ? 6 : 12);
    return king < 0 ? [] : [king & 7, king >> 3];
  }

  /** Whether the matrix marks that side's king; false when the king is missing. */
  isCheck(position: ReadonlyPosition, threatenedPieces: ReadonlyBoolMatrix, isWhite: boolean): boolean {
    const king = this.getKingTile(position, isWhite);
    return king.length > 0 && threatenedPieces[king[1]!]?.[king[0]!] === true;
  }

  /** True when every legal move of the side leaves its king attacked, and when it has none: no legal move. */
  isKingCheckedWhereverItGoes(position: ReadonlyPosition, isWhite: boolean): boolean {
    return !hasAnyLegalMove(toBoard(position), isWhite, this.fastState());
  }

  /** Refreshes both stored maps for the side: pieces first, then tiles. */
  updateThreatenedMatrices(position: ReadonlyPosition, isWhite: boolean): void {
    this.updateThreatenedPiecesMatrix(position, isWhite);
    this.updateThreatenedTilesMatrix(position, isWhite);
  }

  /** Stores every tile the other side attacks, pawns by their diagonals, never a tile held by the attacker. */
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

  /** The pieces of the side that the other side attacks, each marked on its own tile. */
  getThreatenedPiecesMatrix(position: ReadonlyPosition, isWhite: boolean): BoolMatrix {
    return this.getThreatenedMatrix(position, isWhite, false, true, undefined, undefined, false, false);
  }

  /** Stores the pieces of the side that the other side attacks. */
  updateThreatenedPiecesMatrix(position: ReadonlyPosition, isWhite: boolean): void {
    actual_threatenedPiecesMatrix = this.getThreatenedPiecesMatrix(position, isWhite);
  }

  // ---- Move application and history ----

  /** Plays the move for real (promotionCode 0: the piece lands as itself) and appends it to the history. */
  updateGamePieces_afterMovePiece(
    position: ReadonlyPosition,
    from: ReadonlyTile,
    to: ReadonlyTile,
    promotionCode: number,
  ): void {
    if (!isBoardTile(from) || !isBoardTile(to)) return;
    const code = promotionCode === 0 ? codeAt(position, from) : promotionCode;
    actual_gamePieces = this.getGamePieces_afterMovePiece(position, from, to, true, code);
    actual_lastMove = [from.slice(), to.slice()];
    // Cutting the undone entries and appending the new one: the entry right after the current one, when
    // there is one, is overwritten in place.
    const k = Math.min(actual_storyPos + 1, this.story_gamePieces.length);
    if (this.story_gamePieces.length > k + 1) this.cutStory(k + 1);
    this.story_gamePieces[k] = copyIntMatrix(actual_gamePieces);
    this.story_passantCaptureTiles[k] = copyIntMatrix(actual_passantCaptureTiles);
    this.story_lastMove[k] = [from.slice(), to.slice()];
    this.story_entries[k] = {};
    this.writeFlagsToStory(k);
    actual_storyPos++;
  }

  /** Drops the undone entries after the current one. */
  clearFutureStory(): void {
    if (this.story_gamePieces.length > actual_storyPos + 1) this.cutStory(actual_storyPos + 1);
  }

  private cutStory(length: number): void {
    for (const list of STORY_LISTS) this[list].length = length;
    this.story_entries.length = length;
  }

  private restoreStoryEntry(isWhite: boolean): void {
    const k = actual_storyPos;
    actual_gamePieces = copyIntMatrix(this.story_gamePieces[k]!);
    actual_lastMove = copyIntMatrix(this.story_lastMove[k]!);
    actual_passantCaptureTiles = copyIntMatrix(this.story_passantCaptureTiles[k]!);
    for (const [f, list] of flagsWithStory) this[f] = this[list][k]!;
    this.updateThreatenedMatrices(actual_gamePieces, isWhite);
  }

  /** Steps back one entry and refreshes the maps for isWhite; does nothing unless canUndo. */
  undo(isWhite: boolean): void {
    if (!this.canUndo()) return;
    actual_storyPos--;
    this.restoreStoryEntry(isWhite);
  }

  /** Steps forward one entry and refreshes the maps for isWhite; does nothing unless canRedo. */
  redo(isWhite: boolean): void {
    if (!this.canRedo()) return;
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

  // ---- Loading a whole history ----

  /**
   * Replaces the history with the given lists and stands on entry storyPos, whose side to move is
   * isWhiteTurn (the sides alternate along the history). Refused, changing nothing, unless every entry is
   * a position a game can reach (8 rows of 8 codes, one king a side, no pawn on a back rank, the side that
   * just moved not left in check), the nine lists are of one length, the cursor is within them, and each
   * move, en-passant record and flag is well formed: entry 0 has no move, every later one a move whose
   * start tile it leaves empty, and an en-passant record is the move that made its entry. True when loaded.
   * Entry k gets a copy of `records[k]` as its record (what the game kept of it), an empty one when none.
   */
  loadStory(
    story: StoryToLoad,
    storyPos: number,
    isWhiteTurn: boolean,
    records: readonly StoryEntryRecord[] = [],
  ): boolean {
    const length = story.story_gamePieces.length;
    if (length === 0 || STORY_LISTS.some((list) => story[list]?.length !== length)) return false;
    if (!Number.isInteger(storyPos) || storyPos < 0 || storyPos >= length) return false;
    for (let k = 0; k < length; k++) {
      const sideToMoveIsWhite = (storyPos - k) % 2 === 0 ? isWhiteTurn : !isWhiteTurn;
      if (!isLoadableEntry(story, k, sideToMoveIsWhite, this.castlingRule.isChess960)) return false;
    }
    this.story_gamePieces = story.story_gamePieces.map((p) => copyIntMatrix(p));
    this.story_entries = story.story_gamePieces.map((_, k) => ({ ...records[k] }));
    this.story_lastMove = story.story_lastMove.map((m) => copyIntMatrix(m));
    this.story_passantCaptureTiles = story.story_passantCaptureTiles.map((m) => copyIntMatrix(m));
    for (const [, list] of flagsWithStory) this[list] = [...story[list]];
    this.gamePiecesWidth = this.gamePiecesHeight = 8;
    actual_storyPos = storyPos;
    this.restoreStoryEntry(isWhiteTurn);
    return true;
  }
}

// Whether entry k of a history to load is one a game could have made (see loadStory).
function isLoadableEntry(
  story: StoryToLoad,
  k: number,
  sideToMoveIsWhite: boolean,
  chess960: boolean,
): boolean {
  const position = story.story_gamePieces[k]!;
  if (!isBoardPosition(position)) return false;
  const b = toBoard(position);
  if (b.some((code) => code < 0 || code > 12)) return false;
  if (b.filter((code) => code === 6).length !== 1 || b.filter((code) => code === 12).length !== 1)
    return false;
  for (let x = 0; x < 8; x++) {
    if ([b[x], b[56 + x]].some((code) => code === 1 || code === 7)) return false;
  }
  if (isSquareAttacked(b, b.indexOf(sideToMoveIsWhite ? 12 : 6), sideToMoveIsWhite)) return false;
  if (flagsWithStory.some(([, list]) => typeof story[list][k] !== 'boolean')) return false;
  const move = story.story_lastMove[k]!;
  const passant = story.story_passantCaptureTiles[k]!;
  if (!isMoveShape(move) || !isMoveShape(passant)) return false;
  if (k === 0) return move.length === 0;
  if (chess960 && isChess960CastledBy(position, move, !sideToMoveIsWhite)) return passant.length === 0;
  if (move.length === 0 || codeAt(position, move[0]!) !== 0) return false;
  if (!pieceNumIsColor(codeAt(position, move[1]!), !sideToMoveIsWhite)) return false;
  return (
    passant.length === 0 || (listsAreEqual(passant[0]!, move[0]!) && listsAreEqual(passant[1]!, move[1]!))
  );
}

// Whether the position shows the mover's Chess960 castling `move` (king onto rook, both on its back rank).
function isChess960CastledBy(position: ReadonlyPosition, move: ReadonlyMove, moverIsWhite: boolean): boolean {
  const [from, to] = move;
  const y = moverIsWhite ? 7 : 0;
  if (from?.[1] !== y || to?.[1] !== y) return false;
  const towardH = to[0]! > from[0]!;
  const row = position[y]!;
  return row[towardH ? 6 : 2] === (moverIsWhite ? 6 : 12) && row[towardH ? 5 : 3] === (moverIsWhite ? 2 : 8);
}

// [] or two tiles on the board.
function isMoveShape(move: ReadonlyMove): boolean {
  if (!Array.isArray(move)) return false;
  return move.length === 0 || (move.length === 2 && move.every((tile) => isBoardTile(tile)));
}
