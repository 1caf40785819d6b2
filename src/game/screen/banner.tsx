// The end-of-game banner centred on a board: the board's title and the reason of the result.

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
      class={forWhiteBoard ? 'screen-banner' : 'screen-banner screen-turned'}
      style={{ backgroundColor: colour }}
      data-testid={forWhiteBoard ? 'banner-white' : 'banner-black'}
      role="status"
    >
      <p class="screen-banner-title">{title}</p>
      {reason !== '' && <p class="screen-banner-reason">{reason}</p>}
    </div>
  );
}
