// Resigning and agreeing a draw by taps, each question on its own player's half and turned to them.
import { expect, test, type Page } from '@playwright/test';
import {
  banner,
  expectPlacement,
  playMove,
  playMoves,
  openFreshApp,
  readStorage,
  settle,
  START_PLACEMENT,
  waitForBoards,
  type Side,
  reloadWith,
} from './helpers';

const other = (side: Side): Side => (side === 'white' ? 'black' : 'white');
const row = (page: Page, side: Side) => page.getByTestId(`panel-row-${side}`);
/**
 * The exact name matters: by default Playwright also accepts a name that merely contains the text,
 * in any case.
 */
const rowButton = (page: Page, side: Side, name: string) =>
  row(page, side).getByRole('button', { name, exact: true });
const dialog = (page: Page, side: Side) => page.getByTestId(`half-dialog-${side}`);
const answer = (page: Page, side: Side, name: string) =>
  dialog(page, side).getByRole('button', { name, exact: true });
/**
 * Computed style of an element turned by 180 degrees: the first and fourth numbers are -1, the two
 * between are 0 or a rounding remainder such as 1.2e-16.
 */
const HALF_TURN = /^matrix\(-1, [-0-9.e]+, [-0-9.e]+, -1/;

/** The dialog is inside its side's half of the screen and turned as that side's board is. */
async function expectOnHalf(page: Page, side: Side): Promise<void> {
  // Taken before the checks, so the picture is there to look at when one of them fails.
  await page.screenshot({ path: test.info().outputPath(`dialog-${side}.png`) });
  // The box is null for an element that is not shown, so callers first wait for the dialog to be
  // visible. It is measured after transforms, in view coordinates.
  const box = (await dialog(page, side).boundingBox())!;
  const height = page.viewportSize()!.height;
  // White's half is the lower one: in a view 800 high, White's dialog must start at 400 or below,
  // and Black's must end at 400 or above.
  if (side === 'white') expect(box.y).toBeGreaterThanOrEqual(height / 2);
  else expect(box.y + box.height).toBeLessThanOrEqual(height / 2);
  // The style is read from the dialog element itself, so a turn applied to a wrapper around it
  // would not be seen here.
  const transform = await dialog(page, side).evaluate((el) => getComputedStyle(el).transform);
  if (side === 'black') expect(transform).toMatch(HALF_TURN);
  else expect(transform).toBe('none');
}

/**
 * The titles may differ by side, as with WINNER and LOSER, but the reason is one text that both
 * banners must show.
 */
async function expectBanners(page: Page, titles: Record<Side, string>, reason: string): Promise<void> {
  for (const side of ['white', 'black'] as const) {
    await expect(banner(page, side).getByText(titles[side], { exact: true })).toBeVisible();
    await expect(banner(page, side).getByText(reason, { exact: true })).toBeVisible();
  }
}

test.beforeEach(async ({ page }) => {
  await openFreshApp(page);
  // The tests below need the Resign and Draw buttons, so the setting is on for them; the first
  // test turns it off again for itself.
  await reloadWith(page, { zorvel_showResignDraw: 'true' });
});

test('off by default, the switch on the Game Options page shows both pairs of buttons', async ({ page }) => {
  await reloadWith(page, { zorvel_showResignDraw: 'false' });
  await expect(page.getByRole('button', { name: 'Resign' })).toHaveCount(0);
  // Without the exact name, "Options" would also match a button called "Game Options".
  await page.getByRole('button', { name: 'Options', exact: true }).tap();
  await page.getByRole('button', { name: 'Game Options', exact: true }).tap();
  await page.getByRole('switch', { name: 'Resign and Draw' }).tap();
  // Polled, because the write to storage may come a little after the tap.
  await expect.poll(() => readStorage(page, 'zorvel_showResignDraw')).toBe('true');
  // Two pages were opened one over the other, and each has its own Close. The last one in the
  // document belongs to the page opened last, so this closes Game Options and the next line closes
  // Options.
  await page.getByRole('button', { name: 'Close' }).last().tap();
  await page.getByRole('button', { name: 'Close' }).last().tap();
  for (const side of ['white', 'black'] as const) {
    await expect(rowButton(page, side, 'Resign')).toBeVisible();
    await expect(rowButton(page, side, 'Offer Draw')).toBeVisible();
  }
  // Black's pair turns with the rest of Black's row: its "Resign" is on the right, seen from below.
  const whiteResign = (await rowButton(page, 'white', 'Resign').boundingBox())!;
  const whiteOffer = (await rowButton(page, 'white', 'Offer Draw').boundingBox())!;
  const blackResign = (await rowButton(page, 'black', 'Resign').boundingBox())!;
  const blackOffer = (await rowButton(page, 'black', 'Offer Draw').boundingBox())!;
  // White reads from left to right, Resign and then Offer Draw. With Black's row turned by 180
  // degrees the same order runs from right to left, so the comparison flips.
  expect(whiteResign.x).toBeLessThan(whiteOffer.x);
  expect(blackResign.x).toBeGreaterThan(blackOffer.x);
});

test.describe('resignation', () => {
  for (const side of ['white', 'black'] as const) {
    test(`${side} resigns on their own half: the other wins, and the game is not resumed`, async ({
      page,
    }) => {
      await playMoves(page, ['e2e4', 'e7e5']);
      // Waiting for "true" first gives the later "false" its meaning: it was the resignation that
      // ended the saved game.
      await expect.poll(() => readStorage(page, 'zorvel_isSavedGame')).toBe('true');
      await rowButton(page, side, 'Resign').tap();
      await expect(dialog(page, side).getByText('Resign?', { exact: true })).toBeVisible();
      // The question belongs to the resigning player alone; nothing opens on the opponent's half.
      await expect(dialog(page, other(side))).toHaveCount(0);
      await expectOnHalf(page, side);
      await answer(page, side, 'Yes').tap();
      await expect(dialog(page, side)).toHaveCount(0);
      // Computed keys give a plain string-keyed object, hence the cast. When Black resigns this is
      // black: LOSER, white: WINNER.
      await expectBanners(
        page,
        { [side]: 'LOSER', [other(side)]: 'WINNER' } as Record<Side, string>,
        'by resignation',
      );
      // The reload has to wait for this flag, or it could run before the finished game is marked
      // as not to be resumed.
      await expect.poll(() => readStorage(page, 'zorvel_isSavedGame')).toBe('false');
      await page.reload();
      await waitForBoards(page);
      await expectPlacement(page, START_PLACEMENT);
    });
  }

  test('"No" puts the question away and the game goes on', async ({ page }) => {
    await rowButton(page, 'white', 'Resign').tap();
    await answer(page, 'white', 'No').tap();
    await expect(dialog(page, 'white')).toHaveCount(0);
    // White's move being accepted shows that the board is open again after "No".
    await playMove(page, 'white', 'e2', 'e4');
    await expect(banner(page, 'white')).toHaveCount(0);
  });

  test('undo after a resignation takes the last move back and withdraws it; the PGN follows', async ({
    page,
    context,
  }) => {
    // Reading the clipboard from the page needs this permission; pgnResult below depends on it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await playMoves(page, ['e2e4', 'e7e5', 'g1f3']);
    await rowButton(page, 'black', 'Resign').tap();
    await answer(page, 'black', 'Yes').tap();
    await expect(banner(page, 'black').getByText('LOSER', { exact: true })).toBeVisible();
    // Walks three menu levels down, copies the PGN, reads it back from the clipboard and returns
    // the Result tag's value, or undefined if there is no such tag. It closes the three dialogs
    // again, so it can be called repeatedly with the game screen in front.
    const pgnResult = async () => {
      await page.getByRole('button', { name: 'Options', exact: true }).tap();
      await page.getByRole('button', { name: 'Extras', exact: true }).tap();
      await page.getByRole('button', { name: 'Algebraic Game Notation', exact: true }).tap();
      await page.getByRole('button', { name: 'Copy PGN', exact: true }).tap();
      const pgn = await page.evaluate(() => navigator.clipboard.readText());
      for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Close' }).last().tap();
      return /\[Result "([^"]+)"\]/.exec(pgn)?.[1];
    };
    await page.getByRole('button', { name: 'Dismiss' }).tap();
    // Black resigned, so White has the point.
    expect(await pgnResult()).toBe('1-0');
    // A single undo does two things: it withdraws the resignation and takes back g1f3. The
    // placement below therefore has White's knight on g1 again.
    await rowButton(page, 'black', 'Undo').tap();
    await settle(page);
    await expect(banner(page, 'white')).toHaveCount(0);
    await expectPlacement(page, 'rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR');
    // "*" is the PGN result of a game still in progress.
    expect(await pgnResult()).toBe('*');
    await playMove(page, 'white', 'f1', 'c4'); // White is to move again
    await expect(banner(page, 'white')).toHaveCount(0);
    // With the result withdrawn and a move played, the game counts as one to resume again.
    await expect.poll(() => readStorage(page, 'zorvel_isSavedGame')).toBe('true');
  });
});

test.describe('draw offers', () => {
  for (const side of ['white', 'black'] as const) {
    test(`${side} offers, the other accepts on their own half: a draw by agreement`, async ({ page }) => {
      // After e2e4 Black is to move, so the two runs cover an offer from the side that is waiting
      // and one from the side to move.
      await playMove(page, 'white', 'e2', 'e4');
      await rowButton(page, side, 'Offer Draw').tap();
      // The offering player's half shows the offer standing, with a way to take it back.
      await expect(dialog(page, side).getByText('Draw offered', { exact: true })).toBeVisible();
      await expect(answer(page, side, 'Withdraw')).toBeVisible();
      await expect(dialog(page, other(side)).getByText('Draw offered', { exact: true })).toBeVisible();
      await expectOnHalf(page, other(side));
      // The answer is given on the half of the player who was asked, not where the offer was made.
      await answer(page, other(side), 'Accept').tap();
      await expect(dialog(page, other(side))).toHaveCount(0);
      await expect(dialog(page, side)).toHaveCount(0);
      await expectBanners(page, { white: 'DRAW', black: 'DRAW' }, 'by agreement');
    });
  }

  test('a declined offer is gone and the game goes on', async ({ page }) => {
    // Black offers before any move is made, while White is to move.
    await rowButton(page, 'black', 'Offer Draw').tap();
    await answer(page, 'white', 'Decline').tap();
    await expect(dialog(page, 'white')).toHaveCount(0);
    await playMove(page, 'white', 'e2', 'e4');
    await expect(banner(page, 'white')).toHaveCount(0);
  });

  test('the side to move playing on instead of answering withdraws the offer', async ({ page }) => {
    await playMove(page, 'white', 'e2', 'e4');
    // White offers after moving, so Black is both the one asked and the one to move.
    await rowButton(page, 'white', 'Offer Draw').tap();
    await expect(dialog(page, 'black')).toBeVisible();
    await playMove(page, 'black', 'h7', 'h6'); // tiles the question leaves free
    // Playing on removes the question from Black's half and the standing offer from White's, and
    // no result is declared.
    await expect(dialog(page, 'black')).toHaveCount(0);
    await expect(dialog(page, 'white')).toHaveCount(0);
    await expect(banner(page, 'white')).toHaveCount(0);
  });
});
