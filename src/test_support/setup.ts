// Run before every test file. Components rebuild when a signal they read changes once the signals
// integration is installed, as the app's entry installs it; and the diagnostic log stays quiet unless a
// test captures it.
import '@preact/signals';
import { setLogSink, silentSink } from '../platform/log';

setLogSink(silentSink);
