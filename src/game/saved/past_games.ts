// The games played to their end, kept in the store to look through again, copy or share: up to
// PAST_GAMES_MAX, newest first, the oldest dropped first. They never cost the game in play its save: a
// write of the saved game that the store refuses drops past games, oldest first, and is tried again.
import { getPreferenceStore, type PreferenceStore } from '../../platform/store';
import { logLine } from '../../platform/log';
import type { GameBloc } from '../game_bloc';
import { placementOf } from '../record/fen';
import { getGamePgn, getMoveNames } from '../record/game_record';
import { getSquareName } from '../../tile_utils';
import { PAST_GAMES_KEY } from './keys';
import { gameResult } from '../control/end';

declare module '../piecesStatus_model' {
  interface StoryEntryRecord {
    pastGameId?: string; // at a game's first entry: the id the game is kept under once it has ended
    keptAsPastGame?: true; // the entry the game was last kept at: it is not kept twice there
  }
}

export const PAST_GAMES_MAX = 50;

/** One kept game: its PGN and what its review shows. */
export interface PastGame {
  readonly id: string; // tells the game from every other kept one
  readonly endedAt: number; // when it was kept, milliseconds since the epoch
  readonly pgn: string; // the whole PGN, tags and moves
  readonly placements: readonly string[]; // the FEN placement of each position, entry 0 the start
  readonly moves: readonly string[]; // "e2e4" for the move to each entry from 1 on
  readonly names: readonly string[]; // "12. exf6" for each move
  readonly startIsWhite: boolean; // White was to move at entry 0
}

let failureLogged = false; // a store that cannot take a past game is logged once a run

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

// A stored entry, if it is one the app could have written.
function decodePastGame(value: unknown): PastGame | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const g = value as Record<string, unknown>;
  const { id, endedAt, pgn, placements, moves, names, startIsWhite } = g;
  if (!isText(id) || !isText(pgn) || typeof startIsWhite !== 'boolean') return undefined;
  if (typeof endedAt !== 'number' || !Number.isFinite(endedAt)) return undefined;
  if (!isTextList(placements) || !isTextList(moves) || !isTextList(names)) return undefined;
  if (placements.length !== moves.length + 1 || names.length !== moves.length) return undefined;
  if (!moves.every((m) => /^[a-h][1-8][a-h][1-8]$/.test(m))) return undefined;
  return { id, endedAt, pgn, placements, moves, names, startIsWhite };
}

/** The kept games, newest first; entries the app could not have written are left out. */
export function readPastGames(store: PreferenceStore): PastGame[] {
  const value = store.getJson(PAST_GAMES_KEY);
  if (!Array.isArray(value)) return [];
  return value.map(decodePastGame).filter((g): g is PastGame => g !== undefined);
}

/**
 * Writes the list, dropping its oldest games until the store takes it; resolves to the list stored
 * (empty, the key removed, when not even one game fits).
 */
export async function writePastGames(
  store: PreferenceStore,
  games: readonly PastGame[],
): Promise<PastGame[]> {
  const list = games.slice(0, PAST_GAMES_MAX);
  while (list.length > 0) {
    if (await store.setJson(PAST_GAMES_KEY, list)) return list;
    list.pop();
    if (!failureLogged) logLine('Past games: the storage is full; the oldest past games are dropped');
    failureLogged = true;
  }
  await store.remove(PAST_GAMES_KEY);
  return [];
}

/**
 * Runs a write of the game in play; when the store refuses it, drops the oldest past game and tries
 * again, until it takes or no past game is left. Resolves to whether the write took.
 */
export async function writeMakingRoom(
  store: PreferenceStore,
  write: () => Promise<boolean>,
): Promise<boolean> {
  if (await write()) return true;
  let games = readPastGames(store);
  while (games.length > 0) {
    games = games.slice(0, -1);
    if (games.length === 0) await store.remove(PAST_GAMES_KEY);
    else if (!(await store.setJson(PAST_GAMES_KEY, games))) continue;
    if (await write()) return true;
  }
  return false;
}

/** Deletes one kept game; resolves once written. */
export async function deletePastGame(id: string): Promise<void> {
  const store = await getPreferenceStore();
  await writePastGames(
    store,
    readPastGames(store).filter((g) => g.id !== id),
  );
}

// The game on the boards as a past game: its history up to the current point.
function pastGameOf(gameBloc: GameBloc, id: string): PastGame {
  const model = gameBloc.getPiecesStatusModel();
  const storyPos = model.getActualStoryPos();
  const entries = model.story_gamePieces.slice(0, storyPos + 1);
  return {
    id,
    endedAt: Date.now(),
    pgn: getGamePgn(gameBloc),
    placements: entries.map(placementOf),
    moves: model.story_lastMove
      .slice(1, storyPos + 1)
      .map(([from, to]) => getSquareName(from![0]!, from![1]!) + getSquareName(to![0]!, to![1]!)),
    names: getMoveNames(gameBloc),
    startIsWhite: gameBloc.getIsWhiteTurn() === (storyPos % 2 === 0),
  };
}

/**
 * Keeps the game on the boards once it has a result, newest first. The same game finished again (after
 * an undo) replaces its earlier record. Called after each whole redraw of the screen; writes are not
 * waited for.
 */
export function keepFinishedGame(gameBloc: GameBloc): void {
  if (gameResult() === null) return;
  const model = gameBloc.getPiecesStatusModel();
  const first = model.story_entries[0];
  const last = model.story_entries[model.getActualStoryPos()];
  if (first === undefined || last === undefined || last.keptAsPastGame) return;
  for (const entry of model.story_entries) delete entry.keptAsPastGame;
  last.keptAsPastGame = true;
  first.pastGameId ??= `${Date.now().toString(36)}${Math.floor(Math.random() * 36 ** 6).toString(36)}`;
  const game = pastGameOf(gameBloc, first.pastGameId);
  void getPreferenceStore().then((store) =>
    writePastGames(store, [game, ...readPastGames(store).filter((g) => g.id !== game.id)]),
  );
}

/** Test seam: log a store that cannot take a past game again. */
export function resetPastGamesForTest(): void {
  failureLogged = false;
}

/** The PGN tag's value in a kept game's PGN ("" when it has none). */
export function pgnTag(pgn: string, name: string): string {
  const match = new RegExp(`^\\[${name} "((?:[^"\\\\]|\\\\.)*)"\\]$`, 'm').exec(pgn);
  return match ? match[1]!.replace(/\\(.)/g, '$1') : '';
}
