// A kept history is resumed only when it is a game: every entry follows from the one before by a legal
// move of the side to move, replayed through the rules, and its notation is that move's text. The check
// replays on a model of its own; it writes the rules' current state as it goes, so it runs only where a
// game is about to start over it (the resume, before its startGame).
import { getMoveText } from '../control/notation';
import { isInCheck, canAnswerCheck, storyEntry } from '../rules/story';
import { toBoard } from '../rules/board';
import { chess960Position, getChess960Castling_ofBoard } from '../rules/chess960';
import { actual_gamePieces, PiecesStatusModel, storyListOf } from '../piecesStatus_model';
import { CASTLING_FLAGS, type CastlingFlags, type Position, type ReadonlyPosition } from '../types';
import { copyIntMatrix, pieceNumIsColor } from '../../tile_utils';
import type { TimeControl } from '../control/time_control';
import type { SavedHistory } from './whole_history';
import { isReachablePosition } from './whole_save';

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Whether the history replays move by move from its first entry to its last, each entry (position,
 * en-passant record, castling flags) and each move text as the game would have made them, with
 * `isWhiteTurn` to move at entry storyPos.
 */
export function isReplayableHistory(
  history: SavedHistory,
  isWhiteTurn: boolean,
  chess960Number: number | null,
): boolean {
  const { story } = history;
  const length = story.story_gamePieces.length;
  const flagsAt = (k: number) => {
    const flags = {} as CastlingFlags;
    for (const f of CASTLING_FLAGS) flags[f] = story[storyListOf(f)][k] === true;
    return flags;
  };
  const rules = new PiecesStatusModel();
  const rule =
    chess960Number === null ? undefined : getChess960Castling_ofBoard(chess960Position(chess960Number));
  rules.initGamePieces_standard(copyIntMatrix(story.story_gamePieces[0] as Position), flagsAt(0), rule);
  const passant = story.story_passantCaptureTiles[0]!;
  if (passant.length > 0) rules.setStartPassantCaptureTiles(copyIntMatrix(passant));
  let moverIsWhite = (history.storyPos % 2 === 0) === isWhiteTurn; // White to move at entry 0
  if (!sameEntry(rules, story, 0)) return false;
  if (!isReachablePosition(story.story_gamePieces[0] as Position, moverIsWhite)) return false;
  for (let k = 1; k < length; k++) {
    const [from, to] = story.story_lastMove[k]!;
    if (from === undefined || to === undefined) return false;
    const before = actual_gamePieces;
    const moved = before[from[1]!]![from[0]!]!;
    if (!pieceNumIsColor(moved, moverIsWhite)) return false;
    rules.updateThreatenedMatrices(before, moverIsWhite);
    if (!rules.isLegalMove(from, before, to)) return false;
    const isPromotion = (moved === 1 && to[1] === 0) || (moved === 7 && to[1] === 7);
    const promotionPiece = isPromotion ? story.story_gamePieces[k]![to[1]!]![to[0]!]! : 0;
    if (isPromotion && !isPromotionCode(promotionPiece, moverIsWhite)) return false;
    const targetPiece = before[to[1]!]![to[0]!]!;
    const besideCode = before[from[1]!]![to[0]!]!;
    rules.updateGamePieces_afterMovePiece(before, from, to, promotionPiece);
    if (!sameEntry(rules, story, k)) return false;
    // The move text as the controller writes it, from the same facts.
    const isPawn = moved === 1 || moved === 7;
    const pawnBeside = isPawn && besideCode === (moverIsWhite ? 7 : 1) ? 1 : 0;
    const enPassantMark = pawnBeside + (isPawn && actual_gamePieces[from[1]!]![to[0]!] === 0 ? 1 : 0);
    const board = toBoard(actual_gamePieces);
    const kingIsChecked = isInCheck(board, !moverIsWhite);
    const text = getMoveText({
      movedPiece: moved,
      targetPiece,
      from,
      to,
      enPassantMark,
      isPromotion,
      promotionPiece,
      isWhiteTurn: !moverIsWhite,
      storyPos: k,
      kingIsChecked,
      isCheckMate: kingIsChecked && !canAnswerCheck(storyEntry(story, k), !moverIsWhite),
    });
    if (history.notation[k - 1] !== text) return false;
    moverIsWhite = !moverIsWhite;
  }
  return true;
}

const isPromotionCode = (code: number, isWhite: boolean) => [2, 3, 4, 5].includes(isWhite ? code : code - 6);

// Whether the replaying model's entry k is the stored one.
function sameEntry(rules: PiecesStatusModel, story: SavedHistory['story'], k: number): boolean {
  const position: ReadonlyPosition | undefined = rules.story_gamePieces[k];
  if (!same(position, story.story_gamePieces[k])) return false;
  if (!same(rules.story_passantCaptureTiles[k], story.story_passantCaptureTiles[k])) return false;
  return CASTLING_FLAGS.every((f) => rules[storyListOf(f)][k] === story[storyListOf(f)][k]);
}

/**
 * Whether the history's clocks fit the game's control: no entry's clock, nor a move's reading, above
 * what the control can give by then (the base, its stages, one bonus a move and the time added at the
 * entries so far), or on the plain clock above its time.
 */
export function clocksFitControl(
  history: SavedHistory,
  tc: TimeControl | null,
  plainSeconds: number,
): boolean {
  // The later stages' time may all have come by then too.
  const stagesMs = (tc?.laterStages ?? []).reduce((sum, stage) => sum + stage.ms, 0);
  // Time given at an entry stays with every entry after it.
  const addedBy: [number, number][] = [];
  history.timeAdded.reduce<[number, number]>(
    (sum, t, k) => {
      const next: [number, number] = [sum[0] + (t?.[0] ?? 0), sum[1] + (t?.[1] ?? 0)];
      addedBy[k] = next;
      return next;
    },
    [0, 0],
  );
  const maxMs = (isWhite: boolean, k: number) =>
    tc
      ? (isWhite ? tc.whiteBaseMs : tc.blackBaseMs) +
        stagesMs +
        tc.perMoveMs * k +
        (addedBy[k]?.[isWhite ? 0 : 1] ?? 0)
      : plainSeconds * 1000;
  const fits = (whiteMs: number, blackMs: number, k: number) =>
    whiteMs <= maxMs(true, k) && blackMs <= maxMs(false, k);
  return (
    history.readings.every(
      (r, k) => r === null || fits(r.whiteSeconds * 1000 - 999, r.blackSeconds * 1000 - 999, k),
    ) && (history.clocksMs ?? []).every((c, k) => c === null || fits(c[0], c[1], k))
  );
}
