// A player's review bar, in place of the panel row while a game is looked through: First, Previous, the
// position shown, Next, Last and Back to Game; Black's is turned to face the top edge.
import { useLayoutEffect } from 'preact/hooks';
import { glyph, ICON_FONT, icons } from '../../icons';
import { pressOnRelease } from '../../platform/press';
import { reviewCaption, reviewedGame, reviewPos, reviewTarget, stepReview } from './review';
import './review_bar.css';

type ReviewButton = 'first' | 'previous' | 'next' | 'last';

const BUTTONS: readonly [ReviewButton, string, number][] = [
  ['first', 'First', icons.first],
  ['previous', 'Previous', icons.previous],
  ['next', 'Next', icons.next],
  ['last', 'Last', icons.last],
];

function StepButton({
  button,
  label,
  codePoint,
}: {
  button: ReviewButton;
  label: string;
  codePoint: number;
}) {
  const disabled = reviewTarget(button) === reviewPos;
  return (
    <button
      type="button"
      class="review-step round-button"
      aria-label={label}
      aria-disabled={disabled}
      {...pressOnRelease(() => stepReview(button))}
    >
      <span aria-hidden="true" style={{ fontFamily: `'${ICON_FONT}'` }}>
        {glyph(codePoint)}
      </span>
    </button>
  );
}

/** One player's bar; `onBack` ends the review. White's also answers Escape, as a page's X would. */
export function ReviewBar(props: { forWhiteBoard: boolean; width: number; onBack: () => void }) {
  const { forWhiteBoard, onBack } = props;
  useLayoutEffect(() => {
    if (!forWhiteBoard) return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      onBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [forWhiteBoard, onBack]);
  if (!reviewedGame) return null;
  const [first, previous, next, last] = BUTTONS.map(([button, label, codePoint]) => (
    <StepButton key={button} button={button} label={label} codePoint={codePoint} />
  ));
  return (
    <div
      class={forWhiteBoard ? 'review-bar' : 'review-bar screen-turned'}
      style={{ width: `${props.width}px` }}
      role="group"
      aria-label={forWhiteBoard ? "White's review" : "Black's review"}
      data-testid={forWhiteBoard ? 'review-white' : 'review-black'}
    >
      {first}
      {previous}
      <span class="review-caption">{reviewCaption()}</span>
      {next}
      {last}
      <button type="button" class="review-back" {...pressOnRelease(onBack)}>
        Back to Game
      </button>
    </div>
  );
}
