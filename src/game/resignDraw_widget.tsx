// The resign and offer-a-draw buttons of one player's panel row, drawn as the undo and redo buttons are.
// Grey once the game has a result, when a tap on them does nothing.
import { icons } from '../icons';
import { IconButton } from './undoRedo_widget';
import './undoRedo_widget.css';

export interface ResignDrawWidgetProps {
  enabled: boolean; // the game goes on: resigning and offering a draw are possible
  onResignPressed: () => void;
  onOfferDrawPressed: () => void;
}

/** One button of a panel row: its name, icon, whether it is black (enabled) or grey, and its action. */
export type IconButtonEntry = Parameters<typeof IconButton>[0];

/** A panel row's group of icon buttons, left to right, laid out as the undo and redo pair. */
export function IconButtonRow({ buttons }: { buttons: readonly IconButtonEntry[] }) {
  return (
    <div class="undo-redo">
      {buttons.map((button) => (
        <IconButton key={button.name} {...button} />
      ))}
    </div>
  );
}

/** The pair of buttons "Resign" and "Offer Draw". */
export function ResignDrawWidget(props: ResignDrawWidgetProps) {
  return (
    <IconButtonRow
      buttons={[
        { name: 'Resign', codePoint: icons.flag, enabled: props.enabled, onPress: props.onResignPressed },
        {
          name: 'Offer Draw',
          codePoint: icons.handshake,
          enabled: props.enabled,
          onPress: props.onOfferDrawPressed,
        },
      ]}
    />
  );
}
