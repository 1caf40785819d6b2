/*
 * Cuts the real subset fonts once into a temporary folder, then reads them back to see which
 * characters they map. The tests share that folder and the list of files the first write reported.
 * The last test writes into the same folder again, so it needs the files left as they were.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pieceGlyphsStyle1, pieceGlyphsStyle2 } from '../src/board/board_style';
import { icons } from '../src/icons';
import { TEXT_CHARACTERS, fontSubsets, writeSubsetFonts } from './fonts';

// The characters a woff2 font maps, read with the subsetter's own HarfBuzz build.
async function mappedCodePoints(woff2: Buffer): Promise<Set<number>> {
  const { decompress } = (await import('wawoff2')) as unknown as {
    decompress(b: Buffer): Promise<Uint8Array>;
  };
  const hb = (await import('harfbuzzjs')) as unknown as {
    Blob: new (data: Uint8Array) => unknown;
    Face: new (blob: unknown, index: number) => { collectUnicodes(): Iterable<number> };
  };
  // HarfBuzz does not unpack woff2 itself, so the data is decompressed first.
  const face = new hb.Face(new hb.Blob(await decompress(woff2)), 0);
  return new Set(face.collectUnicodes());
}

let dir: string;
let written: string[];
beforeAll(async () => {
  // A new, empty folder means no earlier file can match, so the first write must report every
  // subset.
  dir = await mkdtemp(join(tmpdir(), 'fonts-'));
  written = await writeSubsetFonts(dir);
}, 60_000);
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('the subset fonts', () => {
  const fileOf = (name: string) => readFile(join(dir, name));

  it('Material Design Icons holds every piece of style 1 and every interface icon', async () => {
    const mapped = await mappedCodePoints(await fileOf('mdi.woff2'));
    for (const cp of [...pieceGlyphsStyle1.slice(1), ...Object.values(icons)]) expect(mapped).toContain(cp);
  });

  it('the regular cut of Font Awesome holds every piece of style 2', async () => {
    const mapped = await mappedCodePoints(await fileOf('fa-regular.woff2'));
    // Equality also catches surplus glyphs, which the other font tests let through. The default
    // sort compares as text, which is fine since both sides use it.
    expect([...mapped].sort()).toEqual([...new Set(pieceGlyphsStyle2.slice(1))].sort());
  });

  it.each(['lato-400.woff2', 'lato-700.woff2'])('%s holds printable ASCII', async (name) => {
    const mapped = await mappedCodePoints(await fileOf(name));
    for (const c of TEXT_CHARACTERS) expect(mapped).toContain(c.codePointAt(0));
  });

  it('are small, and rewritten only when they change', async () => {
    expect(written.sort()).toEqual(
      fontSubsets()
        .map((s) => s.file)
        .sort(),
    );
    for (const { file } of fontSubsets()) expect((await fileOf(file)).length).toBeLessThan(20_000);
    // Nothing is rewritten only if cutting the same font twice gives identical bytes.
    expect(await writeSubsetFonts(dir)).toEqual([]);
  });
});
