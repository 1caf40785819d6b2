// The game's sounds and the vibration of a move, chosen from what the last rebuild changed in the game:
// a move played (with a capture, a check, or the end of the game), or a game that ended otherwise (a
// resignation, an agreed draw, a loss on time). They start after the frame that shows the change, so
// a tap is never answered later for them. Nothing plays while the option is off.
import { effect } from '@preact/signals-core';
import { afterNextPaint } from '../../platform/frame';
import { getSoundOutput, type SoundName } from '../../platform/sound';
import * as bloc from '../game_bloc';
import { soundIsOn } from '../options';
import type { ReadonlyPosition } from '../types';
import { screenVersion } from './redraw';
import { pressedRedo } from './state';

const MOVE_VIBRATION_MS = 20; // a short buzz per move

/** What one rebuild changed in the game. */
export interface GameTransition {
  moved: boolean; // a move was played on a board
  captured: boolean; // that move took a piece
  check: boolean; // the side now to move is in check
  ended: boolean; // the game has a result it did not have before (not by stepping through the history)
}

/** The sound of a transition, the strongest news first: the end, a check, a capture, a move; else none. */
export function soundForTransition(t: GameTransition): SoundName | null {
  if (t.ended) return 'end';
  if (!t.moved) return null;
  if (t.check) return 'check';
  return t.captured ? 'capture' : 'move';
}

const pieceCount = (position: ReadonlyPosition | undefined) =>
  position?.reduce((n, row) => n + row.filter((code) => code !== 0).length, 0) ?? 0;

let seenMoveCount = 0; // the controller's played-move count at the last rebuild seen
let seenResult = false; // whether the game had a result at the last rebuild seen

/** The transition since the last call, read from the controller. */
export function readTransition(): GameTransition {
  const moved = bloc.playedMoveCount !== seenMoveCount;
  const hasResult = bloc.gameResult() !== null;
  const model = bloc.piecesStatusModel;
  const storyPos = model.getActualStoryPos();
  const captured =
    moved && pieceCount(model.story_gamePieces[storyPos - 1]) > pieceCount(model.story_gamePieces[storyPos]);
  const ended = hasResult && !seenResult && !pressedRedo;
  seenMoveCount = bloc.playedMoveCount;
  seenResult = hasResult;
  return { moved, captured, check: bloc.kingIsChecked, ended };
}

/**
 * Follows every rebuild of the screen and plays the sound of its transition after the next frame;
 * returns the function that stops following. The screen calls it once.
 */
export function followGameSounds(): () => void {
  readTransition(); // what is on the boards now is no news
  return effect(() => {
    void screenVersion.value;
    const t = readTransition();
    const sound = soundForTransition(t);
    if (!soundIsOn || sound === null) return;
    afterNextPaint(() => {
      const output = getSoundOutput();
      output.play(sound);
      if (t.moved) output.vibrate(MOVE_VIBRATION_MS);
    });
  });
}
