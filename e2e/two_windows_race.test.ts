// Two windows of one game that do not hear of each other in time: moves at the same instant, a window
// that missed the other's save, and one still showing a game the other has finished. No move and no
// result is lost without a word.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  expectPlacement,
  openFreshApp,
  playMoves,
  readPlacement,
  readStorage,
  tapTile,
  waitForBoards,
} from './helpers';

const GAVE_WAY = 'The other window moved first: this window now shows its game';
const ENDED = 'This game has ended in another window: it is no longer saved';
const AFTER_E4 = 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR';
const AFTER_E4_E5 = 'rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR';

/** A second window of the game; `deaf`: it never hears of the other window's saves. */
async function openSecond(context: BrowserContext, deaf = false): Promise<Page> {
  const page = await context.newPage();
  if (deaf) {
    await page.addInitScript(() =>
      window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true),
    );
  }
  await page.goto('/');
  await waitForBoards(page);
  return page;
}

const storedPlacement = (page: Page) =>
  page.evaluate(() => {
    const rows = JSON.parse(localStorage.getItem('zorvel_savedGame') ?? '{}').rows as string[][];
    const letters = ' PRNBQKprnbqk';
    return rows
      .map((row) =>
        row
          .map((code) => letters[Number(code)]!.trim() || '1')
          .join('')
          .replace(/1+/g, (ones) => String(ones.length)),
      )
      .join('/');
  });

// Whichever window is granted the lock second may still read the store from before the first one's
// save, and write over it: the first window then learns that its saved move gave way.
test('moves in both windows at the same instant: one is kept, both show it, the other window says so', async ({
  page,
  context,
}) => {
  await openFreshApp(page);
  const second = await openSecond(context);
  await playMoves(page, ['e2e4', 'e7e5']);
  await expectPlacement(second, AFTER_E4_E5);
  // The saves' lock held a moment, as when both windows save together: both moves are played, then
  // both saves wait, then run one after the other.
  await page.evaluate(
    () =>
      new Promise<void>((held) => {
        void navigator.locks.request('zorvel_savedGame', () => {
          held(); // the moves wait until the lock is really held
          return new Promise<void>(
            (resolve) => ((window as unknown as { release: () => void }).release = resolve),
          );
        });
      }),
  );
  await Promise.all([playMoves(page, ['g1f3']), playMoves(second, ['d2d4'])]);
  await page.evaluate(() => (window as unknown as { release: () => void }).release());
  // The notice shows for two seconds: which window says it is read first.
  const says = async (window: Page) => (await window.getByText(GAVE_WAY).count()) > 0;
  await expect.poll(async () => [await says(page), await says(second)].filter(Boolean).length).toBe(1);
  const [lost, won] = (await says(page)) ? [page, second] : [second, page];
  await expect.poll(async () => (await readPlacement(page)) === (await readPlacement(second))).toBe(true);
  const kept = await readPlacement(page);
  await expect.poll(() => storedPlacement(page)).toBe(kept);
  const knightKept = kept === 'rnbqkbnr/pppp1ppp/8/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R';
  expect(knightKept || kept === 'rnbqkbnr/pppp1ppp/8/4p3/3PP3/8/PPP2PPP/RNBQKBNR').toBe(true);
  expect(lost === (knightKept ? second : page) && won !== lost).toBe(true); // the window told lost its move
});

test("a window that missed the other window's move takes it over at its next touch, which is dropped", async ({
  page,
  context,
}) => {
  await openFreshApp(page);
  await playMoves(page, ['e2e4']);
  const second = await openSecond(context, true);
  await expectPlacement(second, AFTER_E4);
  await playMoves(page, ['e7e5'], 'black');
  await expectPlacement(second, AFTER_E4); // it has not heard of e5
  await tapTile(second, 'black', 'd7'); // this touch finds the newer game first
  await expectPlacement(second, AFTER_E4_E5);
  await tapTile(second, 'black', 'd5'); // White is to move: Black's board takes nothing
  await expectPlacement(second, AFTER_E4_E5);
  expect(await storedPlacement(page)).toBe(AFTER_E4_E5);
  await playMoves(second, ['g1f3']);
  await expectPlacement(page, 'rnbqkbnr/pppp1ppp/8/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R');
});

test('a window still showing the game before the other window mated says so and saves nothing over it', async ({
  page,
  context,
}) => {
  await openFreshApp(page);
  await playMoves(page, ['f2f3', 'e7e5', 'g2g4']);
  const second = await openSecond(context, true);
  await playMoves(page, ['d8h4'], 'black'); // mate in the first window
  await expect.poll(() => readStorage(page, 'zorvel_isSavedGame')).toBe('false');
  await tapTile(second, 'black', 'b8');
  await expect(second.getByText(ENDED).first()).toBeVisible();
  await playMoves(second, ['b8c6'], 'black'); // it plays on, unsaved
  await expectPlacement(second, 'r1bqkbnr/pppp1ppp/2n5/4p3/6P1/5P2/PPPPP2P/RNBQKBNR');
  expect(await readStorage(page, 'zorvel_isSavedGame')).toBe('false');
  await page.reload();
  await waitForBoards(page);
  await expectPlacement(page, 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR'); // the finished game is not resumed
});
