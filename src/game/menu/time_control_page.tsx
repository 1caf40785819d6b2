// "Time Control": one amber-marked choice per preset and Custom; with Custom, each side's base minutes,
// the seconds per move and their kind.
import { pressOnRelease } from '../../platform/press';
import * as tc from '../control/time_control';
import { OPTIONS } from '../saved/keys';
import { rebuildScreen } from '../screen/redraw';
import { MenuPage, PageTitle } from './page';
import type { PageProps } from './pages';
import {
  chooseCustomKind,
  chooseTimeControl,
  markedTimeControl,
  setShowTimeControlMenu,
  stepCustomNumber,
  type CustomNumber,
} from './time_control_choices';

const CHOICES = [...tc.TIME_CONTROL_PRESETS.map((p) => p.label), 'Custom'];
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

function TextChoice(props: { label: string; chosen: boolean; onPress: () => void }) {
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

// One Custom number with a step down and a step up.
function Stepper({ label, name }: { label: string; name: CustomNumber }) {
  const value = OPTIONS[name].get();
  return (
    <div class="menu-stepper-row" role="group" aria-label={label}>
      <span class="menu-row-label">{label}</span>
      <button
        type="button"
        class="menu-choice menu-text-choice"
        aria-label={`Fewer ${label.toLowerCase()}`}
        {...pressOnRelease(() => void stepCustomNumber(name, -1))}
      >
        −
      </button>
      <span class="menu-stepper-value">{value}</span>
      <button
        type="button"
        class="menu-choice menu-text-choice"
        aria-label={`More ${label.toLowerCase()}`}
        {...pressOnRelease(() => void stepCustomNumber(name, 1))}
      >
        +
      </button>
    </div>
  );
}

/** The Time Control page, over Game Options. */
export function TimeControlPage(props: PageProps) {
  const marked = markedTimeControl();
  const close = () => {
    setShowTimeControlMenu(false);
    rebuildScreen();
  };
  return (
    <MenuPage title="Time Control" {...props} onClose={close}>
      <PageTitle text="Time Control" spaceAbove={20} />
      <div class="menu-text-choices">
        {CHOICES.map((label, i) => (
          <TextChoice
            key={label}
            label={label}
            chosen={marked === i + 1}
            onPress={() => void chooseTimeControl(i + 1)}
          />
        ))}
      </div>
      {marked === tc.CUSTOM_CHOICE && (
        <div class="menu-custom">
          {NUMBERS.map(([label, name]) => (
            <Stepper key={name} label={label} name={name} />
          ))}
          <div class="menu-text-choices" role="group" aria-label="Kind">
            {KINDS.map(([label, kind]) => (
              <TextChoice
                key={label}
                label={label}
                chosen={tc.customKind === kind}
                onPress={() => void chooseCustomKind(kind)}
              />
            ))}
          </div>
        </div>
      )}
    </MenuPage>
  );
}
