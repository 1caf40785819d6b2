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

/** The pair of buttons "Resign" and "Offer Draw". */
export function ResignDrawWidget(props: ResignDrawWidgetProps) {
  return (
    <div class="undo-redo">
      <IconButton
        name="Resign"
        codePoint={icons.flag}
        enabled={props.enabled}
        onPress={props.onResignPressed}
      />
      <IconButton
        name="Offer Draw"
        codePoint={icons.handshake}
        enabled={props.enabled}
        onPress={props.onOfferDrawPressed}
      />
    </div>
  );
}
