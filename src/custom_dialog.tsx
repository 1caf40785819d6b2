// The question dialog with a row of answer buttons, and the host that shows the open one.
import { signal } from '@preact/signals-core';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { pressOnRelease } from './platform/press';
import { cssColor } from './board/board_style';
import './custom_dialog.css';

export type DialogAction = (() => void) | null | undefined;

export interface CustomDialogProps {
  title: string;
  content: string;
  actionTexts: readonly string[]; // one button per entry, in this order
  actionCallbacks: readonly DialogAction[]; // the action of each button; an entry may be empty
  actionColors?: readonly number[]; // label colour of each button, 0xAARRGGBB
  actionPops?: readonly boolean[]; // whether a tap on the button closes the dialog
  backgroundColor?: number; // 0xAARRGGBB
  turned?: boolean; // turned to face the player at the top edge
}

export type FilledDialogProps = Required<CustomDialogProps>;

export const DEFAULT_ACTION_COLOR = 0xff7c6100;
export const DEFAULT_DIALOG_BACKGROUND = 0xffffe68c;

export const openDialog = signal<CustomDialogProps | null>(null); // the dialog on show, null when none

/** Fills in the lists and the colour not given: every button dark amber and closing, a light amber card. */
export function withDialogDefaults(props: CustomDialogProps): FilledDialogProps {
  const count = props.actionTexts.length;
  return {
    ...props,
    actionColors: props.actionColors ?? Array.from({ length: count }, () => DEFAULT_ACTION_COLOR),
    actionPops: props.actionPops ?? Array.from({ length: count }, () => true),
    backgroundColor: props.backgroundColor ?? DEFAULT_DIALOG_BACKGROUND,
    turned: props.turned ?? false,
  };
}

/** Opens `props` as the modal dialog over the screen, in place of any dialog already open. */
export function showCustomDialog(props: CustomDialogProps): void {
  openDialog.value = props;
}

/** Closes the open dialog without running any action. */
export function closeCustomDialog(): void {
  openDialog.value = null;
}

/** A 0xAARRGGBB colour as a CSS colour. */
export const argbToCss = cssColor;

/**
 * The dialog card: title, scrolling message and the answer buttons. A tap on button i closes the dialog
 * through `onClose` when its pop entry is true, then runs its action when it has one.
 */
export function CustomDialog(props: CustomDialogProps & { onClose: () => void }) {
  const filled = withDialogDefaults(props);
  const firstButton = useRef<HTMLButtonElement>(null);
  useEffect(() => firstButton.current?.focus(), []);

  const tap = (i: number) => {
    if (filled.actionPops[i] ?? true) props.onClose();
    filled.actionCallbacks[i]?.();
  };
  return (
    <div
      class="custom-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="custom-dialog-title"
      aria-describedby="custom-dialog-content"
      style={{ backgroundColor: argbToCss(filled.backgroundColor) }}
    >
      <h2 id="custom-dialog-title" class="custom-dialog-title">
        {filled.title}
      </h2>
      <div id="custom-dialog-content" class="custom-dialog-content">
        {filled.content}
      </div>
      <div class="custom-dialog-actions">
        {filled.actionTexts.map((text, i) => (
          <button
            key={i}
            ref={i === 0 ? firstButton : undefined}
            type="button"
            class="custom-dialog-action"
            style={{ color: argbToCss(filled.actionColors[i] ?? DEFAULT_ACTION_COLOR) }}
            {...pressOnRelease(() => tap(i))}
          >
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Renders the dialog that is open, if any, as a modal layer over the screen; a tap outside closes it. */
export function DialogHost() {
  const dialog = openDialog.value;
  // From the render that shows the dialog, so that an Escape pressed at once cannot reach the page under it.
  useLayoutEffect(() => {
    if (!dialog) return undefined;
    // Before anything else hears it: Escape closes the dialog only, not the menu page under it too.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      closeCustomDialog();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [dialog]);
  if (!dialog) return null;
  return (
    <div
      class={dialog.turned ? 'custom-dialog-barrier custom-dialog-barrier--turned' : 'custom-dialog-barrier'}
      data-testid="dialog-barrier"
      {...pressOnRelease(closeCustomDialog, true)}
    >
      <CustomDialog {...dialog} onClose={closeCustomDialog} />
    </div>
  );
}
