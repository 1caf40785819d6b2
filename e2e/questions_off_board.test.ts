// The resign and draw questions lie off the boards: a tap on a player's own board while a question
// stands is a tap on the board, and a pawn promotes as always.
import { expect, test, type Page } from '@playwright/test';
import {
  banner,
  board,
  expectPlacement,
  openFreshApp,
  playMove,
  playMoves,
  settle,
  tapTile,
  tile,
  type Side,
} from './helpers';

/**
 * Both players have buttons with the same names, so the search is confined to the panel row of the
 * side given.
 */
const rowButton = (page: Page, side: Side, name: string) =>
  page.getByTestId(`panel-row-${side}`).getByRole('button', { name, exact: true });
const question = (page: Page, side: Side) => page.getByTestId(`half-dialog-${side}`);

/** How many tiles of a board do not get a tap at their centre (something else lies over them there). */
async function coveredTiles(page: Page, side: Side): Promise<string[]> {
  // Runs in the page and asks the browser what lies on top at each tile's centre. A hit on the
  // tile or on something inside it is fine; a hit elsewhere, or none because the point is outside
  // the viewport, counts as covered. The labels are returned so that a failing comparison with the
  // empty list names the squares.
  return board(page, side)
    .getByRole('button')
    .evaluateAll((tiles) =>
      tiles
        .filter((t) => {
          const r = t.getBoundingClientRect();
          const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return !hit || !t.contains(hit);
        })
        .map((t) => t.getAttribute('aria-label') ?? '?'),
    );
}

test.beforeEach(async ({ page }) => {
  await openFreshApp(page, { zorvel_showResignDraw: 'true' });
});

/**
 * Each entry holds the test's name, the half on which the question appears, and the tap that
 * raises it. A draw offer appears on the opponent's half, "Resign?" on the half of the player who
 * tapped.
 */
const questions: [string, Side, (page: Page) => Promise<void>][] = [
  ["Black's offer, asked on White's half", 'white', (p) => rowButton(p, 'black', 'Offer Draw').tap()],
  ["White's offer, asked on Black's half", 'black', (p) => rowButton(p, 'white', 'Offer Draw').tap()],
  ['White\'s own "Resign?"', 'white', (p) => rowButton(p, 'white', 'Resign').tap()],
  ['Black\'s own "Resign?"', 'black', (p) => rowButton(p, 'black', 'Resign').tap()],
];

test.describe('a standing question covers no square of either board', () => {
  for (const [name, side, ask] of questions) {
    test(name, async ({ page }) => {
      await ask(page);
      await expect(question(page, side)).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath(`question-${side}.png`) });
      expect(await coveredTiles(page, 'white')).toEqual([]);
      expect(await coveredTiles(page, 'black')).toEqual([]);
      // Its buttons lie beside the board, not over it.
      const boardBox = (await board(page, side).boundingBox())!;
      for (const b of await question(page, side).getByRole('button').all()) {
        const box = (await b.boundingBox())!;
        // Only the vertical extent is compared, and touching edges count as apart. For a board
        // from y 100 to 400, a button starting at 400 passes and one starting at 399 fails.
        const apart = box.y >= boardBox.y + boardBox.height || box.y + box.height <= boardBox.y;
        expect(apart).toBe(true);
        expect(box.width).toBeGreaterThanOrEqual(44);
        expect(box.height).toBeGreaterThanOrEqual(44);
      }
    });
  }
});

test.describe('playing on while a question stands', () => {
  test("White's taps on e1 and e8 with Black's offer standing are taps on the board: no draw", async ({
    page,
  }) => {
    await rowButton(page, 'black', 'Offer Draw').tap();
    await expect(question(page, 'white')).toBeVisible();
    // None of these taps makes a legal move from the start position, so a banner afterwards could
    // only come from a tap that reached the question.
    await tapTile(page, 'white', 'e1');
    await tapTile(page, 'white', 'e8');
    await tapTile(page, 'white', 'd8');
    await settle(page);
    await expect(banner(page, 'white')).toHaveCount(0);
    await playMove(page, 'white', 'e2', 'e4'); // playing on declines
    await expectPlacement(page, 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR');
    await expect(question(page, 'white')).toHaveCount(0);
    await expect(banner(page, 'white')).toHaveCount(0);
  });

  test('with "Resign?" open, the same taps resign nothing', async ({ page }) => {
    await rowButton(page, 'white', 'Resign').tap();
    await expect(question(page, 'white')).toBeVisible();
    // The taps go one after another, in order, and the d4 move that follows shows the board still
    // accepts play with White not resigned.
    for (const square of ['e1', 'e8', 'd8']) await tapTile(page, 'white', square);
    await playMove(page, 'white', 'd2', 'd4');
    await expect(banner(page, 'white')).toHaveCount(0);
    await expect(tile(page, 'white', 'd4')).toHaveAccessibleName(/^d4 white pawn/);
  });

  test('a pawn reaching the last rank with an offer standing opens its picker and promotes', async ({
    page,
  }) => {
    // The white pawn travels h2, h4, g5, f6, e7, and Black's a7a6 hands the turn back. From e7 it
    // can take the queen on d8, which is a promotion.
    await playMoves(page, ['h2h4', 'g7g5', 'h4g5', 'g8f6', 'g5f6', 'h7h6', 'f6e7', 'a7a6']);
    await rowButton(page, 'black', 'Offer Draw').tap();
    await expect(question(page, 'white')).toBeVisible();
    await tapTile(page, 'white', 'e7');
    await tapTile(page, 'white', 'd8');
    await page.getByRole('button', { name: 'Knight', exact: true }).tap();
    await expect(tile(page, 'white', 'd8')).toHaveAccessibleName(/^d8 white knight/);
    // The finished promotion counts as a move, so the offer lapses just as it does after an
    // ordinary one.
    await expect(question(page, 'white')).toHaveCount(0);
    await expect(banner(page, 'white')).toHaveCount(0);
  });
});
