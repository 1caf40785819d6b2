// Where the browser tests and the icon renderer find Chromium, and how the test command gets one on a
// machine that has none. Playwright's own download is used only when nothing else is there: the first
// choice is the machine's Chromium (CHROMIUM_PATH, then the names below on PATH).
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']; // looked up on PATH in this order

const require = createRequire(import.meta.url);

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The Chromium that Playwright itself installs (`npx playwright install chromium`), when it is there. */
function playwrightsOwnChromium() {
  try {
    const path = require('@playwright/test').chromium.executablePath();
    return isExecutableFile(path) ? path : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The Chromium to run: CHROMIUM_PATH when it names an executable file, else the first of chromium,
 * chromium-browser and google-chrome on PATH, else Playwright's own download; undefined when none is.
 * `options.ownDownload: false` leaves Playwright's download out (tests of the look-up use it).
 */
export function findChromium(env = process.env, options = {}) {
  const given = env.CHROMIUM_PATH;
  if (given && isExecutableFile(given)) return given;
  const dirs = (env.PATH ?? '').split(delimiter).filter((dir) => dir !== '');
  for (const name of NAMES) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (isExecutableFile(path)) return path;
    }
  }
  return options.ownDownload === false ? undefined : playwrightsOwnChromium();
}

/** The one line that says what to install when no Chromium could be found or installed. */
export const INSTALL_HINT =
  'No Chromium for the browser tests: install one (Debian: apt-get install chromium; elsewhere: ' +
  'npx playwright install chromium) or set CHROMIUM_PATH to its executable.';

/**
 * The commands that install Chromium here, each [command, args]: on Debian as root the distribution's
 * package (the package lists first), elsewhere Playwright's own download. CHROMIUM_INSTALL_COMMAND
 * replaces them with one shell command (a seam for tests of the failing install).
 */
export function installCommands(env = process.env) {
  if (env.CHROMIUM_INSTALL_COMMAND) return [['/bin/sh', ['-c', env.CHROMIUM_INSTALL_COMMAND]]];
  if (existsSync('/etc/debian_version') && process.getuid?.() === 0) {
    return [
      ['apt-get', ['update', '-qq']],
      ['apt-get', ['install', '-y', '-qq', 'chromium']],
    ];
  }
  return [['npx', ['playwright', 'install', 'chromium']]];
}

/**
 * Finds Chromium, or installs it when there is none and looks again. Says in one line that it installs;
 * returns the executable, or undefined when the install failed too.
 */
export function ensureChromium(env = process.env, options = {}) {
  const found = findChromium(env, options);
  if (found) return found;
  const commands = installCommands(env);
  const shown = commands.map(([cmd, args]) => [cmd, ...args].join(' ')).join(' && ');
  console.log(`No Chromium found: installing one (${shown})`);
  const childEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const [cmd, args] of commands) {
    const r = spawnSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'], env: childEnv });
    if (r.status !== 0) return undefined;
  }
  return findChromium(env, options);
}
