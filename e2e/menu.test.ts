// The options menu in the browser: its pages, switches, clock rules, restart and styles.
import { expect, test, type Page } from '@playwright/test';
import {
  board,
  openFreshApp,
  playMove,
  playMoves,
  readPlacement,
  readStorage,
  START_PLACEMENT,
  tile,
  waitForBoards,
} from './helpers';

/**
 * toHaveText compares the whole text with this, apart from whitespace, so a notice with extra
 * words would fail too.
 */
const RESTART_FIRST = 'You must restart the game first';

/**
 * Matches by role, so the restart question, which has the role alertdialog, is not found here.
 * Assertions on a single element are strict: if two dialogs are exposed to the accessibility tree
 * at once, the name checks below fail instead of picking one.
 */
const topPage = (page: Page) => page.getByRole('dialog');
/**
 * Without exact, names match as case-insensitive substrings: "Options" would also find "Game
 * Options", and "No" would find "Algebraic Game Notation".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const switchRow = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

async function openMenu(page: Page): Promise<void> {
  await button(page, 'Options').tap();
  // Waits until the menu is up, so that callers may follow with a raw screen tap, which does no
  // waiting of its own.
  await expect(topPage(page)).toHaveAccessibleName('Options');
}

/** Opens a chain of pages from the game screen: openPages(page, 'In Board Aids', "White's Board"). */
async function openPages(page: Page, ...rows: string[]): Promise<void> {
  await openMenu(page);
  // Each tap waits for its button to be ready, which also waits for the page before it. Nothing
  // waits for the last page, so callers check its content themselves.
  for (const row of rows) await button(page, row).tap();
}

/**
 * Closes the top page by touching a point near the corner of the viewport, outside the card. This
 * is a raw touch: it neither waits nor checks what lies under the point, so the page to be closed
 * must be open already.
 */
async function tapVeil(page: Page): Promise<void> {
  await page.touchscreen.tap(6, 6);
}

/**
 * Reads the first widget once, without retrying. That one widget carries both players' times,
 * which is why the patterns below look for two times in a single text.
 */
const clockTexts = (page: Page) => page.locator('.timer-widget').first().innerText();

test.beforeEach(async ({ page }) => {
  await openFreshApp(page);
});

test.describe('pages', () => {
  // The first entry is a row of the Options page, the list holds the rows tapped after it. An
  // empty list means the page is one step below Options.
  const chains: [string, string[]][] = [
    ['In Board Aids', ["White's Board"]],
    ['In Board Aids', ["Black's Board"]],
    ['Game Options', []],
    ['Extras', ['Algebraic Game Notation']],
    ['Aesthetics', []],
  ];
  // The two board pages carry the name of their parent page in front, so "White's Board" is
  // expected as "In Board Aids White's Board". Other pages are named like their row.
  const title = (row: string) =>
    row === "White's Board" || row === "Black's Board" ? `In Board Aids ${row}` : row;

  for (const [first, rest] of chains) {
    test(`${[first, ...rest].join(' > ')}: each page closes back to the page it was opened from`, async ({
      page,
    }) => {
      await openPages(page, first, ...rest);
      const opened = ['Options', first, ...rest];
      // Walks back from the deepest page. For Options, In Board Aids, White's Board: i = 2 checks
      // the board page and closes it by the veil, i = 1 checks In Board Aids and closes it by the
      // X. Index 0 is Options itself, which is checked after the loop.
      for (let i = opened.length - 1; i >= 1; i--) {
        await expect(topPage(page)).toHaveAccessibleName(title(opened[i]!));
        // X and veil alternate, so both are exercised on every chain
        if (i % 2 === 0) await tapVeil(page);
        else await button(page, 'Close').tap();
      }
      await expect(topPage(page)).toHaveAccessibleName('Options');
      await button(page, 'Close').tap();
      await expect(topPage(page)).toHaveCount(0);
      // With the last page closed the boards must take taps again; a leftover veil would swallow
      // this move.
      await playMove(page, 'white', 'e2', 'e4');
      expect(await readPlacement(page)).toBe('rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR');
    });
  }

  test('the open menu takes the taps meant for the boards; a tap on the card keeps the page', async ({
    page,
  }) => {
    await openMenu(page);
    // The position counts from the dialog's own top left corner, so this lands on the card, close
    // to its top edge, and not on the veil.
    await topPage(page).tap({ position: { x: 150, y: 10 } });
    await expect(topPage(page)).toHaveAccessibleName('Options');
    await tapVeil(page);
    await expect(topPage(page)).toHaveCount(0);
  });
});

test.describe('dependent switches', () => {
  // Each case gives the pages to open, the parent switch and the child switch that depends on it.
  const cases: [string[], string, string][] = [
    [['In Board Aids', "White's Board"], 'Show Legal Moves', 'Show Threatened Legal Moves'],
    [['In Board Aids', "White's Board"], 'Show Threatened Pieces', 'Show Threatened Pawns'],
    [['In Board Aids', "Black's Board"], 'Show Legal Moves', 'Show Threatened Legal Moves'],
    [['In Board Aids', "Black's Board"], 'Show Threatened Pieces', 'Show Threatened Pawns'],
    [['Game Options'], 'Time', 'Bullet'],
  ];
  for (const [path, parent, child] of cases) {
    test(`${path.at(-1)}: "${child}" is shown only while "${parent}" is on`, async ({ page }) => {
      await openPages(page, ...path);
      // "Time" is the one parent here that starts off. Its child is therefore expected 0, 1, 0
      // times over the two taps, while the children of the other parents are expected 1, 0, 1
      // times.
      const parentOn = parent !== 'Time';
      await expect(switchRow(page, parent)).toHaveAttribute('aria-checked', String(parentOn));
      await expect(switchRow(page, child)).toHaveCount(parentOn ? 1 : 0);
      await switchRow(page, parent).tap();
      await expect(switchRow(page, parent)).toHaveAttribute('aria-checked', String(!parentOn));
      await expect(switchRow(page, child)).toHaveCount(parentOn ? 0 : 1);
      // A second tap puts the parent back and shows that the child follows in both directions.
      await switchRow(page, parent).tap();
      await expect(switchRow(page, child)).toHaveCount(parentOn ? 1 : 0);
    });
  }
});

test.describe('the clock switches', () => {
  test('before the first move "Time" shows both clocks at 10:00 and "Bullet" makes it 05:00', async ({
    page,
  }) => {
    await openPages(page, 'Game Options');
    await switchRow(page, 'Time').tap();
    await expect(switchRow(page, 'Bullet')).toBeVisible();
    await expect(page.locator('.timer-widget')).toHaveCount(2);
    // clockTexts reads just once, so the poll repeats it until the page has been redrawn. [\s\S]*
    // also spans the line breaks between the two times.
    await expect.poll(() => clockTexts(page)).toMatch(/10:00[\s\S]*10:00/);
    await switchRow(page, 'Bullet').tap();
    await expect.poll(() => clockTexts(page)).toMatch(/05:00[\s\S]*05:00/);
    expect(await readStorage(page, 'zorvel_timerIsFast')).toBe('true');
  });

  test('after the first move both are refused with the notice and stay as they were', async ({ page }) => {
    await openPages(page, 'Game Options');
    await switchRow(page, 'Time').tap();
    // The row for "Bullet" appears once "Time" is on, so this confirms the switch took effect
    // before the menu is closed.
    await expect(switchRow(page, 'Bullet')).toBeVisible();
    await button(page, 'Close').tap();
    // The first Close leaves Game Options, this one leaves Options. Both are needed, as an open
    // menu takes the taps meant for the boards.
    await button(page, 'Close').tap();
    await playMove(page, 'white', 'e2', 'e4');
    await openPages(page, 'Game Options');
    for (const name of ['Time', 'Bullet']) {
      await switchRow(page, name).tap();
      await expect(page.getByRole('status')).toHaveText(RESTART_FIRST);
    }
    await expect(switchRow(page, 'Time')).toHaveAttribute('aria-checked', 'true');
    await expect(switchRow(page, 'Bullet')).toHaveAttribute('aria-checked', 'false');
    expect(await readStorage(page, 'zorvel_timerIsOn')).toBe('true');
    // Bullet was not switched on in this test, so the key may be unset or hold another value; the
    // check accepts both and rejects just "true".
    expect(await readStorage(page, 'zorvel_timerIsFast')).not.toBe('true');
    expect(await readPlacement(page)).toBe('rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR');
  });

  test('a resumed game counts as begun: "Time" is refused', async ({ page }) => {
    await playMoves(page, ['e2e4', 'e7e5']);
    // The reload must wait for the save flag. Reloading earlier could open a game that was not
    // stored yet, and "Time" would then be allowed.
    await expect.poll(() => readStorage(page, 'zorvel_isSavedGame')).toBe('true');
    await page.reload();
    await waitForBoards(page);
    await openPages(page, 'Game Options');
    await switchRow(page, 'Time').tap();
    await expect(page.getByRole('status')).toHaveText(RESTART_FIRST);
    await expect(switchRow(page, 'Time')).toHaveAttribute('aria-checked', 'false');
    await expect(page.locator('.timer-widget')).toHaveCount(0);
  });

  test('the open menu stops both clocks, and closing Options starts the clock of the side to move', async ({
    page,
  }) => {
    // The page's fake clock: time still flows, and runFor jumps ahead without waiting.
    await page.clock.install();
    // The app was already loaded by beforeEach, so it is loaded again for its scripts to start
    // with the fake clock in place.
    await page.reload();
    await waitForBoards(page);
    await openPages(page, 'Game Options');
    await switchRow(page, 'Time').tap();
    await expect(switchRow(page, 'Bullet')).toBeVisible();
    // Two taps for two pages: Game Options closes first, then Options.
    await tapVeil(page);
    await tapVeil(page);
    // before the first move, opening and closing the menu starts no clock
    await openMenu(page);
    await tapVeil(page);
    // More than a full second, so a clock started by mistake would have left 10:00 by the check
    // below.
    await page.clock.runFor(1500);
    expect(await clockTexts(page)).toMatch(/10:00[\s\S]*10:00/);
    await playMove(page, 'white', 'e2', 'e4');
    await page.clock.runFor(1500);
    // After the move one of the two clocks must have dropped below ten minutes; the pattern
    // accepts 09:50 to 09:59 for either of them.
    await expect.poll(() => clockTexts(page)).toMatch(/09:5\d/);
    await openMenu(page);
    const paused = await clockTexts(page);
    await page.clock.runFor(2500);
    // 2.5 seconds of page time have passed with the menu open. The whole text is compared, so
    // neither clock may have moved.
    expect(await clockTexts(page)).toBe(paused);
    await tapVeil(page);
    await page.clock.runFor(1500);
    // It is enough that the text differs from the paused one; which of the clocks changed is not
    // told apart here.
    await expect.poll(() => clockTexts(page)).not.toBe(paused);
  });
});

test.describe('restart', () => {
  test('before the first move "Restart Game" restarts at once, without a question', async ({ page }) => {
    await openMenu(page);
    await button(page, 'Restart Game').tap();
    // No move has been played, so there is no game to lose and the menu closes without asking.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(topPage(page)).toHaveCount(0);
    expect(await readPlacement(page)).toBe(START_PLACEMENT);
  });

  test('after a move it asks; "No" and a tap outside change nothing; "Yes" starts a new game', async ({
    page,
  }) => {
    await playMoves(page, ['e2e4', 'e7e5']);
    const placement = await readPlacement(page);
    await openMenu(page);
    // A locator is looked up anew at each use, so this one serves all three rounds of the
    // question.
    const question = page.getByRole('alertdialog', { name: 'Restart Game?' });

    await button(page, 'Restart Game').tap();
    await expect(question).toContainText('The current game will be vanished.');
    await button(page, 'No').tap();
    await expect(question).toHaveCount(0);
    await expect(topPage(page)).toHaveAccessibleName('Options');

    await button(page, 'Restart Game').tap();
    await expect(question).toBeVisible();
    // This tap falls outside both the question and the Options card. It may close just the
    // question, so Options must still be there afterwards.
    await page.touchscreen.tap(6, 6);
    await expect(question).toHaveCount(0);
    await expect(topPage(page)).toHaveAccessibleName('Options');
    expect(await readPlacement(page)).toBe(placement);
    expect(await readStorage(page, 'zorvel_isSavedGame')).toBe('true');

    await button(page, 'Restart Game').tap();
    await button(page, 'Yes').tap();
    await expect(question).toHaveCount(0);
    await expect(topPage(page)).toHaveCount(0);
    expect(await readPlacement(page)).toBe(START_PLACEMENT);
    expect(await readStorage(page, 'zorvel_isSavedGame')).toBe('false');
    // The reload shows that the old game is gone from storage too, and not just from the screen.
    await page.reload();
    await waitForBoards(page);
    expect(await readPlacement(page)).toBe(START_PLACEMENT);
    // A different first move from the earlier game: the 3P4 in the result cannot be a remnant of
    // e2, e4.
    await playMove(page, 'white', 'd2', 'd4');
    expect(await readPlacement(page)).toBe('rnbqkbnr/pppppppp/8/8/3P4/8/PPP1PPPP/RNBQKBNR');
  });

  test('a restart of a resumed game starts from the standard position and is not resumed again', async ({
    page,
  }) => {
    await playMoves(page, ['e2e4', 'e7e5', 'g1f3']);
    await expect.poll(() => readStorage(page, 'zorvel_isSavedGame')).toBe('true');
    await page.reload();
    await waitForBoards(page);
    await openMenu(page);
    await button(page, 'Restart Game').tap();
    await button(page, 'Yes').tap();
    expect(await readPlacement(page)).toBe(START_PLACEMENT);
    // The second reload is the point of the test: the position resumed by the first one must not
    // come back after the restart.
    await page.reload();
    await waitForBoards(page);
    expect(await readPlacement(page)).toBe(START_PLACEMENT);
    await playMove(page, 'white', 'e2', 'e4');
    expect(await readPlacement(page)).toBe('rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR');
  });
});

test.describe('aesthetics', () => {
  // a8 is a light square, so this reads the light colour of the board style. Computed colours come
  // back in the rgb() form compared below.
  const tileBackground = (page: Page, side: 'white' | 'black') =>
    tile(page, side, 'a8').evaluate((el) => getComputedStyle(el).backgroundColor);
  // The computed value may list several families, hence toContain in the test. The first glyph
  // stands for all pieces of its board.
  const glyphFont = (page: Page, side: 'white' | 'black') =>
    board(page, side)
      .locator('.piece-glyph')
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily);

  test('the chosen styles are marked and take effect on both boards at once', async ({ page }) => {
    await openPages(page, 'Aesthetics');
    // These two are the defaults. The test then picks a different style in both groups, so that
    // each tap makes a visible change.
    await expect(button(page, 'Board style 2')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(page, 'Pieces style 1')).toHaveAttribute('aria-pressed', 'true');
    await button(page, 'Board style 1').tap();
    await button(page, 'Pieces style 2').tap();
    await expect(button(page, 'Board style 1')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(page, 'Board style 2')).toHaveAttribute('aria-pressed', 'false');
    await expect(button(page, 'Pieces style 2')).toHaveAttribute('aria-pressed', 'true');
    for (const side of ['white', 'black'] as const) {
      // The menu is still open here: the boards behind it must change without waiting for it to
      // close. The values are read once, after the pressed states above have been awaited.
      expect(await tileBackground(page, side)).toBe('rgb(160, 199, 155)');
      expect(await glyphFont(page, side)).toContain('FontAwesomeRegular');
    }
    await button(page, 'Board style 4').tap();
    for (const side of ['white', 'black'] as const) {
      expect(await tileBackground(page, side)).toBe('rgb(201, 201, 201)');
    }
  });
});

test.describe('stored options', () => {
  // A parent must stand before its child, because flipAll goes through the list backwards.
  const aidsLabels = [
    'Show Last Move',
    'Show Legal Moves',
    'Show Threatened Legal Moves',
    'Show Threatened Pieces',
    'Show Threatened Pawns',
  ];
  // The first switch starts off and the others on, so after flipAll the first is expected on and
  // the rest off.
  const extrasLabels = [
    'Show Last Moves Notation',
    'Show Undo-Redo',
    'Show Captured',
    'Animate Pieces Movement',
  ];

  // Flips each switch and waits for its new state, whatever state it started in. For the board
  // aids the order is Threatened Pawns, Threatened Pieces, Threatened Legal Moves, Legal Moves,
  // Last Move. The list is copied first, since reverse works in place and the same array is used
  // for both boards.
  async function flipAll(page: Page, labels: string[]): Promise<void> {
    // children first, so that each is flipped while its parent is still on
    for (const label of [...labels].reverse()) {
      const row = switchRow(page, label);
      const before = await row.getAttribute('aria-checked');
      await row.tap();
      await expect(row).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
    }
  }

  test('every option survives a reload', async ({ page }) => {
    await openPages(page, 'In Board Aids', "White's Board");
    await flipAll(page, aidsLabels);
    // One Close returns to In Board Aids, where the row for Black's board is. After that board,
    // two are needed to get back to Options.
    await button(page, 'Close').tap();
    await button(page, "Black's Board").tap();
    await flipAll(page, aidsLabels);
    await button(page, 'Close').tap();
    await button(page, 'Close').tap();
    await button(page, 'Game Options').tap();
    // "Time" has to come first, because "Bullet" has no row while it is off.
    await switchRow(page, 'Time').tap();
    await switchRow(page, 'Bullet').tap();
    await expect(switchRow(page, 'Bullet')).toHaveAttribute('aria-checked', 'true');
    await button(page, 'Close').tap();
    await button(page, 'Extras').tap();
    await flipAll(page, extrasLabels);
    await button(page, 'Close').tap();
    await button(page, 'Aesthetics').tap();
    await button(page, 'Board style 3').tap();
    await button(page, 'Pieces style 2').tap();
    // Waits until the last choice has been taken over before the page is reloaded.
    await expect(button(page, 'Pieces style 2')).toHaveAttribute('aria-pressed', 'true');

    await page.reload();
    await waitForBoards(page);
    for (const side of ["White's Board", "Black's Board"]) {
      await openPages(page, 'In Board Aids', side);
      // the parents are off now, so their children are hidden
      for (const label of ['Show Last Move', 'Show Legal Moves', 'Show Threatened Pieces']) {
        await expect(switchRow(page, label)).toHaveAttribute('aria-checked', 'false');
      }
      await expect(switchRow(page, 'Show Threatened Legal Moves')).toHaveCount(0);
      // Turning the parents on again brings the child rows back, which lets the next checks read
      // the values stored for them.
      await switchRow(page, 'Show Legal Moves').tap();
      await switchRow(page, 'Show Threatened Pieces').tap();
      await expect(switchRow(page, 'Show Threatened Legal Moves')).toHaveAttribute('aria-checked', 'false');
      await expect(switchRow(page, 'Show Threatened Pawns')).toHaveAttribute('aria-checked', 'false');
      // Besides loading the options again, this closes the open pages: openPages starts from the
      // game screen.
      await page.reload();
      await waitForBoards(page);
    }
    await openPages(page, 'Game Options');
    await expect(switchRow(page, 'Time')).toHaveAttribute('aria-checked', 'true');
    await expect(switchRow(page, 'Bullet')).toHaveAttribute('aria-checked', 'true');
    await button(page, 'Close').tap();
    await button(page, 'Extras').tap();
    // Mirrors the flip made above: "Show Last Moves Notation" went from off to on, the other three
    // from on to off.
    for (const label of extrasLabels) {
      await expect(switchRow(page, label)).toHaveAttribute(
        'aria-checked',
        label === extrasLabels[0] ? 'true' : 'false',
      );
    }
    await button(page, 'Close').tap();
    await button(page, 'Aesthetics').tap();
    await expect(button(page, 'Board style 3')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(page, 'Pieces style 2')).toHaveAttribute('aria-pressed', 'true');
    await tapVeil(page);
    await tapVeil(page);
    // This name is matched as a substring, so the count covers the Undo buttons of both players.
    await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(0);
    await expect(page.getByTestId('last-moves-white')).toBeVisible();
    // No move has been played, so the clock still shows the full bullet time.
    await expect(page.locator('.timer-widget').first()).toContainText('05:00');
  });
});
