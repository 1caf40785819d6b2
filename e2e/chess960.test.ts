// Chess960 by taps: switched on in Game Options with a chosen start, each side castles both ways over
// two games on its own board (the king, then its rook or its castled square); a random start matches
// the number the notation page names.
import { expect, test, type Page } from '@playwright/test';
import { chess960Position } from '../src/game/rules/chess960';
import { placementOf } from '../src/game/record/fen';
import { expectPlacement, openFreshApp, playMove, settle, tapTile, tile, type Side } from './helpers';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openGameOptions(page: Page): Promise<void> {
  await button(page, 'Options').tap();
  await button(page, 'Game Options').tap();
}

async function closeMenus(page: Page): Promise<void> {
  for (const name of ['Game Options', 'Options']) {
    await page.getByRole('dialog', { name }).getByRole('button', { name: 'Close' }).tap();
  }
}

// Castles by two taps on the side's own board: the king, then the rook or the king's castled square.
async function castle(page: Page, side: Side, king: string, then: string): Promise<void> {
  await tapTile(page, side, king);
  await tapTile(page, side, then);
  await settle(page);
}

async function notationPage(page: Page): Promise<string> {
  await button(page, 'Options').tap();
  await button(page, 'Extras').tap();
  await button(page, 'Algebraic Game Notation').tap();
  const text = (await page.getByRole('dialog', { name: 'Algebraic Game Notation' }).textContent()) ?? '';
  return text;
}

async function closeNotation(page: Page): Promise<void> {
  for (const name of ['Algebraic Game Notation', 'Extras', 'Options']) {
    await page.getByRole('dialog', { name }).getByRole('button', { name: 'Close' }).tap();
  }
}

test('position 195: White and Black castle both ways by taps on their own boards', async ({ page }) => {
  await openFreshApp(page);
  await openGameOptions(page);
  const chess960 = page.getByRole('switch', { name: 'Chess960' });
  await chess960.tap();
  await expect(chess960).toHaveAttribute('aria-checked', 'true');
  const position = page.getByRole('textbox', { name: 'Position' });
  await position.fill('195');
  await position.press('Enter');
  await expect(position).toHaveValue('195');
  await page.screenshot({ path: test.info().outputPath('game-options-chess960.png') });
  await closeMenus(page);
  const start = 'bqnrknrb/pppppppp/8/8/8/8/PPPPPPPP/BQNRKNRB';
  await expectPlacement(page, start, 'white');
  await expectPlacement(page, start, 'black');

  // Game 1: White castles toward h onto its rook; Black toward a by its king's castled square c8.
  await playMove(page, 'white', 'f1', 'g3');
  await playMove(page, 'black', 'f8', 'g6');
  await castle(page, 'white', 'e1', 'g1');
  await playMove(page, 'black', 'c8', 'b6');
  await playMove(page, 'white', 'c1', 'd3');
  await tapTile(page, 'black', 'e8');
  await expect(tile(page, 'black', 'c8')).toHaveAccessibleName(/legal move/); // the king's castled square
  await expect(tile(page, 'black', 'd8')).toHaveAccessibleName(/black rook.*legal move/); // its rook
  await page.screenshot({ path: test.info().outputPath('black-king-selected.png') });
  await tapTile(page, 'black', 'c8');
  await settle(page);
  const game1 = 'bqkr2rb/pppppppp/1n4n1/8/8/3N2N1/PPPPPPPP/BQ1R1RKB';
  await expectPlacement(page, game1, 'white');
  await expectPlacement(page, game1, 'black');
  await page.screenshot({ path: test.info().outputPath('castled-game-1.png') });
  const text = await notationPage(page);
  expect(text).toContain('Chess960 position 195');
  expect(text).toContain('2. O-O Nc8b6  3. Nc1d3 O-O-O');
  await page.screenshot({ path: test.info().outputPath('notation-chess960.png') });
  await closeNotation(page);

  // Game 2, the same start: White toward a onto its rook d1; Black toward h onto its rook g8.
  await button(page, 'Options').tap();
  await button(page, 'Restart Game').tap();
  await button(page, 'Yes').tap();
  await expectPlacement(page, start, 'white');
  await playMove(page, 'white', 'c1', 'd3');
  await playMove(page, 'black', 'f8', 'g6');
  await castle(page, 'white', 'e1', 'd1');
  await playMove(page, 'black', 'c8', 'b6');
  await playMove(page, 'white', 'f1', 'g3');
  await castle(page, 'black', 'e8', 'g8');
  const game2 = 'bq1r1rkb/pppppppp/1n4n1/8/8/3N2N1/PPPPPPPP/BQKR2RB';
  await expectPlacement(page, game2, 'white');
  await expectPlacement(page, game2, 'black');
  await page.screenshot({ path: test.info().outputPath('castled-game-2.png') });
});

test('a random start by default: the boards show the position the notation page names', async ({ page }) => {
  await openFreshApp(page);
  await openGameOptions(page);
  await page.getByRole('switch', { name: 'Chess960' }).tap();
  await expect(page.getByRole('textbox', { name: 'Position' })).toHaveValue('');
  await closeMenus(page);
  const text = await notationPage(page);
  const n = Number(/Chess960 position (\d+)/.exec(text)?.[1]);
  await closeNotation(page);
  expect(n).toBeGreaterThanOrEqual(0);
  await expectPlacement(page, placementOf(chess960Position(n)), 'white');
  await expectPlacement(page, placementOf(chess960Position(n)), 'black');
});
