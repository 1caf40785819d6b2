// "Set Up Position": a FEN to type or paste, and a board editor that writes its FEN into the same field;
// "Start" checks the field and starts the game from it on both boards. Loaded when first opened.
import { useState } from 'preact/hooks';
import { getPieceFontFamily, getPieceGlyph } from '../../board/board_style';
import { glyph, icons } from '../../icons';
import { pressOnRelease } from '../../platform/press';
import { copyIntMatrix, getSquareName } from '../../tile_utils';
import { selected_pieces_style } from '../options';
import { getCastlingFlags_ofBoard } from '../piecesStatus_model';
import { placementOf } from '../record/fen';
import { castlingOf } from '../rules/fen_fields';
import { readFen, readSquares } from '../record/fen_read';
import { isReachablePosition } from '../saved/whole_save';
import type { Position } from '../types';
import { AmberButton, Icon, MenuPage } from './page';
import type { PageProps } from './pages';
import { setShowSetUpMenu, startSetUp } from './set_up';
import './set_up_page.css';

export const STANDARD_FEN = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
export const UNREACHABLE_MESSAGE = 'FEN placement: no game can reach this position';

const PIECE_NAMES = ['', 'Pawn', 'Rook', 'Knight', 'Bishop', 'Queen', 'King'];
const PALETTE_ORDER = [6, 5, 2, 4, 3, 1]; // king, queen, rook, bishop, knight, pawn
const ERASER = 0; // the tool that empties a square

/** "White Knight" for 3, "Black Pawn" for 7. */
export function pieceName(code: number): string {
  return `${code > 6 ? 'Black' : 'White'} ${PIECE_NAMES[code > 6 ? code - 6 : code] ?? ''}`;
}

const emptyBoard = (): Position => Array.from({ length: 8 }, () => Array<number>(8).fill(0));

/**
 * The FEN the editor writes for a board: the side to move, every castling right the board allows (king
 * and rook at home), no en-passant square, and the move numbers kept from the field where it had them.
 */
export function editorFen(position: Position, isWhiteTurn: boolean, numbers = '0 1'): string {
  const castling = castlingOf(position, getCastlingFlags_ofBoard(position));
  return `${placementOf(position)} ${isWhiteTurn ? 'w' : 'b'} ${castling} - ${numbers}`;
}

// The last two fields of a FEN when they are two counts, else the standard ones.
function numbersOf(fen: string): string {
  const fields = fen.trim().split(/\s+/);
  const tail = fields.slice(4, 6);
  return fields.length === 6 && tail.every((f) => /^[0-9]{1,4}$/.test(f)) ? tail.join(' ') : '0 1';
}

/** The page, over Game Options. */
export function SetUpPage(props: PageProps) {
  const [fen, setFen] = useState(STANDARD_FEN);
  const [board, setBoard] = useState<Position>(() => readSquares(STANDARD_FEN.split(' ')[0]!) as Position);
  const [isWhiteTurn, setIsWhiteTurn] = useState(true);
  const [tool, setTool] = useState(1);
  const [message, setMessage] = useState('');

  const close = () => setShowSetUpMenu(false);
  // An edit of the board or the side writes the editor's FEN into the field.
  const edited = (next: Position, white: boolean) => {
    setBoard(next);
    setIsWhiteTurn(white);
    setFen(editorFen(next, white, numbersOf(fen)));
    setMessage('');
  };
  // Typing shows the typed board and side as soon as they read; a half-typed FEN leaves the board.
  const typed = (text: string) => {
    setFen(text);
    setMessage('');
    const [placement = '', side] = text.trim().split(/\s+/);
    const squares = readSquares(placement);
    if (typeof squares !== 'string') setBoard(squares);
    if (side === 'w' || side === 'b') setIsWhiteTurn(side === 'w');
  };
  const squareTapped = (x: number, y: number) => {
    const next = copyIntMatrix(board);
    next[y]![x] = tool;
    edited(next, isWhiteTurn);
  };
  const start = () => {
    const reading = readFen(fen);
    if (!reading.ok) return setMessage(reading.message);
    if (!isReachablePosition(reading.setUp.position, reading.setUp.isWhiteTurn)) {
      return setMessage(UNREACHABLE_MESSAGE);
    }
    setMessage('');
    void startSetUp(reading.setUp, props.gameBloc);
  };

  return (
    <MenuPage title="Set Up Position" {...props} onClose={close}>
      <div class="set-up-fen">
        <label class="set-up-label" for="set-up-fen-field">
          FEN
        </label>
        <input
          id="set-up-fen-field"
          class="set-up-field"
          type="text"
          value={fen}
          maxLength={200}
          autocomplete="off"
          autocapitalize="off"
          autocorrect="off"
          spellcheck={false}
          enterKeyHint="go"
          aria-invalid={message !== ''}
          aria-describedby="set-up-message"
          onInput={(e) => typed(e.currentTarget.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') start();
          }}
        />
      </div>
      <p id="set-up-message" class="set-up-message" role="alert">
        {message}
      </p>
      <div class="set-up-row">
        <button
          type="button"
          class="menu-choice menu-text-choice"
          {...pressOnRelease(() => edited(readSquares(STANDARD_FEN.split(' ')[0]!) as Position, true))}
        >
          Standard
        </button>
        <button
          type="button"
          class="menu-choice menu-text-choice"
          {...pressOnRelease(() => edited(emptyBoard(), isWhiteTurn))}
        >
          Empty
        </button>
      </div>
      <EditorBoard board={board} onTap={squareTapped} />
      <Palette tool={tool} onChoose={setTool} />
      <div class="set-up-row" role="radiogroup" aria-label="Side to move">
        {[true, false].map((white) => (
          <button
            key={String(white)}
            type="button"
            role="radio"
            class="menu-choice menu-text-choice"
            aria-checked={isWhiteTurn === white}
            aria-pressed={isWhiteTurn === white}
            {...pressOnRelease(() => edited(board, white))}
          >
            {white ? 'White to move' : 'Black to move'}
          </button>
        ))}
      </div>
      <div class="set-up-start">
        <AmberButton label="Start" onPress={start} />
      </div>
    </MenuPage>
  );
}

function PieceGlyph({ code }: { code: number }) {
  return (
    <span
      class={code > 6 ? 'set-up-glyph black' : 'set-up-glyph white'}
      aria-hidden="true"
      style={{ fontFamily: `'${getPieceFontFamily(selected_pieces_style)}'` }}
    >
      {glyph(getPieceGlyph(selected_pieces_style, code))}
    </span>
  );
}

/** The board being set up, rank 8 at the top; a tap on a square puts the chosen piece there. */
function EditorBoard({ board, onTap }: { board: Position; onTap: (x: number, y: number) => void }) {
  return (
    <div class="set-up-board" role="grid" aria-label="Board to set up">
      {board.map((row, y) => (
        <div key={y} class="set-up-rank" role="row">
          {row.map((code, x) => (
            <button
              key={x}
              type="button"
              role="gridcell"
              class={(x + y) % 2 === 0 ? 'set-up-square light' : 'set-up-square dark'}
              aria-label={`${getSquareName(x, y)}, ${code === 0 ? 'empty' : pieceName(code)}`}
              {...pressOnRelease(() => onTap(x, y))}
            >
              {code !== 0 && <PieceGlyph code={code} />}
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The twelve pieces and the eraser; the chosen one is amber. */
function Palette({ tool, onChoose }: { tool: number; onChoose: (code: number) => void }) {
  const choice = (code: number) => (
    <button
      key={code}
      type="button"
      class="menu-choice set-up-tool"
      aria-label={code === ERASER ? 'Eraser' : pieceName(code)}
      aria-pressed={tool === code}
      {...pressOnRelease(() => onChoose(code))}
    >
      {code === ERASER ? <Icon codePoint={icons.eraser} size={28} /> : <PieceGlyph code={code} />}
    </button>
  );
  return (
    <div class="set-up-palette" role="group" aria-label="Pieces">
      {PALETTE_ORDER.map(choice)}
      {PALETTE_ORDER.map((code) => choice(code + 6))}
      {choice(ERASER)}
    </div>
  );
}
