// A button acts only when the finger that pressed it lifts over it, whatever other fingers do: a finger
// slid off before lifting presses nothing, also while another finger rests on the screen (the browser
// then cancels nothing, and the element the finger went down on still holds it).
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  expectPlacement,
  openFreshApp,
  panelButton,
  playMove,
  playMoves,
  settle,
  START_PLACEMENT,
  tile,
  TouchScreen,
  type Finger,
  type Point,
} from './helpers';

const AFTER_E4 = 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

let touch: TouchScreen;

test.beforeEach(async ({ page }) => {
  await openFreshApp(page, { zorvel_showResignDraw: 'true' });
  touch = await TouchScreen.open(page);
});

type Box = { x: number; y: number; width: number; height: number };

// Each way 160 px from the centre, or further where the button is wider (a menu row spans its card),
// so that the finger lifts off it: on a board, another button, the veil. Kept on the screen.
const ways: ((box: Box, view: { width: number; height: number }) => Point)[] = [
  (b, v) => ({
    x: b.x + b.width / 2,
    y: Math.min(v.height - 2, Math.max(b.y + b.height / 2 + 160, b.y + b.height + 30)),
  }),
  (b) => ({ x: b.x + b.width / 2, y: Math.max(2, Math.min(b.y + b.height / 2 - 160, b.y - 30)) }),
  (b) => ({ x: Math.max(2, Math.min(b.x + b.width / 2 - 160, b.x - 30)), y: b.y + b.height / 2 }),
  (b, v) => ({
    x: Math.min(v.width - 2, Math.max(b.x + b.width / 2 + 160, b.x + b.width + 30)),
    y: b.y + b.height / 2,
  }),
];

/** A finger presses `target`, slides off it each way in turn, in steps, and lifts there. */
async function slideOffEveryWay(target: Locator): Promise<void> {
  const view = target.page().viewportSize()!;
  for (const way of ways) {
    const box = (await target.boundingBox())!;
    const finger = await touch.finger(target);
    const end = way(box, view);
    await touch.down(finger);
    for (let step = 1; step <= 4; step++) {
      const at = {
        x: finger.x + ((end.x - finger.x) * step) / 4,
        y: finger.y + ((end.y - finger.y) * step) / 4,
      };
      await touch.move({ ...finger, ...at });
    }
    await touch.up({ ...finger, ...end });
  }
}

/** A finger resting on the screen for the whole test, put down at once. */
async function restingFinger(at: Locator | Point): Promise<Finger> {
  const finger = await touch.finger(at);
  await touch.down(finger);
  return finger;
}

test.describe('a finger slid off, with another finger resting, presses nothing', () => {
  test("Black's and White's Undo take nothing back, and the next tap on Undo takes the move back", async ({
    page,
  }) => {
    await playMove(page, 'white', 'e2', 'e4');
    const resting = await restingFinger(tile(page, 'white', 'a1'));
    await slideOffEveryWay(panelButton(page, 'black', 'Undo'));
    await slideOffEveryWay(panelButton(page, 'white', 'Undo'));
    await settle(page);
    await expectPlacement(page, AFTER_E4);
    // No slide started a pan that would swallow the touches to come while the finger still rests.
    await touch.tap(panelButton(page, 'black', 'Undo'));
    await expectPlacement(page, START_PLACEMENT);
    await touch.up(resting);
  });

  test('a menu row opens nothing, the menu button and Close leave the page as it is', async ({ page }) => {
    const resting = await restingFinger(tile(page, 'black', 'a8'));
    await slideOffEveryWay(button(page, 'Options'));
    await settle(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await touch.tap(button(page, 'Options'));
    await expect(page.getByRole('dialog')).toHaveAccessibleName('Options');
    await slideOffEveryWay(button(page, 'Extras'));
    await slideOffEveryWay(button(page, 'Close'));
    await settle(page);
    await expect(page.getByRole('dialog')).toHaveAccessibleName('Options');
    await touch.up(resting);
  });

  test("a question's buttons answer nothing", async ({ page }) => {
    await playMoves(page, ['e2e4', 'e7e5']);
    const resting = await restingFinger(tile(page, 'black', 'a8'));
    await touch.tap(page.getByTestId('panel-row-white').getByRole('button', { name: 'Resign' }));
    const question = page.getByTestId('half-dialog-white');
    await expect(question).toBeVisible();
    await slideOffEveryWay(question.getByRole('button', { name: 'Yes' }));
    await slideOffEveryWay(question.getByRole('button', { name: 'No' }));
    await settle(page);
    await expect(question).toBeVisible();
    await expect(page.getByTestId('banner-white')).toHaveCount(0);
    await touch.up(resting);
  });

  test('the promotion picker chooses nothing', async ({ page }) => {
    await playMoves(page, ['h2h4', 'g7g5', 'h4g5', 'g8f6', 'g5f6', 'h7h6', 'f6e7', 'a7a6']);
    await touch.tap(tile(page, 'white', 'e7'));
    await touch.tap(tile(page, 'white', 'd8'));
    const resting = await restingFinger(tile(page, 'black', 'a6'));
    for (const piece of ['Queen', 'Knight']) await slideOffEveryWay(button(page, piece));
    await settle(page);
    await expect(button(page, 'Knight')).toHaveCount(1);
    await touch.tap(button(page, 'Knight'));
    await expect(tile(page, 'white', 'd8')).toHaveAccessibleName(/^d8 white knight/);
    await touch.up(resting);
  });
});

test('a press slid off and back onto its button before lifting still acts', async ({ page }) => {
  await playMove(page, 'white', 'e2', 'e4');
  const resting = await restingFinger(tile(page, 'white', 'a1'));
  const finger = await touch.finger(panelButton(page, 'black', 'Undo'));
  await touch.down(finger);
  await touch.move({ ...finger, y: finger.y + 160 });
  await touch.move(finger);
  await touch.up(finger);
  await expectPlacement(page, START_PLACEMENT);
  await touch.up(resting);
});
