// "Time Control": one amber-marked choice per preset and Custom; with Custom, each side's base minutes,
// the seconds per move and their kind, and up to three stages (moves, then the minutes the next adds).
import { pressOnRelease } from '../../platform/press';
import type { GameBloc } from '../game_bloc';
import * as tc from '../control/time_control';
import { OPTIONS } from '../saved/keys';
import { useHoldToRepeat } from './hold_repeat';
import { MenuPage } from './page';
import type { PageProps } from './pages';
import {
  addTwoMinutes,
  canAddTime,
  chooseCustomKind,
  chooseTimeControl,
  markedTimeControl,
  setShowTimeControlMenu,
  stepCustomNumber,
  typeCustomNumber,
  type CustomNumber,
} from './time_control_choices';

const CHOICES: [string, number][] = [
  ...tc.TIME_CONTROL_PRESETS.map((p): [string, number] => [p.label, p.choice]),
  ['Custom', tc.CUSTOM_CHOICE],
];
const KINDS: [string, tc.BonusKind][] = [
  ['Increment', tc.INCREMENT],
  ['Delay', tc.SIMPLE_DELAY],
  ['Bronstein', tc.BRONSTEIN],
];
const NUMBERS: [string, CustomNumber][] = [
  ["White's minutes", 'customWhiteMinutes'],
  ["Black's minutes", 'customBlackMinutes'],
  ['Seconds per move', 'customSeconds'],
];
const REST_OF_GAME = 'rest of the game'; // a stage's moves at 0

// The stage rows shown: the first stage's moves; with a number of them the second stage, and with a
// number of moves for the second, the third, which is for the rest of the game.
function stageRows(): [string, CustomNumber][] {
  const rows: [string, CustomNumber][] = [['Stage 1 moves', 'customStage1Moves']];
  if (tc.customStage1Moves === 0) return rows;
  rows.push(['Stage 2 minutes', 'customStage2Minutes'], ['Stage 2 moves', 'customStage2Moves']);
  if (tc.customStage2Moves > 0) rows.push(['Stage 3 minutes', 'customStage3Minutes']);
  return rows;
}

// A choice is marked pressed or not; an action (chosen absent) is a plain button.
function TextChoice(props: { label: string; chosen?: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      class="menu-choice menu-text-choice"
      aria-pressed={props.chosen}
      {...pressOnRelease(props.onPress)}
    >
      {props.label}
    </button>
  );
}

// A step down or up of a Custom number, repeating while held.
function StepButton(props: { name: string; text: string; hold: ReturnType<typeof useHoldToRepeat> }) {
  return (
    <button type="button" class="menu-choice menu-text-choice" aria-label={props.name} {...props.hold}>
      {props.text}
    </button>
  );
}

// One Custom number: a step down and a step up, each repeating while held, and between them a field
// to type it in, checked when it is left.
function Stepper({ label, name, gameBloc }: { label: string; name: CustomNumber; gameBloc: GameBloc }) {
  const option = OPTIONS[name];
  const value = option.get();
  const isMoves = name.endsWith('Moves');
  const fewer = useHoldToRepeat(() => void stepCustomNumber(name, -1, gameBloc));
  const more = useHoldToRepeat(() => void stepCustomNumber(name, 1, gameBloc));
  return (
    <div class="menu-stepper-row" role="group" aria-label={label}>
      <span class="menu-row-label">{label}</span>
      <StepButton name={`Fewer ${label.toLowerCase()}`} text="−" hold={fewer} />
      <input
        class={isMoves ? 'menu-stepper-value moves' : 'menu-stepper-value'}
        type="text"
        inputMode="numeric"
        aria-label={label}
        placeholder={isMoves ? REST_OF_GAME : undefined}
        value={isMoves && value === 0 ? '' : String(value)}
        onChange={(e) => {
          const field = e.currentTarget;
          void typeCustomNumber(name, label, field.value, gameBloc).then((taken) => {
            if (!taken) field.value = isMoves && option.get() === 0 ? '' : String(option.get());
          });
        }}
      />
      <StepButton name={`More ${label.toLowerCase()}`} text="+" hold={more} />
    </div>
  );
}

/** The Time Control page, over Game Options. */
export function TimeControlPage(props: PageProps) {
  const marked = markedTimeControl();
  const close = () => setShowTimeControlMenu(false);
  return (
    <MenuPage title="Time Control" {...props} onClose={close}>
      <div class="menu-text-choices">
        {CHOICES.map(([label, choice]) => (
          <TextChoice
            key={label}
            label={label}
            chosen={marked === choice}
            onPress={() => void chooseTimeControl(choice, props.gameBloc)}
          />
        ))}
      </div>
      {canAddTime() && (
        <div class="menu-text-choices" role="group" aria-label="Added time">
          {[true, false].map((isWhite) => (
            <TextChoice
              key={String(isWhite)}
              label={isWhite ? '+2 min White' : '+2 min Black'}
              onPress={() => addTwoMinutes(props.gameBloc, isWhite)}
            />
          ))}
        </div>
      )}
      {marked === tc.CUSTOM_CHOICE && (
        <div class="menu-custom">
          {[...NUMBERS, ...stageRows()].map(([label, name]) => (
            <Stepper key={name} label={label} name={name} gameBloc={props.gameBloc} />
          ))}
          <div class="menu-text-choices" role="group" aria-label="Kind">
            {KINDS.map(([label, kind]) => (
              <TextChoice
                key={label}
                label={label}
                chosen={tc.customKind === kind}
                onPress={() => void chooseCustomKind(kind, props.gameBloc)}
              />
            ))}
          </div>
        </div>
      )}
    </MenuPage>
  );
}
