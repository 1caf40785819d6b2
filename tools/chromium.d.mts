// Types of tools/chromium.mjs, which stays plain JavaScript so that tools/run_tests.mjs runs it under Node.

export interface FindOptions {
  ownDownload?: boolean; // false: leave Playwright's own download out of the look-up
}

export type Env = Record<string, string | undefined>;

export function findChromium(env?: Env, options?: FindOptions): string | undefined;
export const INSTALL_HINT: string;
export function installCommands(env?: Env): [string, string[]][];
export function ensureChromium(env?: Env, options?: FindOptions): string | undefined;
