// Drag to move, by touch and by mouse on both boards: the piece follows the pointer, a release on a
// legal target plays the move, a release anywhere else puts the piece back still selected.
import { expect, test, type Page } from '@playwright/test';
import {
  centreOf,
  expectPlacement,
  openFreshApp,
  readTiles,
  settle,
  START_PLACEMENT,
  tile,
  TouchScreen,
  type Point,
  type Side,
} from './helpers';

const AFTER_E4 = 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR';
const AFTER_E4_E5 = 'rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR';

/** A pointer that presses, slides in a few steps and lifts: a finger or the mouse. */
interface Pointer {
  down(at: Point): Promise<void>;
  move(to: Point): Promise<void>;
  up(at: Point): Promise<void>;
}

async function fingerOf(page: Page): Promise<Pointer> {
  const touch = await TouchScreen.open(page);
  const finger = await touch.finger({ x: 0, y: 0 });
  return {
    down: async (at) => touch.down(Object.assign(finger, at)),
    move: async (to) => touch.move(Object.assign(finger, to)),
    up: async (at) => {
      Object.assign(finger, at);
      await touch.up(finger);
    },
  };
}

function mouseOf(page: Page): Pointer {
  return {
    down: async (at) => {
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
    },
    move: async (to) => page.mouse.move(to.x, to.y, { steps: 2 }),
    up: async (at) => {
      await page.mouse.move(at.x, at.y);
      await page.mouse.up();
    },
  };
}

const pointers: [string, (page: Page) => Promise<Pointer>][] = [
  ['touch', fingerOf],
  ['mouse', async (page) => mouseOf(page)],
];

/** The piece drawn on a square of one board's face. */
const pieceOn = (page: Page, side: Side, square: string) =>
  page
    .getByRole('region', { name: side === 'white' ? "White's Board" : "Black's Board" })
    .locator(`.board-face-piece[data-square="${square}"]`);

/** Drags from one square to a point in three steps; checks halfway that the piece is under the pointer. */
async function drag(page: Page, pointer: Pointer, side: Side, from: string, to: Point): Promise<void> {
  const start = await centreOf(tile(page, side, from));
  await pointer.down(start);
  await settle(page);
  const half = { x: (start.x + to.x) / 2, y: (start.y + to.y) / 2 };
  await pointer.move({ x: start.x + 2, y: start.y + 2 }); // within the threshold: nothing moves yet
  expect(await pieceOn(page, side, from).evaluate((el) => el.style.transform)).toBe('');
  await pointer.move(half);
  const piece = await centreOf(pieceOn(page, side, from));
  expect(Math.abs(piece.x - half.x)).toBeLessThan(2);
  expect(Math.abs(piece.y - half.y)).toBeLessThan(2);
  await pointer.move(to);
  await pointer.up(to);
  await settle(page);
}

async function marksOf(page: Page, side: Side, square: string): Promise<string[]> {
  return (await readTiles(page, side)).find((t) => t.square === square)?.marks ?? [];
}

test.beforeEach(async ({ page }) => {
  await openFreshApp(page);
});

for (const [kind, open] of pointers) {
  test.describe(`by ${kind}`, () => {
    test("a piece dragged to a legal target is played, on White's board and on Black's", async ({ page }) => {
      const pointer = await open(page);
      await drag(page, pointer, 'white', 'e2', await centreOf(tile(page, 'white', 'e4')));
      await expectPlacement(page, AFTER_E4, 'white');
      await expectPlacement(page, AFTER_E4, 'black');
      await drag(page, pointer, 'black', 'e7', await centreOf(tile(page, 'black', 'e5')));
      await expectPlacement(page, AFTER_E4_E5, 'white');
      await expect(page.getByTestId('announce-white')).toHaveText('Black: pawn e7 to e5');
      expect(await pieceOn(page, 'black', 'e5').evaluate((el) => el.style.transform)).toBe('');
    });

    test('a release off the board or on an illegal tile puts the piece back, still selected', async ({
      page,
    }) => {
      const pointer = await open(page);
      const offBoard = { x: 5, y: (await centreOf(tile(page, 'black', 'e1'))).y + 40 }; // the middle row's edge
      await drag(page, pointer, 'white', 'd2', offBoard);
      await expectPlacement(page, START_PLACEMENT);
      expect(await marksOf(page, 'white', 'd2')).toEqual(['selected']);
      expect(await pieceOn(page, 'white', 'd2').evaluate((el) => el.style.transform)).toBe('');
      await drag(page, pointer, 'white', 'd2', await centreOf(tile(page, 'white', 'd5')));
      await expectPlacement(page, START_PLACEMENT);
      expect(await marksOf(page, 'white', 'd2')).toEqual(['selected']);
      expect(await marksOf(page, 'white', 'd4')).toEqual(['legal move']);
      // And a plain tap on a target still plays the move.
      const d4 = await centreOf(tile(page, 'white', 'd4'));
      await pointer.down(d4);
      await pointer.up(d4);
      await expectPlacement(page, 'rnbqkbnr/pppppppp/8/8/3P4/8/PPP1PPPP/RNBQKBNR', 'black');
    });

    test("only the side to move lifts a piece, and only its own: Black's pawn and White's own black one stay put", async ({
      page,
    }) => {
      const pointer = await open(page);
      // White to move: Black's pawn on Black's board, and a black knight on White's board.
      const tries: [Side, string, string][] = [
        ['black', 'e7', 'e5'],
        ['white', 'g8', 'f6'],
      ];
      for (const [side, from, to] of tries) {
        const start = await centreOf(tile(page, side, from));
        const end = await centreOf(tile(page, side, to));
        await pointer.down(start);
        await pointer.move({ x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 });
        expect(await pieceOn(page, side, from).evaluate((el) => el.style.transform)).toBe('');
        await pointer.up(end);
      }
      await settle(page);
      await expectPlacement(page, START_PLACEMENT);
    });
  });
}
