// The end-of-game banner centred on a board: the board's title and the reason of the result, and with
// "New Game on Banners" a "New Game" button, laid over the dimming layer at the banner's foot.
import { pressOnRelease } from '../../platform/press';
import { showNewGameOnBanners } from '../options';

interface EndOfGameBannerProps {
  forWhiteBoard: boolean;
  title: string;
  reason: string;
  colour: string;
}

/** The 300 × 150 banner; Black's is turned to read upright from the top edge. It fades in on mount. */
export function EndOfGameBanner({ forWhiteBoard, title, reason, colour }: EndOfGameBannerProps) {
  return (
    <div
      class={
        (forWhiteBoard ? 'screen-banner' : 'screen-banner screen-turned') +
        (showNewGameOnBanners ? ' screen-banner--with-action' : '')
      }
      style={{ backgroundColor: colour }}
      data-testid={forWhiteBoard ? 'banner-white' : 'banner-black'}
      role="status"
    >
      <p class="screen-banner-title">{title}</p>
      {reason !== '' && <p class="screen-banner-reason">{reason}</p>}
    </div>
  );
}

interface BannerActionsProps {
  boardSide: number;
  boardTops: readonly [number, number]; // the tops of Black's and White's boards in the layout area
  onNewGame: () => void;
}

/**
 * The "New Game" button of each banner, over the dimming layer (whose tap puts the banners away) at the
 * foot of the banner it belongs to, turned with it; nothing while the option is off.
 */
export function BannerActions({ boardSide, boardTops, onNewGame }: BannerActionsProps) {
  if (!showNewGameOnBanners) return null;
  const [blackTop, whiteTop] = boardTops;
  const place = (top: number, forWhiteBoard: boolean) => (
    <div
      class="screen-banner-actions"
      style={{ top: `${top + (boardSide - BANNER_HEIGHT) / 2}px` }}
      data-testid={forWhiteBoard ? 'banner-actions-white' : 'banner-actions-black'}
    >
      <div class={forWhiteBoard ? 'screen-banner-box' : 'screen-banner-box screen-turned'}>
        <button type="button" class="screen-banner-button" {...pressOnRelease(onNewGame)}>
          New Game
        </button>
      </div>
    </div>
  );
  return (
    <>
      {place(blackTop, false)}
      {place(whiteTop, true)}
    </>
  );
}

const BANNER_HEIGHT = 150;
