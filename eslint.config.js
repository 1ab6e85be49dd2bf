// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Only switches off rules that clash with Prettier's formatting, so it has to follow the configs
 * whose rules it silences.
 */
const prettierConfig = require('eslint-config-prettier');

// Order matters: where several entries match a file, the last one to set a rule wins. `ignores`
// alone in an entry drops those paths from linting altogether; beside `files` it only limits that
// entry, so src/core/schema.ts may import zod but still fails on an explicit `any`.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'server/data/*',
      'test-results/*',
      'playwright-report/*',
      'bench-results/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // zod set up once before any schema is made (src/core/schema.ts).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/schema.ts', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'zod',
              message: 'Take z from src/core/schema: it is set up there without eval.',
              allowTypeImports: true,
            },
            {
              name: 'react-native-reanimated',
              message:
                'The phone bundle leaves out its web layer and ready-made layout animations (metro.config.js): take those rules out before using it.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
