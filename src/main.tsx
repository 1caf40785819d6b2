// Entry point: portrait lock, the offline worker, then the app root.
import './fonts.css';
import './platform/orientation.css';
import './app.css';
import '@preact/signals'; // once for the app: a component rebuilds when a signal it read changes
import { render } from 'preact';
import { refuseForeignFrame } from './platform/frame_guard';
import { lockPortrait } from './platform/orientation';
import { registerServiceWorker } from './platform/service_worker';
import { MyApp } from './my_app';

// Inside another site's frame the page holds only a link to the app's own window, and nothing starts.
if (!refuseForeignFrame()) {
  lockPortrait();
  registerServiceWorker();
  render(<MyApp />, document.getElementById('app')!);
}
