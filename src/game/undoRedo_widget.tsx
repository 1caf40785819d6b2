// The undo and redo buttons. Both always answer a tap; whether there is anything to undo or redo changes
// their colour, and assistive technology hears a grey one as disabled.
import { ICON_FONT, glyph, icons } from '../icons';
import { pressOnRelease } from '../platform/press';
import './undoRedo_widget.css';

export interface UndoRedoWidgetProps {
  undoEnabled: boolean; // there is a move to take back
  redoEnabled: boolean; // there is a move to play again
  onUndoPressed: () => void;
  onRedoPressed: () => void;
}

/** One round-shaded icon button of a panel row, black when enabled and grey otherwise. */
export function IconButton(props: {
  name: string;
  codePoint: number;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      class={'undo-redo-button' + (props.enabled ? '' : ' undo-redo-button--grey')}
      aria-label={props.name}
      data-enabled={props.enabled ? 'true' : 'false'}
      aria-disabled={props.enabled ? undefined : 'true'}
      {...pressOnRelease(props.onPress)}
    >
      <span class="undo-redo-icon" style={{ fontFamily: `'${ICON_FONT}'` }} aria-hidden="true">
        {glyph(props.codePoint)}
      </span>
    </button>
  );
}

/** The pair of buttons, black when enabled and grey otherwise. */
export function UndoRedoWidget(props: UndoRedoWidgetProps) {
  return (
    <div class="undo-redo">
      <IconButton
        name="Undo"
        codePoint={icons.undo}
        enabled={props.undoEnabled}
        onPress={props.onUndoPressed}
      />
      <IconButton
        name="Redo"
        codePoint={icons.redo}
        enabled={props.redoEnabled}
        onPress={props.onRedoPressed}
      />
    </div>
  );
}
