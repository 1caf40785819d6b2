// The questions of resigning and of a draw offer, each on one player's half of the screen and turned
// to that player like the rest of their side. Each lies over its player's panel row, off the boards:
// every square still takes its tap, and the side to move may play on instead of answering, which
// withdraws an offer.
import { pressOnRelease } from '../../platform/press';
import '../../custom_dialog.css';
import './agreement_dialogs.css';
import { showResignDraw } from '../options';
import type { GameBloc } from '../game_bloc';
import {
  declinedSeen,
  drawAnswered,
  isAskingDraw,
  isAskingResign,
  isOfferDeclined,
  isOfferStanding,
  offerWithdrawn,
  resignAnswered,
} from './agreement';

interface Question {
  title: string;
  answers: readonly [string, () => void][]; // button text and action, left to right
}

function HalfDialog({ forWhiteBoard, question }: { forWhiteBoard: boolean; question: Question }) {
  const side = forWhiteBoard ? 'white' : 'black';
  return (
    <div class={forWhiteBoard ? 'half-dialog-half half-dialog-white' : 'half-dialog-half half-dialog-black'}>
      <div
        class={forWhiteBoard ? 'half-dialog' : 'half-dialog screen-turned'}
        role="dialog"
        aria-labelledby={`half-dialog-title-${side}`}
        data-testid={`half-dialog-${side}`}
      >
        <div class="custom-dialog half-dialog-card">
          <h2 id={`half-dialog-title-${side}`} class="custom-dialog-title">
            {question.title}
          </h2>
          <div class="custom-dialog-actions">
            {question.answers.map(([text, action]) => (
              <button key={text} type="button" class="custom-dialog-action" {...pressOnRelease(action)}>
                {text}
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

// The question one half asks now, if any: its own resignation first, then the other side's offer, then
// what became of its own offer.
function questionOf(gameBloc: GameBloc, forWhiteBoard: boolean): Question | null {
  // A question of two answers, the first a yes: `answered` hears which.
  const yesOrNo = (title: string, yes: string, no: string, answered: typeof resignAnswered): Question => ({
    title,
    answers: [
      [yes, () => answered(gameBloc, forWhiteBoard, true)],
      [no, () => answered(gameBloc, forWhiteBoard, false)],
    ],
  });
  if (isAskingResign(gameBloc, forWhiteBoard)) {
    return yesOrNo('Resign?', 'Yes', 'No', resignAnswered);
  }
  if (isAskingDraw(gameBloc, forWhiteBoard)) {
    return yesOrNo('Draw offered', 'Accept', 'Decline', drawAnswered);
  }
  if (isOfferStanding(gameBloc, forWhiteBoard)) {
    return { title: 'Draw offered', answers: [['Withdraw', () => offerWithdrawn(gameBloc, forWhiteBoard)]] };
  }
  if (isOfferDeclined(gameBloc, forWhiteBoard)) {
    return { title: 'Draw declined', answers: [['OK', declinedSeen]] };
  }
  return null;
}

/**
 * The questions of both halves, each over its player's panel row; nothing while the option is off.
 * `edgeGap`: the free space between the layout area's edges and the screen's column, in pixels.
 */
export function AgreementDialogs({
  gameBloc,
  edgeGap,
  band,
}: {
  gameBloc: GameBloc;
  edgeGap: number;
  band: number; // the height of the band that holds a panel row and its gaps
}) {
  if (!showResignDraw) return null;
  const black = questionOf(gameBloc, false);
  const white = questionOf(gameBloc, true);
  if (!black && !white) return null;
  return (
    <div style={{ display: 'contents', '--edge-gap': `${edgeGap}px`, '--edge-band': `${band}px` }}>
      {black && <HalfDialog forWhiteBoard={false} question={black} />}
      {white && <HalfDialog forWhiteBoard={true} question={white} />}
    </div>
  );
}
