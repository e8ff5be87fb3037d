// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // The package root pulls in every icon font; import the one set by its subpath.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@expo/vector-icons', message: "Import '@expo/vector-icons/<Set>'." }] },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'server/node_modules/*',
      'server/data/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
