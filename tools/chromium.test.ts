/*
 * Checks how Chromium is looked up and installed, using tiny shell scripts in a scratch folder
 * instead of real browsers. Each test passes its own environment object, so the machine's PATH and
 * CHROMIUM_PATH don't affect the look-up. The folder is made before each test and removed after
 * it, and the install is replaced by a shell command.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ensureChromium, findChromium } from './chromium.mjs';

/**
 * Set anew before each test, so place and pathOf must be called inside a test, not while the file
 * loads.
 */
let root = '';

/** Writes a file under the scratch folder, executable unless told otherwise; returns its path. */
function place(relative: string, executable = true): string {
  const path = join(root, relative);
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, '#!/bin/sh\n');
  // Sets the mode explicitly, because the mode of a newly created file depends on the process
  // umask.
  chmodSync(path, executable ? 0o755 : 0o644);
  return path;
}

const pathOf = (...dirs: string[]) => dirs.map((d) => join(root, d)).join(delimiter);
/**
 * Without this, a machine holding Playwright's download would find it where undefined is expected.
 */
const noDownload = { ownDownload: false };

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'chromium-finder-'));
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe('findChromium', () => {
  test('CHROMIUM_PATH comes first, then the names on PATH in their order', () => {
    const given = place('given/chrome');
    const chrome = place('a/google-chrome');
    const chromium = place('b/chromium');
    expect(findChromium({ CHROMIUM_PATH: given, PATH: pathOf('a', 'b') }, noDownload)).toBe(given);
    // Folder a comes first on PATH, yet b/chromium wins: each name is tried in all folders before
    // the next name.
    expect(findChromium({ PATH: pathOf('a', 'b') }, noDownload)).toBe(chromium);
    expect(findChromium({ PATH: pathOf('a') }, noDownload)).toBe(chrome);
  });

  test('a CHROMIUM_PATH that names nothing runnable, and files that cannot run, are passed over', () => {
    place('a/chromium', false);
    // A folder normally carries execute permission too, so only the regular-file check rules it
    // out.
    place('a/chromium-browser/placeholder'); // a folder of that name
    const browser = place('b/chromium-browser');
    const env = { CHROMIUM_PATH: join(root, 'missing'), PATH: pathOf('a', 'b') };
    expect(findChromium(env, noDownload)).toBe(browser);
  });

  test('no Chromium anywhere gives undefined', () => {
    place('a/firefox');
    expect(findChromium({ PATH: pathOf('a') }, noDownload)).toBeUndefined();
    expect(findChromium({}, noDownload)).toBeUndefined();
  });
});

describe('ensureChromium', () => {
  test('with none found it installs, says so in one line, and finds the one installed', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bin = join(root, 'bin');
    // The machine's own PATH may hold a Chromium: the fake install names its tools in full.
    const install = `/bin/mkdir -p ${bin} && printf '#!/bin/sh\\n' > ${bin}/chromium && /bin/chmod +x ${bin}/chromium`;
    // The bin folder doesn't exist yet, so the first look-up fails and only the second, after the
    // install, can succeed.
    const env = { PATH: pathOf('bin'), CHROMIUM_INSTALL_COMMAND: install };
    expect(ensureChromium(env, noDownload)).toBe(join(bin, 'chromium'));
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^No Chromium found: installing one/);
  });

  test('a failed install gives undefined; a Chromium already there installs nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The non-zero exit status ends the attempt before a second look-up.
    const failing = { CHROMIUM_PATH: '', CHROMIUM_INSTALL_COMMAND: 'exit 3' };
    expect(ensureChromium({ ...failing, PATH: pathOf('none') }, noDownload)).toBeUndefined();
    const present = place('c/chromium');
    expect(ensureChromium({ ...failing, PATH: pathOf('c') }, noDownload)).toBe(present);
    // One message for two calls: the failing install announced itself, while the second call
    // returned before reaching the log.
    expect(log).toHaveBeenCalledTimes(1);
  });
});
