// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Files that exist only for tests: product code must never reach them.
const testOnly = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/**/test_support/**',
  'src/**/*test_world.ts',
  'src/**/*test_world.tsx',
  'src/**/*harness.tsx',
  'src/platform/**/fake_*.ts',
];

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // The package root pulls in every icon font; import the one set by its subpath.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@expo/vector-icons', message: "Import '@expo/vector-icons/<Set>'." }] },
      ],
      'import/no-cycle': 'error',
    },
  },
  {
    // Expo's list of the asset files a require may name, with the web build's text faces.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    // The layers: each may use those below it, never those above, and none uses test helpers.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testOnly,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: './src',
              except: ['./core'],
              message: 'core is the bottom layer: it imports nothing of the app.',
            },
            {
              // The service compiles these files too, from outside the app.
              target: './src/wire',
              from: './src',
              except: ['./wire'],
              message:
                'wire is the contract shared with the service: it imports nothing of the app.',
            },
            {
              target: './src/platform',
              from: ['./src/app', './src/features'],
              message: 'platform adapters know nothing of the app or its features.',
            },
            {
              target: './src',
              from: testOnly.map((pattern) => `./${pattern}`),
              message: 'Product code never imports test helpers.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      // Exports made for a second run beside the first (E2E_DIST).
      'dist-*/*',
      'server/node_modules/*',
      'server/data/*',
      // Media segments the journeys generate (MPEG transport streams, named .ts).
      'server/media/e2e-hls/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
