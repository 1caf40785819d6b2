// The saved game and a storage that fills up or refuses writes, the rights a reload must keep, and saved
// positions no game can reach.
import { expect, test, type Page } from '@playwright/test';
import {
  banner,
  expectPlacement,
  openFreshApp,
  playMoves,
  readStorage,
  readTiles,
  savedRows,
  START_PLACEMENT,
  tapTile,
  waitForBoards,
  writeStorage,
} from './helpers';

// Installed before the app's scripts: localStorage with a quota that `__fillStorage()` sets to what it
// holds now, and that `__refuseAllWrites` makes refuse everything. A reload makes room again.
async function storageWithQuota(page: Page, refuseAll = false): Promise<void> {
  // Playwright serialises this callback and runs it in the page, so it cannot close over
  // `refuseAll`; the value travels as the argument `refuse`. The callback runs again in each new
  // document, where `capacity` begins at Infinity.
  await page.addInitScript((refuse) => {
    // Kept before the prototype is patched: the replacement passes accepted writes on to it, and
    // calling `setItem` there instead would recurse without end.
    const realSetItem = Storage.prototype.setItem;
    let capacity = Infinity;
    // Counts characters of keys and values, the same unit as `next` below, so the two can be
    // compared.
    const used = (s: Storage) => {
      let n = 0;
      for (let i = 0; i < s.length; i++) n += s.key(i)!.length + s.getItem(s.key(i)!)!.length;
      return n;
    };
    const w = window as unknown as { __fillStorage: () => void };
    w.__fillStorage = () => void (capacity = used(localStorage));
    // A plain `function`, not an arrow, because `this` must be the storage being written. The
    // prototype is shared with sessionStorage, hence the check that only localStorage is limited.
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === localStorage) {
        const old = this.getItem(key);
        // The total as it would stand after the write: an entry being replaced is taken off first.
        // With 'true' stored under zorvel_isWhiteTurn the entry counts 18 + 4 = 22; writing
        // 'false' makes it 23, so the total grows by one.
        const next =
          used(this) - (old === null ? 0 : key.length + old.length) + key.length + String(value).length;
        // A total equal to the capacity still passes, so a full storage takes a value of the same
        // length or shorter in place of an old one. With `refuse` set the size does not matter.
        if (refuse || next > capacity)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      realSetItem.call(this, key, value);
    };
  }, refuseAll);
}

test.describe('a storage that is full or refuses', () => {
  test('a save refused half way is not resumed: the reload shows the last whole save', async ({ page }) => {
    await storageWithQuota(page);
    await openFreshApp(page);
    await playMoves(page, ['e2e3', 'e7e6']);
    // The quota is measured from what is stored at that moment, so the save with White to move
    // must be there before the storage is filled.
    await expect.poll(() => readStorage(page, 'zorvel_isWhiteTurn')).toBe('true');
    await page.evaluate(() => (window as unknown as { __fillStorage: () => void }).__fillStorage());
    // Black to move takes one character more ("false") than White to move: the storage refuses it.
    await playMoves(page, ['g1f3']);
    // The refused save does not hold the move back: the board shows the knight on f3 although
    // storage could not take it all.
    await expectPlacement(page, 'rnbqkbnr/pppp1ppp/4p3/8/8/4PN2/PPPP1PPP/RNBQKB1R');
    await page.reload();
    await waitForBoards(page);
    // The position after e2e3 and e7e6, with the knight back on g1. Rows from the refused save
    // mixed with the older turn would show here as a knight on f3.
    await expectPlacement(page, 'rnbqkbnr/pppp1ppp/4p3/8/8/4P3/PPPP1PPP/RNBQKBNR');
    // White is to move, once: Black's board does not take a move, White's does.
    await playMoves(page, ['b8c6'], 'black');
    await expectPlacement(page, 'rnbqkbnr/pppp1ppp/4p3/8/8/4P3/PPPP1PPP/RNBQKBNR');
    // The reload lifted the quota, and the same knight move is now played again from the resumed
    // position.
    await playMoves(page, ['g1f3', 'b8c6']);
    await expectPlacement(page, 'r1bqkbnr/pppp1ppp/2n1p3/8/8/4PN2/PPPP1PPP/RNBQKB1R');
  });

  test('a storage that refuses every write still gives back the options and the game', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto('/');
    await page.evaluate(() => localStorage.clear());
    const placement = 'rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR';
    await writeStorage(page, {
      zorvel_isSavedGame: 'true',
      zorvel_isWhiteTurn: 'true',
      zorvel_showUndoRedo: 'false',
      ...savedRows(placement),
    });
    // Must come after the seeding above. An init script acts only on documents loaded later, so
    // the refusal begins with the reload and the seeded entries are already in place.
    await storageWithQuota(page, true);
    await page.reload();
    await waitForBoards(page);
    await expectPlacement(page, placement);
    // Shows that the seeded zorvel_showUndoRedo 'false' was read, although nothing can be written.
    await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(0);
    await playMoves(page, ['g1f3', 'b8c6']);
    await expectPlacement(page, 'r1bqkbnr/pppp1ppp/2n5/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R');
    // Counted from either end, row 5 was empty in the seeded position and holds a knight after the
    // two moves. Eight '0' entries therefore show that the stored row was not overwritten.
    expect(await readStorage(page, 'zorvel_actualGamePieces_5')).toBe(JSON.stringify(Array(8).fill('0')));
    expect(errors).toEqual([]);
  });
});

test.describe('a game that cannot be saved says so', () => {
  const NOTICE = 'This game cannot be saved: the storage is full';
  const bars = (page: Page) => page.locator('.notice-bar').filter({ hasText: NOTICE });

  test('a storage that refuses every write: the notice on both halves at the first move, once', async ({
    page,
  }) => {
    await page.goto('/');
    await page.evaluate(() => localStorage.clear());
    await storageWithQuota(page, true);
    await page.reload();
    await waitForBoards(page);
    await playMoves(page, ['e2e4']);
    await expect(bars(page)).toHaveCount(2); // White's half and Black's
    await page.screenshot({ path: test.info().outputPath('storage-full.png') });
    await expect(bars(page)).toHaveCount(0, { timeout: 5_000 });
    await playMoves(page, ['e7e5', 'g1f3'], 'black');
    await expectPlacement(page, 'rnbqkbnr/pppp1ppp/8/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R');
    // A count of 0 passes at once when no bar has appeared yet, so this pause gives a repeated
    // notice time to show itself.
    await page.waitForTimeout(500);
    await expect(bars(page)).toHaveCount(0);
  });

  test('a browser that lets the app store nothing: the game plays, and the first move says so, once', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.addInitScript(() => {
      // Here reading `window.localStorage` itself throws, before any method is reached. That is
      // also why this test never clears or reads the storage.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    await waitForBoards(page);
    const unusable = page
      .locator('.notice-bar')
      .filter({ hasText: 'This game cannot be saved: the browser lets the app store nothing' });
    await playMoves(page, ['e2e4']);
    await expect(unusable).toHaveCount(2); // White's half and Black's
    await page.waitForTimeout(600); // the bars slide in from the edges
    await page.screenshot({ path: test.info().outputPath('storage-unusable.png') });
    await expect(unusable).toHaveCount(0, { timeout: 5_000 });
    await playMoves(page, ['e7e5', 'g1f3'], 'black');
    await expectPlacement(page, 'rnbqkbnr/pppp1ppp/8/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R');
    await page.waitForTimeout(500);
    await expect(unusable).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('with "Keep Whole Game", a history that no longer fits keeps the last game stored whole', async ({
    page,
  }) => {
    await storageWithQuota(page);
    await openFreshApp(page, { zorvel_keepWholeGame: 'true' });
    await playMoves(page, ['e2e4', 'e7e5']);
    await expect.poll(() => readStorage(page, 'zorvel_isWhiteTurn')).toBe('true');
    await page.evaluate(() => (window as unknown as { __fillStorage: () => void }).__fillStorage());
    // Two moves, so that White is to move again, as in the last save that fitted; the reload must
    // still go back to the position after e7e5.
    await playMoves(page, ['g1f3', 'b8c6']);
    await expect(bars(page)).toHaveCount(2);
    await page.reload();
    await waitForBoards(page);
    await expectPlacement(page, 'rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR');
    // An Undo that is not disabled shows that the moves came back too, not just the placement.
    await expect(page.getByRole('button', { name: 'Undo' }).first()).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });
});

test.describe('rights and results of a resumed game', () => {
  test('a king that walked to e2 and back does not offer castling after a reload', async ({ page }) => {
    await openFreshApp(page);
    // The bishop and knight leave f1 and g1, so nothing stands between king and rook at the end.
    // Only the king's walk to e2 and back rules castling out.
    await playMoves(page, ['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1c4', 'g8f6', 'e1e2', 'f8c5', 'e2e1', 'd7d6']);
    await expect.poll(() => readStorage(page, 'zorvel_isWhiteTurn')).toBe('true');
    await page.reload();
    await waitForBoards(page);
    await tapTile(page, 'white', 'e1');
    // g1 would be in this list if the right were judged from king and rook standing on their home
    // squares.
    await expect
      .poll(async () =>
        (await readTiles(page, 'white')).filter((t) => t.marks.includes('legal move')).map((t) => t.square),
      )
      .toEqual(['e2', 'f1']);
  });

  test('a saved position with the side not to move in check gives a standard game', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => localStorage.clear());
    // The rook on e1 attacks the king on e8 along the open file while White is to move, so Black's
    // last move would have left its king in check.
    await writeStorage(page, {
      zorvel_isSavedGame: 'true',
      zorvel_isWhiteTurn: 'true',
      ...savedRows('4k3/8/8/8/8/8/8/4R1K1'),
    });
    await page.reload();
    await waitForBoards(page);
    await expectPlacement(page, START_PLACEMENT);
    await expect.poll(() => readStorage(page, 'zorvel_isSavedGame')).toBe('false');
  });

  test('a saved checkmate shows its result at once', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => localStorage.clear());
    // The queen on b7, guarded by the king on b6, mates the king on a8. No move is played in this
    // test, so the banners must come from the loaded position itself.
    await writeStorage(page, {
      zorvel_isSavedGame: 'true',
      zorvel_isWhiteTurn: 'false',
      ...savedRows('k7/1Q6/1K6/8/8/8/8/8'),
    });
    await page.reload();
    await waitForBoards(page);
    await expectPlacement(page, 'k7/1Q6/1K6/8/8/8/8/8');
    await expect(banner(page, 'white')).toBeVisible();
    await expect(banner(page, 'black')).toBeVisible();
  });
});
