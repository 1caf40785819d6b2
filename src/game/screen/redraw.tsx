// The game screen's two-phase redraw, all of it. Why it exists: a tap must be answered on the very next
// frame, and drawing the whole screen (two boards of 64 tiles, the panel rows, the middle row, the menu)
// can take longer than a frame on a phone. So a rebuild after a player's action draws that player's board
// area alone at once, not even the screen's root, and leaves the rest of the screen for the frame after:
// - `rebuildScreen(scope)` bumps `screenVersion` now and `lateVersion` right after the next paint (a
//   rebuild of everything bumps both at once);
// - a `DeferredPart` keeps what it drew until its phase comes; a board's part draws itself at once when
//   a rebuild is for its board;
// - `catchUpNow` draws the rest at once, for a page being hidden that may draw no more frames;
// - `useTwoPhaseRedraw` subscribes the screen's root to the late phase and runs what must wait for the
//   whole screen (the sounds, the boards' words, the save) after each late phase and when the page is
//   hidden, with the changes the controller recorded since the last run.
import { batch, signal } from '@preact/signals-core';
import { cloneElement, Component, isValidElement, type ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { afterNextPaint } from '../../platform/frame';
import { setTransitionListener, type GameTransition } from '../control/transition';
import { resetForNewGame } from './state';

export const screenVersion = signal(0); // bumped by every rebuild request: the parts drawn at once
export const lateVersion = signal(0); // bumped when the parts an action left for later are due

/** The board one player acted on: a rebuild for it draws that board at once and the rest later. */
export type BoardScope = 'whiteBoard' | 'blackBoard';

/** What a rebuild draws at once: everything, or only the board of the player who acted. */
export type RebuildScope = 'all' | BoardScope;

export let rebuildScope: RebuildScope = 'all'; // what the rebuild under way draws at once
let cancelLate: (() => void) | null = null; // the pending catch-up of the parts left for later

/** Asks for a rebuild of the game screen: the parts in `scope` now, the others after the next frame. */
export function rebuildScreen(scope: RebuildScope = 'all'): void {
  rebuildScope = scope;
  if (scope === 'all') {
    cancelLate?.();
    cancelLate = null;
    batch(() => {
      screenVersion.value++;
      lateVersion.value++;
    });
    return;
  }
  screenVersion.value++;
  cancelLate ??= afterNextPaint(catchUpNow);
}

const KEPT_CHANGES = 64; // changes kept for the next late phase; a screen that never draws keeps no more
let changes: GameTransition[] = []; // the changes recorded since the last late phase's work

// Every change an intent records comes here: the screen is drawn again for it, and the change waits for
// the work of the late phase.
setTransitionListener((transition) => {
  if (transition.kind === 'newGame') resetForNewGame();
  changes.push(transition);
  if (changes.length > KEPT_CHANGES) changes.shift();
  rebuildScreen(transition.board ?? 'all');
});

// The changes not yet followed, oldest first; taking them forgets them.
function takeChanges(): readonly GameTransition[] {
  const taken = changes;
  changes = [];
  return taken;
}

/** Draws at once the parts a rebuild left for later (the page is being hidden, say). */
export function catchUpNow(): void {
  cancelLate?.();
  cancelLate = null;
  lateVersion.value++;
}

interface DeferredPartProps {
  board?: BoardScope; // a board area, drawn at once by a rebuild for that board; else only by a full one
  layoutKey: number; // a change of the layout draws the part at once
  children: ComponentChildren;
}

/**
 * A part of the screen that renders its children when its phase comes, and keeps what it drew meanwhile.
 * Its children read the game as plain values: one that read a signal would follow that signal instead.
 */
export class DeferredPart extends Component<DeferredPartProps> {
  private drawnAt = -1; // the screenVersion of its last drawing
  private drawnLate = -1; // the lateVersion of its last drawing
  private stopFollowing: (() => void) | null = null; // ends a board's part's watch for rebuilds of its board

  // A board's part is drawn at once, by itself, for a rebuild of its board: the root waits for the late
  // phase, so the tap's frame renders no more than the tapped board's area.
  componentDidMount(): void {
    const { board } = this.props;
    if (!board) return;
    this.stopFollowing = screenVersion.subscribe((version) => {
      if (version !== this.drawnAt && rebuildScope === board) this.forceUpdate();
    });
  }

  componentWillUnmount(): void {
    this.stopFollowing?.();
  }

  shouldComponentUpdate(next: DeferredPartProps): boolean {
    if (next.layoutKey !== this.props.layoutKey) return true;
    const version = screenVersion.peek();
    const now = rebuildScope === 'all' || rebuildScope === next.board;
    if (now && version !== this.drawnAt) return true;
    if (lateVersion.peek() === this.drawnLate) return false;
    // The catch-up: a part drawn at once for the newest rebuild has nothing to catch up, and drawing it
    // again would cut short the glide its board has just started.
    if (this.drawnAt === version) {
      this.drawnLate = lateVersion.peek();
      return false;
    }
    return true;
  }

  render() {
    this.drawnAt = screenVersion.peek();
    this.drawnLate = lateVersion.peek();
    // A drawing of its own hands on the children it was last given; a copy makes them render again.
    const { children } = this.props;
    return isValidElement(children) ? cloneElement(children) : children;
  }
}

/**
 * For the screen's root: renders it again at the late phase of every rebuild (a rebuild of everything
 * has its late phase at once), and runs `afterWholeScreen` with the changes recorded since its last run
 * once the parts left for later have been drawn, and when the page is being hidden (after drawing them).
 */
export function useTwoPhaseRedraw(afterWholeScreen: (changes: readonly GameTransition[]) => void): void {
  const late = lateVersion.value;
  const callback = useRef(afterWholeScreen);
  callback.current = afterWholeScreen;
  const doneAt = useRef(-1); // the lateVersion the callback last ran for

  useEffect(() => {
    if (doneAt.current === late) return;
    doneAt.current = late;
    callback.current(takeChanges());
  });

  // A page being hidden may never draw another frame.
  useEffect(() => {
    const catchUp = () => {
      catchUpNow();
      doneAt.current = lateVersion.peek();
      callback.current(takeChanges());
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') catchUp();
    };
    window.addEventListener('pagehide', catchUp);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('pagehide', catchUp);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, []);
}
