// The app itself, loaded by the entry once the first screen is drawn: the offline worker, then the root.
import '@preact/signals'; // once for the app: a component rebuilds when a signal it read changes
import { render } from 'preact';
import { registerServiceWorker } from './platform/service_worker';
import { MyApp } from './my_app';

/** Renders the app into `root`. */
export function startApp(root: HTMLElement): void {
  registerServiceWorker();
  render(<MyApp />, root);
}
