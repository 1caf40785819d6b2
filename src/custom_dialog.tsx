// The question dialog with a row of answer buttons, and the host that shows the open one.
// (Placeholder until built.)

/** Renders the dialog that is open, if any, as a modal layer over the screen. */
export function DialogHost() {
  return null;
}
