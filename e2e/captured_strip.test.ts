// The captured pieces strips as drawn: every glyph at least 12 px high, none over another, none under
// the lead badge, on a phone, a small phone and a tablet, with the resign and draw buttons and without.
import { expect, test, type Page } from '@playwright/test';
import { openFreshApp, savedRows } from './helpers';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Each bar as drawn: its box, its glyphs' boxes and its badge's. */
async function bars(page: Page): Promise<{ bar: Box; glyphs: Box[]; badge: Box | null }[]> {
  return page.locator('.captured-pieces').evaluateAll((els) => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    return els.map((el) => ({
      bar: box(el),
      glyphs: [...el.querySelectorAll('.piece-glyph')].map(box),
      badge: el.querySelector('.captured-pieces-badge')
        ? box(el.querySelector('.captured-pieces-badge')!)
        : null,
    }));
  });
}

const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x + 0.5 ||
  b.x + b.width <= a.x + 0.5 ||
  a.y + a.height <= b.y + 0.5 ||
  b.y + b.height <= a.y + 0.5;
const inside = (a: Box, b: Box) =>
  a.x >= b.x - 0.5 &&
  a.y >= b.y - 0.5 &&
  a.x + a.width <= b.x + b.width + 0.5 &&
  a.y + a.height <= b.y + b.height + 0.5;

const sizes = [
  ['a phone', 390, 844],
  ['a small phone', 320, 568],
  ['a tablet', 768, 1024],
] as const;
// Black has lost every piece but the king; White its pawns, a rook, a knight and a bishop.
const PLACEMENT = '4k3/8/8/8/8/8/8/R2QKB1R';

for (const [name, width, height] of sizes) {
  for (const resignDraw of [false, true]) {
    test(`on ${name}${resignDraw ? ', with the resign and draw buttons' : ''}: glyphs readable, apart, clear of the badge`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openFreshApp(page, {
        zorvel_isSavedGame: 'true',
        zorvel_isWhiteTurn: 'true',
        ...savedRows(PLACEMENT),
        zorvel_showResignDraw: String(resignDraw),
      });
      await page.screenshot({ path: test.info().outputPath('strips.png') });
      const drawn = await bars(page);
      expect(drawn).toHaveLength(4);
      expect(drawn.map((d) => d.badge !== null)).toEqual([false, true, true, false]);
      for (const { bar, glyphs, badge } of drawn) {
        expect(glyphs.length).toBeGreaterThan(0);
        for (const [i, g] of glyphs.entries()) {
          expect(g.height).toBeGreaterThanOrEqual(12);
          expect(inside(g, bar)).toBe(true);
          if (badge) expect(apart(g, badge)).toBe(true);
          for (const other of glyphs.slice(i + 1)) expect(apart(g, other)).toBe(true);
        }
      }
    });
  }
}
