// Build-time fonts: the two icon fonts and Lato cut down to the glyphs the app draws, as woff2 files in
// public/fonts/, which src/fonts.css names under the families the app asks for. The Vite plugin writes
// them when a build or the dev server starts; a file is rewritten only when its content changes.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { icons } from '../src/icons.ts';
import { pieceCodePoints } from './fonts_glyphs.ts';

const require = createRequire(import.meta.url);
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Printable ASCII: every text the app shows is written in it. */
export const TEXT_CHARACTERS = Array.from({ length: 0x7f - 0x20 }, (_, i) =>
  String.fromCharCode(0x20 + i),
).join('');

export interface FontSubset {
  file: string; // name of the woff2 file in the output folder
  source: string; // the package file it is cut from
  codePoints: readonly number[]; // the characters it keeps
}

/** The four subsets the app carries: pieces style 1 and icons, pieces style 2, Lato regular and bold. */
export function fontSubsets(): FontSubset[] {
  const { style1, style2 } = pieceCodePoints();
  const text = [...TEXT_CHARACTERS].map((c) => c.codePointAt(0)!);
  return [
    {
      file: 'mdi.woff2',
      source: '@mdi/font/fonts/materialdesignicons-webfont.woff2',
      codePoints: unique([...style1, ...Object.values(icons)]),
    },
    {
      file: 'fa-regular.woff2',
      source: '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2',
      codePoints: unique(style2),
    },
    {
      file: 'lato-400.woff2',
      source: '@fontsource/lato/files/lato-latin-400-normal.woff2',
      codePoints: text,
    },
    {
      file: 'lato-700.woff2',
      source: '@fontsource/lato/files/lato-latin-700-normal.woff2',
      codePoints: text,
    },
  ];
}

function unique(codePoints: readonly number[]): number[] {
  return [...new Set(codePoints)].sort((a, b) => a - b);
}

/** Cuts one subset down from its package font, as woff2. */
export async function buildSubset(subset: FontSubset): Promise<Buffer> {
  const original = await readFile(require.resolve(subset.source));
  const text = String.fromCodePoint(...subset.codePoints);
  // The licence description and its address (name ids 13, 14) stay in the file with the copyright.
  return subsetFont(original, text, { targetFormat: 'woff2', preserveNameIds: [13, 14] });
}

/** Writes every subset into `outDir`, leaving a file alone when its content is already the same. */
export async function writeSubsetFonts(outDir = join(ROOT, 'public', 'fonts')): Promise<string[]> {
  await mkdir(outDir, { recursive: true });
  const written: string[] = [];
  for (const subset of fontSubsets()) {
    const data = await buildSubset(subset);
    const path = join(outDir, subset.file);
    const previous = await readFile(path).catch(() => undefined);
    if (!previous || !previous.equals(data)) {
      await writeFile(path, data);
      written.push(subset.file);
    }
  }
  return written;
}

/** Vite plugin: the subset fonts are in public/fonts/ before the build copies that folder or dev serves it. */
export function subsetFontsPlugin(): Plugin {
  return {
    name: 'tavrin-subset-fonts',
    async buildStart() {
      const written = await writeSubsetFonts();
      if (written.length > 0) this.info(`subset fonts written: ${written.join(', ')}`);
    },
  };
}
