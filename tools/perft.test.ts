import { describe, expect, test } from 'vitest';
import { perftFromFen } from './perft';
import { startFen } from './fen';

const walkedRookFen = '8/8/8/4B2b/6nN/8/5P2/2R1K2k w Q -';

// The well-known perft positions at depths that run in well under a second each; the perft command
// checks the deep counts.
const rows: [name: string, fen: string, depth: number, nodes: number][] = [
  ['start position', startFen, 3, 8902],
  [
    'kiwipete: castling both ways, en passant, pins',
    'r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1',
    2,
    2039,
  ],
  [
    'position 3: en passant along an open rank with the king on it',
    '8/2p5/3p4/KP5r/1R3p1k/8/4P1P1/8 w - - 0 1',
    4,
    43238,
  ],
  [
    'position 4: promotions and castling rights of a side in check',
    'r3k2r/Pppp1ppp/1b3nbN/nP6/BBP1P3/q4N2/Pp1P2PP/R2Q1RK1 w kq - 0 1',
    3,
    9467,
  ],
  ['position 4 mirrored', 'r2q1rk1/pP1p2pp/Q4n2/bbp1p3/Np6/1B3NBn/pPPP1PPP/R3K2R b KQ - 0 1', 3, 9467],
  [
    'position 5: promotion with capture, castling past a knight',
    'rnbq1k1r/pp1Pbppp/2p5/8/2B5/8/PPP1NnPP/RNBQK2R w KQ - 1 8',
    3,
    62379,
  ],
  [
    'position 6: symmetrical middlegame',
    'r4rk1/1pp1qppp/p1np1n2/2b1p1B1/2B1P1b1/P1NP1N2/1PP1QPPP/R4RK1 w - - 0 10',
    2,
    2079,
  ],
  [
    'en passant that would expose the king along its rank is refused',
    '8/8/8/KPp4r/8/8/8/7k w - c6 0 1',
    2,
    56,
  ],
  ['no castling out of check', 'r3k2r/8/8/8/4r3/8/8/R3K2R w KQkq - 0 1', 2, 156],
  ['castling both ways for both sides', 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1', 2, 568],
  ['no castling through an attacked tile', 'r3k2r/8/8/8/8/5r2/8/R3K2R w KQkq - 0 1', 2, 791],
  ['no castling past a piece between king and rook', 'r3k2r/8/8/8/8/8/8/RN2K1NR w KQkq - 0 1', 2, 552],
  // A FEN letter whose rook is not in its corner gave a right to the rook that walked there (c1a1, h1g1, e1c1).
  ['a rook that walks into its empty corner brings no castling right', walkedRookFen, 3, 8909],
  ['a rook that walks into its empty corner brings no castling right, deeper', walkedRookFen, 4, 118190],
];

describe('perft counts', () => {
  test.each(rows)('%s', (_name, fen, depth, nodes) => {
    expect(perftFromFen(fen, depth)).toBe(nodes);
  });
});
