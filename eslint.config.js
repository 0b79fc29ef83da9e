// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// An entry with only `ignores` excludes those paths from all linting; adding another key, such as
// `rules`, would narrow the exclusion to that entry.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', 'public/pdf.worker.min.mjs', 'coverage/**'],
  },
  {
    files: ['jest.config.js', 'babel.config.js', 'eslint.config.js', 'metro.config.js'],
    languageOptions: { globals: { module: 'writable', require: 'readonly', __dirname: 'readonly' } },
  },
]);
