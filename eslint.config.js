import tseslint from 'typescript-eslint';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

// What the controller's parts (control/) may import: the rules, the vocabulary, their own floor, the
// options, the aids model, the utilities and the platform. Each floor up adds itself: the game record,
// then the controller (game_bloc.ts), then the saved game (with the notices).
const CONTROL_MAY_IMPORT = [
  './game/rules',
  './game/types.ts',
  './game/piecesStatus_model.ts',
  './game/control',
  './game/options.ts',
  './board/boardBgStatus_model.ts',
  './tile_utils.ts',
  './pieces_utils.ts',
  './draw_utils.ts',
  './platform',
];
const RECORD_MAY_IMPORT = [...CONTROL_MAY_IMPORT, './game/record'];
const CONTROLLER_MAY_IMPORT = [...RECORD_MAY_IMPORT, './game/game_bloc.ts'];

// Below the screen nothing draws: these import neither Preact nor a signals package.
const NO_UI = [
  'src/platform/**',
  'src/tile_utils.ts',
  'src/pieces_utils.ts',
  'src/draw_utils.ts',
  'src/utils.ts',
  'src/icons.ts',
  'src/notice_queue.ts',
  'src/game/types.ts',
  'src/game/rules/**',
  'src/game/piecesStatus_model.ts',
  'src/game/control/**',
  'src/game/record/**',
  'src/game/game_bloc.ts',
  'src/game/saved/**',
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'dev-dist'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  // The floors, bottom up: the platform; the vocabulary and the utilities; the rules; the controller's
  // parts; the game record; the controller; the saved game; the board views; the screen; the menu; the app's root (the screen's
  // own module, the app state, the entry). Each imports only the floors below it.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/game/rules', './src/game/piecesStatus_model.ts', './src/game/types.ts'],
              from: './src',
              except: [
                './game/rules',
                './game/types.ts',
                './game/piecesStatus_model.ts',
                './tile_utils.ts',
                './platform/log.ts',
              ],
              message: 'The rules import only the vocabulary, the tile utilities and the log.',
            },
            {
              target: './src/game/control',
              from: './src',
              except: CONTROL_MAY_IMPORT,
              message:
                "The controller's parts import neither the record nor the controller, nor anything above.",
            },
            {
              target: './src/game/record',
              from: './src',
              except: RECORD_MAY_IMPORT,
              message:
                'The game record imports nothing of the controller itself, the save, the screen or the menu.',
            },
            {
              target: './src/game/game_bloc.ts',
              from: './src',
              except: CONTROLLER_MAY_IMPORT,
              message: 'The controller imports nothing of the save, the screen, the menu or the views.',
            },
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'The platform layer imports nothing of the app.',
            },
            {
              target: [
                './src/tile_utils.ts',
                './src/pieces_utils.ts',
                './src/draw_utils.ts',
                './src/utils.ts',
                './src/icons.ts',
                './src/notice_queue.ts',
              ],
              from: './src',
              except: [
                './game/types.ts',
                './tile_utils.ts',
                './pieces_utils.ts',
                './draw_utils.ts',
                './notice_queue.ts',
                './platform',
              ],
              message: 'The utilities import only the vocabulary, each other and the platform.',
            },
            {
              target: './src/game/saved',
              from: './src',
              except: [...CONTROLLER_MAY_IMPORT, './game/saved', './notice_queue.ts'],
              message: 'The saved game imports nothing of the screen, the menu or the views.',
            },
            {
              target: './src/board',
              from: './src',
              except: ['./board', './game/types.ts', './tile_utils.ts', './icons.ts', './platform'],
              message: 'The board views import only the vocabulary, the utilities and the platform.',
            },
            {
              target: [
                './src/game/screen',
                './src/game/*_widget.tsx',
                './src/custom_dialog.tsx',
                './src/notice_area.tsx',
              ],
              from: ['./src/game/menu', './src/game/game_screen.tsx', './src/my_app.tsx', './src/main.tsx'],
              message: "The screen's parts import nothing of the menu or the app's root.",
            },
            {
              target: './src/game/menu',
              from: ['./src/game/game_screen.tsx', './src/my_app.tsx', './src/main.tsx'],
              message: "The menu imports nothing of the app's root.",
            },
          ],
        },
      ],
    },
  },
  {
    files: NO_UI,
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['preact', 'preact/*', '@preact/signals', '@preact/signals-core'],
              message: 'No UI below the screen: a value the screen shows is published as an Observable.',
            },
          ],
        },
      ],
    },
  },
  // One way to say "changed": an intent records its change (control/transition.ts) and the redraw module,
  // its one listener, draws the screen again. Nothing else asks for a rebuild by hand.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/game/screen/redraw.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportSpecifier[imported.name='rebuildScreen'], MemberExpression[property.name='rebuildScreen']",
          message:
            'Record the change through its intent (recordTransition, a page flag, changeOption) instead.',
        },
      ],
    },
  },
  // Type-aware: an assertion the types already make (a `!` on a value that cannot be undefined) says
  // nothing the compiler checks, so it goes.
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-unnecessary-type-assertion': 'error' },
  },
);
