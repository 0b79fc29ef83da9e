// The pull-down gesture of the browser's pull-to-refresh, kept apart from the DOM so it can be
// tested on its own. A pull starts only with one finger on content scrolled to its top; moving the
// finger up, a second finger, or the content scrolling away ends it without a refresh.

/** How far the finger must travel down, in px, for the release to refresh. */
export const PULL_THRESHOLD = 70;

/** The indicator follows the finger at this fraction of its travel, up to `MAX_SHOWN`. */
const RESISTANCE = 0.5;
const MAX_SHOWN = PULL_THRESHOLD;

export type PullTracker = {
  /** A touch began at `y` (client px); `atTop` tells whether the content is at its top. */
  start(y: number, fingers: number, atTop: boolean): void;
  move(y: number, fingers: number, atTop: boolean): void;
  /** The finger lifted: refreshes when it travelled at least the threshold. */
  end(): void;
  /** The touch was taken away (a system gesture): no refresh. */
  cancel(): void;
};

/**
 * `onPull` receives how far the indicator is pulled down (0 when the pull ends); `onRelease` runs
 * when a pull past the threshold is let go.
 */
export function createPullTracker(
  onPull: (shown: number) => void,
  onRelease: () => void,
  threshold = PULL_THRESHOLD,
): PullTracker {
  let startY: number | null = null;
  let travel = 0;
  let shown = 0;

  const show = (next: number) => {
    if (next !== shown) {
      shown = next;
      onPull(next);
    }
  };
  const stop = () => {
    startY = null;
    travel = 0;
    show(0);
  };

  return {
    start(y, fingers, atTop) {
      stop();
      if (fingers === 1 && atTop) startY = y;
    },
    move(y, fingers, atTop) {
      if (startY === null) return;
      if (fingers !== 1 || !atTop || y < startY) {
        stop();
        return;
      }
      travel = y - startY;
      show(Math.min(MAX_SHOWN, Math.round(travel * RESISTANCE)));
    },
    end() {
      const pulled = startY !== null && travel >= threshold;
      stop();
      if (pulled) onRelease();
    },
    cancel: stop,
  };
}
