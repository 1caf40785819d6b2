import tseslint from 'typescript-eslint';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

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
  // The floors: the rules know only the vocabulary, the tile utilities and the log; the controller and the
  // game record know the rules and the platform but nothing of the screen, the menu or the board views.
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
              target: ['./src/game/control', './src/game/game_bloc.ts', './src/game/record'],
              from: './src',
              except: [
                './game/rules',
                './game/types.ts',
                './game/piecesStatus_model.ts',
                './game/game_bloc.ts',
                './game/control',
                './game/record',
                './game/options.ts',
                './board/boardBgStatus_model.ts',
                './tile_utils.ts',
                './pieces_utils.ts',
                './draw_utils.ts',
                './platform',
              ],
              message:
                'The controller and the game record import nothing of the screen, the menu or the views.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/game/rules/**',
      'src/game/piecesStatus_model.ts',
      'src/game/control/**',
      'src/game/game_bloc.ts',
      'src/game/record/**',
      'src/game/saved/**',
    ],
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
  // Type-aware: an assertion the types already make (a `!` on a value that cannot be undefined) says
  // nothing the compiler checks, so it goes.
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-unnecessary-type-assertion': 'error' },
  },
);
