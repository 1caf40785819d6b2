// Shared steps for the browser tests: open the app, tap tiles by their accessible names, play moves,
// read the position back from the boards, and clear the stored state.
import { expect, type Locator, type Page } from '@playwright/test';

export type Side = 'white' | 'black';

const BOARD_NAMES: Record<Side, string> = { white: "White's Board", black: "Black's Board" };
const PIECE_LETTERS: Record<string, string> = {
  pawn: 'p',
  rook: 'r',
  knight: 'n',
  bishop: 'b',
  queen: 'q',
  king: 'k',
};
const TILE_NAME = /^([a-h][1-8])(?: (white|black) (pawn|rook|knight|bishop|queen|king))?((?:, [a-z ]+)*)$/;

/** One tile as its accessible name tells it. */
export interface TileInfo {
  square: string; // "e4"
  piece: string; // "white pawn", or "" on an empty tile
  marks: string[]; // "selected", "legal move", "threatened"
}

/** The board view of one side, found by its region name. */
export function board(page: Page, side: Side): Locator {
  return page.getByRole('region', { name: BOARD_NAMES[side] });
}

/** The tile button of a square ("e2") on one side's board. */
export function tile(page: Page, side: Side, square: string): Locator {
  return board(page, side).getByRole('button', { name: new RegExp(`^${square}(?: |,|$)`) });
}

/** Taps the tile of a square on one side's board. */
export async function tapTile(page: Page, side: Side, square: string): Promise<void> {
  await tile(page, side, square).tap();
}

/**
 * Waits until the screen has caught up with the last action: a tap redraws its own board in the next
 * frame and the rest of the screen right after it.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
}

/** Plays a move by two taps on the board of the side to move, e.g. playMove(page, 'white', 'e2', 'e4'). */
export async function playMove(page: Page, side: Side, from: string, to: string): Promise<void> {
  await tapTile(page, side, from);
  await tapTile(page, side, to);
  await settle(page);
}

/** Plays moves alternately on White's and Black's board, starting with `first`: ['f2f3', 'e7e5', ...]. */
export async function playMoves(page: Page, moves: string[], first: Side = 'white'): Promise<void> {
  let side = first;
  for (const move of moves) {
    await playMove(page, side, move.slice(0, 2), move.slice(2, 4));
    side = side === 'white' ? 'black' : 'white';
  }
}

/** Every tile of one board, read from the accessibility tree, rank 8 first. */
export async function readTiles(page: Page, side: Side = 'white'): Promise<TileInfo[]> {
  const snapshot = await board(page, side).ariaSnapshot();
  const tiles: TileInfo[] = [];
  for (const match of snapshot.matchAll(/button "([^"]+)"/g)) {
    const m = TILE_NAME.exec(match[1]!);
    if (!m) continue;
    const marks = m[4] ? m[4].split(', ').filter((s) => s !== '') : [];
    tiles.push({ square: m[1]!, piece: m[2] ? `${m[2]} ${m[3]}` : '', marks });
  }
  return tiles;
}

/** The piece placement of one board in the first field of FEN ("rnbqkbnr/pppppppp/8/..."). */
export async function readPlacement(page: Page, side: Side = 'white'): Promise<string> {
  const bySquare = new Map((await readTiles(page, side)).map((t) => [t.square, t.piece]));
  const ranks: string[] = [];
  for (let rank = 8; rank >= 1; rank--) {
    let row = '';
    let empty = 0;
    for (const file of 'abcdefgh') {
      const piece = bySquare.get(`${file}${rank}`) ?? '';
      if (piece === '') {
        empty++;
        continue;
      }
      if (empty > 0) row += String(empty);
      empty = 0;
      const [colour, kind] = piece.split(' ');
      const letter = PIECE_LETTERS[kind!]!;
      row += colour === 'white' ? letter.toUpperCase() : letter;
    }
    ranks.push(empty > 0 ? row + String(empty) : row);
  }
  return ranks.join('/');
}

export const START_PLACEMENT = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR';

/** The eight stored row keys of a saved game's position, from a FEN placement. */
export function savedRows(placement: string): Record<string, string> {
  const rows: Record<string, string> = {};
  placement.split('/').forEach((rank, r) => {
    const row: string[] = [];
    for (const ch of rank) {
      if (/[1-8]/.test(ch)) for (let i = 0; i < Number(ch); i++) row.push('0');
      else row.push(String(' PRNBQKprnbqk'.indexOf(ch)));
    }
    rows[`zorvel_actualGamePieces_${r}`] = JSON.stringify(row);
  });
  return rows;
}

/** Opens the app with an empty store, or one holding only these raw stored values, and waits for both boards. */
export async function openFreshApp(page: Page, stored?: Record<string, string>): Promise<void> {
  await page.goto('/');
  await clearStorage(page);
  if (stored) await writeStorage(page, stored);
  await page.reload();
  await waitForBoards(page);
}

/** Writes raw stored values, reloads the app over them and waits for both boards. */
export async function reloadWith(page: Page, stored: Record<string, string>): Promise<void> {
  await writeStorage(page, stored);
  await page.reload();
  await waitForBoards(page);
}

/** Waits until both boards show their tiles. */
export async function waitForBoards(page: Page): Promise<void> {
  await expect(tile(page, 'white', 'e1')).toBeVisible();
  await expect(tile(page, 'black', 'e8')).toBeVisible();
}

/** Empties the page's stored options and saved game. */
export async function clearStorage(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.clear());
}

/** Writes raw stored values (JSON texts under their keys) before the app next loads. */
export async function writeStorage(page: Page, items: Record<string, string>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, items);
}

/** The stored value of a key as JSON text, or null. */
export async function readStorage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** The computed background colour of the game screen, as "rgb(r, g, b)". */
export async function screenBackground(page: Page): Promise<string> {
  return page.locator('.game-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** One side's end-of-game banner. */
export function banner(page: Page, side: Side): Locator {
  return page.getByTestId(`banner-${side}`);
}

/** Waits until one board shows this placement (a tap's click may land just after the tap returns). */
export async function expectPlacement(page: Page, placement: string, side: Side = 'white'): Promise<void> {
  await expect.poll(() => readPlacement(page, side)).toBe(placement);
}

/** A point on the screen, in CSS pixels of the page. */
export interface Point {
  x: number;
  y: number;
}

/** The centre of an element as the screen shows it. */
export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const isLocator = (x: Locator | Point): x is Locator => typeof (x as Locator).boundingBox === 'function';

/** One finger of a touch screen: an id of its own and the point it touches. */
export interface Finger extends Point {
  id: number;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/**
 * A touch screen that takes several fingers at once, through Chromium's own touch input: each finger is
 * a touch of its own, and the browser turns them into pointer events, gestures and clicks as a device's
 * screen would.
 */
export class TouchScreen {
  private nextId = 1;
  private constructor(private readonly send: (type: TouchType, fingers: Finger[]) => Promise<void>) {}

  static async open(page: Page): Promise<TouchScreen> {
    const cdp = await page.context().newCDPSession(page);
    return new TouchScreen(async (type, fingers) => {
      await cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: fingers.map(({ id, x, y }) => ({ id, x, y })),
      });
    });
  }

  /** A finger over the centre of an element (or over a point), not yet touching. */
  async finger(over: Locator | Point): Promise<Finger> {
    const point = isLocator(over) ? await centreOf(over) : over;
    return { id: this.nextId++, x: point.x, y: point.y };
  }

  /** These fingers touch down in one event, in the order given (the first is the first down). */
  async down(...fingers: Finger[]): Promise<void> {
    await this.send('touchStart', fingers);
  }

  /** These fingers slide to where they now point. */
  async move(...fingers: Finger[]): Promise<void> {
    await this.send('touchMove', fingers);
  }

  /** These fingers lift; the others stay down. */
  async up(...fingers: Finger[]): Promise<void> {
    await this.send('touchEnd', fingers);
  }

  /** A new finger touches an element (or a point) and lifts again. */
  async tap(over: Locator | Point): Promise<void> {
    const finger = await this.finger(over);
    await this.down(finger);
    await this.up(finger);
  }
}

/** One player's undo or redo button ("Undo", "Redo"), in that player's panel row. */
export function panelButton(page: Page, side: Side, name: 'Undo' | 'Redo'): Locator {
  const row = page.locator(
    side === 'white' ? '.screen-panel-row:not(.screen-turned)' : '.screen-panel-row.screen-turned',
  );
  return row.getByRole('button', { name, exact: true });
}

/** Opens a window on a clocked game with White's first move made, then turns the stored clock option
 *  off, so that a second window opened now plays without the clock. */
export async function clockedGameWithFirstMove(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('zorvel_timerIsOn', 'true');
  });
  await page.reload();
  await waitForBoards(page);
  await playMoves(page, ['e2e4']);
  await page.evaluate(() => localStorage.setItem('zorvel_timerIsOn', 'false'));
}

/** Opens Options, Game Options, Time Control; returns the Time Control page. */
export async function openTimeControl(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Options' }).tap();
  await page.getByRole('button', { name: 'Game Options' }).tap();
  await page.getByRole('button', { name: 'Time Control' }).tap();
  return page.getByRole('dialog', { name: 'Time Control' });
}

/** Closes the Time Control page and the two pages under it, top first. */
export async function closeTimeControl(page: Page): Promise<void> {
  for (const name of ['Time Control', 'Game Options', 'Options']) {
    await page.getByRole('dialog', { name }).getByRole('button', { name: 'Close' }).tap();
  }
}
