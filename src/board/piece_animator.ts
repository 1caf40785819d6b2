// The clock of a board view's move animation: a value t running linearly from 0 to 1 in 100 ms that
// drives the layers through the Web Animations API, so no tile is rendered again per frame. Where that
// API is missing the animator has no motion and the view shows each new position at once.
import { callLater } from '../platform/timer';
import { MOVE_ANIMATION_MS } from './anim_plan';

/** One animated element: its CSS keyframe at any progress t; every property is linear in t. */
export interface AnimationTrack {
  el: Element;
  at: (t: number) => Keyframe;
}

export interface PieceAnimator {
  readonly canMove: boolean; // false: the no-motion animator; the view then shows no layers
  /** Current progress of the run under way, 0 when none. */
  progress(): number;
  /**
   * Runs the tracks from the current progress to 1 in the remaining share of the 100 ms; a run still
   * under way is abandoned without its end call. `onEnd` is called once the newest run has ended.
   */
  run(tracks: readonly AnimationTrack[], onEnd: () => void): void;
  /** Stops everything; no end call follows. */
  dispose(): void;
}

/** An animator that never moves anything. */
export function createStillAnimator(): PieceAnimator {
  return { canMove: false, progress: () => 0, run: () => undefined, dispose: () => undefined };
}

/** An animator on the Web Animations API. */
export function createMotionAnimator(): PieceAnimator {
  let startTime = 0; // when the run under way started, performance.now()
  let startValue = 0; // its progress at that moment
  let running = false; // a run is under way
  let animations: Animation[] = []; // the running run's animations
  let cancelEnd: (() => void) | null = null; // cancels the pending end call

  function progress(): number {
    if (!running) return 0;
    return Math.min(1, startValue + (performance.now() - startTime) / MOVE_ANIMATION_MS);
  }

  function stop(): void {
    cancelEnd?.();
    cancelEnd = null;
    for (const a of animations) a.cancel();
    animations = [];
  }

  return {
    canMove: true,
    progress,
    run(tracks, onEnd) {
      const t0 = progress();
      stop();
      startValue = t0;
      startTime = performance.now();
      running = true;
      const duration = Math.max(0, (1 - t0) * MOVE_ANIMATION_MS);
      for (const track of tracks) {
        const a = track.el.animate([track.at(t0), track.at(1)], {
          duration,
          easing: 'linear',
          fill: 'forwards',
        });
        a.finished.catch(() => undefined); // a cancelled run rejects `finished`; nothing waits for it
        animations.push(a);
      }
      // A timer rather than the animations' finish events: the layers may be gone before the run ends.
      cancelEnd = callLater(duration, () => {
        cancelEnd = null;
        running = false; // the finished animations hold their last frame until the next run cancels them
        onEnd();
      });
    },
    dispose() {
      stop();
      running = false;
    },
  };
}

/** The motion animator where the platform can animate, otherwise the still one. */
export function createPieceAnimator(): PieceAnimator {
  const canAnimate = typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';
  return canAnimate ? createMotionAnimator() : createStillAnimator();
}
