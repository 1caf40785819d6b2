// The options menu pages, drawn over the game screen in their layer order.
// (Placeholder until the menu pages are built.)

/** Every page of the menu whose flag is set, bottom to top; renders nothing while the menu is closed. */
export function OptionsMenuLayers() {
  return null;
}
