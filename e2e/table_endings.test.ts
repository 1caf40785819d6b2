// Endings for the table: "New Game" on each result banner, and a draw offer as the offering player sees
// it: standing ("Draw offered", with "Withdraw") and declined ("Draw declined").
import { expect, test, type Page } from '@playwright/test';
import {
  banner,
  clearStorage,
  expectPlacement,
  openFreshApp,
  playMove,
  playMoves,
  reloadWith,
  settle,
  START_PLACEMENT,
  tile,
  TouchScreen,
  waitForBoards,
  type Side,
} from './helpers';

/**
 * Ends with the queen on h4 giving mate, so Black wins and both halves show a banner after four
 * moves.
 */
const FOOLS_MATE = ['f2f3', 'e7e5', 'g2g4', 'd8h4'];
/**
 * Both banners carry a button of the same name, so it is looked up within the actions of one side.
 */
const newGame = (page: Page, side: Side) =>
  page.getByTestId(`banner-actions-${side}`).getByRole('button', { name: 'New Game', exact: true });
const rowButton = (page: Page, side: Side, name: string) =>
  page.getByTestId(`panel-row-${side}`).getByRole('button', { name, exact: true });
const half = (page: Page, side: Side) => page.getByTestId(`half-dialog-${side}`);

test.describe('"New Game" on the banners', () => {
  test('off by default: the banners have no button', async ({ page }) => {
    await openFreshApp(page);
    await playMoves(page, FOOLS_MATE);
    await expect(banner(page, 'white')).toBeVisible();
    // The banner is awaited first; otherwise this count of 0 would pass before the game had ended.
    await expect(page.getByRole('button', { name: 'New Game' })).toHaveCount(0);
  });

  // Registers one test for each side, since either player's button must start the new game.
  for (const side of ['white', 'black'] as const) {
    test(`with it on, ${side}'s "New Game" starts a new game; a finger slid off it starts none`, async ({
      page,
    }) => {
      await openFreshApp(page, { zorvel_showNewGameOnBanners: 'true' });
      await playMoves(page, FOOLS_MATE);
      await expect(newGame(page, 'white')).toBeVisible();
      await expect(newGame(page, 'black')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('banners-new-game.png') });
      // Each button lies within its own banner, clear of the title and the reason.
      for (const s of ['white', 'black'] as const) {
        // `boundingBox` gives null for an element that is not visible, so the two visibility
        // checks above have to come first.
        const box = (await newGame(page, s).boundingBox())!;
        const bannerBox = (await banner(page, s).boundingBox())!;
        expect(box.y).toBeGreaterThanOrEqual(bannerBox.y);
        expect(box.y + box.height).toBeLessThanOrEqual(bannerBox.y + bannerBox.height);
        expect(box.height).toBeGreaterThanOrEqual(44);
        for (const text of await banner(page, s).locator('p').all()) {
          const t = (await text.boundingBox())!;
          // True when the text ends above the button or begins below it. A text from 100 to 120
          // and a button from 124 to 168 pass, as 120 <= 124; a text ending at 130 would overlap
          // and fail.
          expect(t.y + t.height <= box.y || box.y + box.height <= t.y).toBe(true);
        }
      }
      const touch = await TouchScreen.open(page);
      const resting = await touch.finger(tile(page, 'white', 'a1'));
      // This finger stays down through both the slide and the tap that follows, so the button is
      // tried with a second touch on the screen each time.
      await touch.down(resting);
      const finger = await touch.finger(newGame(page, side));
      await touch.down(finger);
      await touch.move({ ...finger, y: finger.y + 80 });
      // The lift is given the moved point, not the one where the finger went down, so that the
      // touch ends away from the button.
      await touch.up({ ...finger, y: finger.y + 80 });
      await settle(page);
      // The banner still standing shows that the slide started nothing; only the tap below may
      // remove it.
      await expect(banner(page, 'white')).toBeVisible();
      await touch.tap(newGame(page, side));
      await touch.up(resting);
      await expect(banner(page, 'white')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Dismiss' })).toHaveCount(0);
      await expectPlacement(page, START_PLACEMENT);
      // A move checks that the new game can be played, beyond the pieces being back in place.
      await playMove(page, 'white', 'e2', 'e4');
      await expectPlacement(page, 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR');
    });
  }

  test('after a loss on time in a time control, the new game has the same control', async ({ page }) => {
    // Installed before the page loads, so that the app's timers run on the fake clock from the
    // start.
    await page.clock.install();
    await page.goto('/');
    await clearStorage(page);
    await reloadWith(page, {
      zorvel_showNewGameOnBanners: 'true',
      zorvel_timerIsOn: 'true',
      zorvel_timeControl: '1',
    });
    await waitForBoards(page);
    await playMoves(page, ['e2e4', 'e7e5']);
    // 400 seconds is well beyond the three minutes and few seconds of increment White can have.
    // White is to move after e7e5, so White's clock is the one that runs out.
    await page.clock.runFor(400_000);
    await expect(banner(page, 'white').getByText('by time', { exact: true })).toBeVisible();
    await newGame(page, 'black').tap();
    await expect(banner(page, 'white')).toHaveCount(0);
    // Two displays show both clocks each, which makes four texts. All being back at 03:00 shows
    // that the time control was kept and its clocks were reset.
    await expect(page.getByText('03:00', { exact: true })).toHaveCount(4);
    await playMove(page, 'white', 'd2', 'd4');
    await expect(tile(page, 'white', 'd4')).toHaveAccessibleName(/^d4 white pawn/);
  });
});

test.describe("a draw offer on the offering player's half", () => {
  test.beforeEach(async ({ page }) => {
    await openFreshApp(page, { zorvel_showResignDraw: 'true' });
  });

  test('"Withdraw" takes the offer back: neither half asks any more, the game goes on', async ({ page }) => {
    // Black offers while White is to move: an offer does not depend on whose turn it is.
    await rowButton(page, 'black', 'Offer Draw').tap();
    await expect(half(page, 'black').getByText('Draw offered', { exact: true })).toBeVisible();
    await expect(half(page, 'white').getByRole('button', { name: 'Accept' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('draw-offered.png') });
    await half(page, 'black').getByRole('button', { name: 'Withdraw' }).tap();
    // Withdrawing must clear both halves, the standing offer on Black's and the question on
    // White's.
    await expect(half(page, 'black')).toHaveCount(0);
    await expect(half(page, 'white')).toHaveCount(0);
    // A move that brings no banner shows that the withdrawn offer did not end the game as a draw.
    await playMove(page, 'white', 'e2', 'e4');
    await expect(banner(page, 'white')).toHaveCount(0);
  });

  test('a declined offer says "Draw declined" there until the next move; "OK" puts it away', async ({
    page,
  }) => {
    await rowButton(page, 'black', 'Offer Draw').tap();
    await half(page, 'white').getByRole('button', { name: 'Decline' }).tap();
    await expect(half(page, 'white')).toHaveCount(0);
    await expect(half(page, 'black').getByText('Draw declined', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('draw-declined.png') });
    await playMove(page, 'white', 'e2', 'e4');
    // The move alone puts the notice away; nobody has touched "OK".
    await expect(half(page, 'black')).toHaveCount(0);

    // Now the sides are swapped, and the notice is dismissed by its button with no move in
    // between.
    await rowButton(page, 'white', 'Offer Draw').tap();
    await half(page, 'black').getByRole('button', { name: 'Decline' }).tap();
    await expect(half(page, 'white').getByText('Draw declined', { exact: true })).toBeVisible();
    await half(page, 'white').getByRole('button', { name: 'OK' }).tap();
    await expect(half(page, 'white')).toHaveCount(0);
  });

  test('playing on instead of answering declines without a word: the offer was not answered', async ({
    page,
  }) => {
    await playMove(page, 'white', 'e2', 'e4');
    await rowButton(page, 'white', 'Offer Draw').tap();
    // Black answers with a move while the question is still open on that half.
    await playMove(page, 'black', 'e7', 'e5');
    // Unlike after a tap on "Decline", White's half must show no "Draw declined", and Black's
    // question must be gone as well.
    await expect(half(page, 'white')).toHaveCount(0);
    await expect(half(page, 'black')).toHaveCount(0);
  });
});
