/*
 * Exercises the question dialog from its default values to its answer buttons. The tests open a
 * dialog by writing the shared signal, render the host that reads it, click, and then look at the
 * signal, the page and a log of the actions that ran. The order of closing and acting matters most
 * here, because an action may itself open the next dialog.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import {
  closeCustomDialog,
  DEFAULT_ACTION_COLOR,
  DEFAULT_DIALOG_BACKGROUND,
  DialogHost,
  openDialog,
  showCustomDialog,
  withDialogDefaults,
} from './custom_dialog';

// The open dialog is held in a module-level signal that unmounting does not reset, so it is closed
// here or the next test's host would show it.
afterEach(() => {
  closeCustomDialog();
  cleanup();
});

describe('dialog defaults', () => {
  test('missing colours and pops are filled in, one per button', () => {
    const filled = withDialogDefaults({
      title: 't',
      content: 'c',
      actionTexts: ['Yes', 'No', 'Maybe'],
      actionCallbacks: [null, null, null],
    });
    // The filled lists take their length from `actionTexts`: three texts give three colours and
    // three pops.
    expect(filled.actionColors).toEqual([DEFAULT_ACTION_COLOR, DEFAULT_ACTION_COLOR, DEFAULT_ACTION_COLOR]);
    expect(filled.actionPops).toEqual([true, true, true]);
    expect(filled.backgroundColor).toBe(DEFAULT_DIALOG_BACKGROUND);
  });

  test('given values are kept', () => {
    const filled = withDialogDefaults({
      title: 't',
      content: 'c',
      actionTexts: ['A'],
      actionCallbacks: [null],
      actionColors: [0xff000000],
      actionPops: [false],
      backgroundColor: 0xffffffff,
    });
    // A default replaces a list only when the whole list is missing, so the false inside the given
    // one survives.
    expect([filled.actionColors, filled.actionPops, filled.backgroundColor]).toEqual([
      [0xff000000],
      [false],
      0xffffffff,
    ]);
  });
});

describe('dialog buttons', () => {
  // Each action logs its call, and "Yes" also logs whether the signal still held a dialog at that
  // moment. Without `pops`, every button closes.
  const open = (pops?: boolean[]) => {
    const calls: string[] = [];
    showCustomDialog({
      title: 'Restart Game?',
      content: 'The current game will be vanished.',
      actionTexts: ['Yes', 'No', 'Stay'],
      actionCallbacks: [
        () => calls.push(`yes, open=${openDialog.value !== null}`),
        undefined,
        () => calls.push('stay'),
      ],
      actionPops: pops,
    });
    render(<DialogHost />);
    return calls;
  };

  test('shows title, message and the buttons in order, in the default colours', () => {
    open();
    const dialog = screen.getByRole('alertdialog', { name: 'Restart Game?' });
    expect(dialog.textContent).toContain('The current game will be vanished.');
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['Yes', 'No', 'Stay']);
    expect(screen.getByRole('button', { name: 'Yes' }).style.color).toBe('#7c6100');
  });

  test('a popping button closes the dialog before its action runs', () => {
    const calls = open();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The signal is set to null before the callback is called, so the action already sees no open
    // dialog.
    expect(calls).toEqual(['yes, open=false']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('a button without an action only closes the dialog', () => {
    const calls = open();
    // "No" has an undefined callback, which is skipped after the close.
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(calls).toEqual([]);
    expect(openDialog.value).toBeNull();
  });

  test('a button whose pop entry is false stays open and still runs its action', () => {
    // Index 2 belongs to "Stay". Its dialog remains, so the same button can be found and clicked a
    // second time.
    const calls = open([true, true, false]);
    fireEvent.click(screen.getByRole('button', { name: 'Stay' }));
    fireEvent.click(screen.getByRole('button', { name: 'Stay' }));
    expect(calls).toEqual(['stay', 'stay']);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  test('a tap outside the card closes with no action; a tap on the card does not', () => {
    const calls = open();
    // The card sits inside the barrier, so its click bubbles up there and has to be told apart
    // from one on the barrier itself.
    fireEvent.click(screen.getByRole('alertdialog'));
    expect(openDialog.value).not.toBeNull();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(openDialog.value).toBeNull();
    expect(calls).toEqual([]);
  });

  test('an action that opens another dialog leaves the new one open', () => {
    const second = vi.fn();
    showCustomDialog({
      title: 'First',
      content: '',
      actionTexts: ['Next'],
      actionCallbacks: [
        () =>
          showCustomDialog({ title: 'Second', content: '', actionTexts: ['OK'], actionCallbacks: [second] }),
      ],
    });
    render(<DialogHost />);
    // Closing writes null first and the action then writes "Second". In the reverse order the
    // close would wipe out the new dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeTruthy();
  });
});
