// `npm run lint` (with `prettier --check`); `npm test` runs it first.
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { defineConfig } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * What a layer may not import, as relative specifiers: every import in the tree is
 * relative, so a path that climbs out and enters one of these folders (by its last name) is the import.
 */
function layerMayNotImport(layer, folders, extra = []) {
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^\\.\\.?/(?:.*/)?(?:${folders.map((f) => f.split('/').pop()).join('|')})(?:/|$)`,
            message: `${layer} imports nothing of ${folders.map((f) => `src/${f}`).join(' or ')} (see README, "How it is built").`,
          },
          ...extra,
        ],
      },
    ],
  };
}

export default defineConfig(
  { ignores: ['build/', 'dist/', 'test-results/', '.data/', 'src/host/webview/frame_bundles.ts'] },

  js.configs.recommended,

  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: {
        // Each file is checked in its own layer's program (the nearest tsconfig.json that holds it).
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // `noUnusedLocals` and `noUnusedParameters` report these already, with tsc's `_` convention.
      '@typescript-eslint/no-unused-vars': 'off',
      // An async method that does not await still turns a throw into a rejection, which is what
      // the callers of our Promise-returning interfaces (fakes included) expect.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    rules: {
      // Tests take methods off objects to assert on their mocks or to put them back, never to call them.
      '@typescript-eslint/unbound-method': 'off',
      // Vitest's asymmetric matchers (`expect.any`, `expect.stringContaining`, …) are typed `any`.
      '@typescript-eslint/no-unsafe-assignment': 'off',
    },
  },

  {
    files: ['src/ui/**/*.{ts,tsx}', 'test/fixtures/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat['recommended-latest']],
  },
  {
    files: ['src/ui/**/*.test.tsx'],
    rules: {
      // A test's probe component hands what a hook returned to the test through a variable of the module.
      'react-hooks/globals': 'off',
    },
  },

  // The layers (see README): page, frame and common stand alone; the UI never reaches into the host.
  {
    files: ['src/page/**'],
    rules: layerMayNotImport(
      'src/page',
      ['ui', 'host', 'frame'],
      [{ group: ['react', 'react-dom', 'react/*', 'react-dom/*'], message: 'The page script has no React.' }],
    ),
  },
  {
    files: ['src/frame/**'],
    rules: {
      ...layerMayNotImport('src/frame', ['ui', 'host', 'page'], [{ regex: '^node:', message: 'src/frame runs in framed pages: no node: modules.' }]),
      // The host checks the messages with zod; the frame scripts take their types alone.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'zod', allowTypeImports: true, message: 'The frame scripts bundle no zod: import its types only.' }],
          patterns: [
            { regex: '/frame_messages(?:\\.js)?$', allowTypeImports: true, message: "The frame scripts bundle no zod: import the messages' types only." },
          ],
        },
      ],
    },
  },
  {
    files: ['src/common/**'],
    rules: layerMayNotImport('src/common', ['ui', 'host', 'frame'], [{ regex: '^node:', message: 'src/common runs in the UI too: no node: modules.' }]),
  },
  {
    files: ['src/ui/**'],
    rules: layerMayNotImport('src/ui', ['host', 'frame']),
  },
  {
    files: ['src/host/**'],
    rules: layerMayNotImport('src/host', ['ui', 'page', 'frame']),
  },
  // A widget is built into screens and dialogs, never the other way: what both need lives below them.
  {
    files: ['src/ui/widgets/**'],
    rules: layerMayNotImport('src/ui/widgets', ['host', 'frame', 'ui/screens', 'ui/dialogs']),
  },

  {
    files: ['**/*.mjs', '*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['test/standin/site/**/*.js'],
    languageOptions: { globals: { ...globals.browser, ...globals.serviceworker } },
  },

  prettier,
);
