// Entry point: portrait lock, the first screen, then the app. Only what the first screen needs is in
// this module's part of the build; the app's code loads behind it.
import './fonts.css';
import './platform/orientation.css';
import './app.css';
import { refuseForeignFrame } from './platform/frame_guard';
import { lockPortrait } from './platform/orientation';
import { drawFirstScreen } from './first_screen';

// Inside another site's frame the page holds only a link to the app's own window, and nothing starts.
if (!refuseForeignFrame()) {
  lockPortrait();
  drawFirstScreen();
  void import('./app_start').then(({ startApp }) => startApp(document.getElementById('app')!));
}
