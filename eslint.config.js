const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// The floors of src/: core (bottom) <- components/common (the screen kit) <-
// the feature folders <- the composition root (the files directly in src/).
// A floor imports only floors below it, a feature never imports another
// feature, and no import circle is allowed. Tests obey the same floors; test
// helpers live in jest/, which only tests may import.
//
// Every folder directly under src/ other than core and components is a
// feature, so a new feature folder gets its floor without editing this file.

const knownFeatures = [
  'session',
  'assets',
  'locations',
  'alerts',
  'maintenance',
  'inspections',
  'drivers',
  'timesheets',
  'cameras',
  'users',
];
const srcDir = path.join(__dirname, 'src');
const featureFolders = [
  ...new Set([
    ...knownFeatures,
    ...fs
      .readdirSync(srcDir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && !['core', 'components'].includes(entry.name))
      .map((entry) => entry.name),
  ]),
];
const rootFiles = './src/*.{ts,tsx}';
// import/no-restricted-paths takes either only globs or only folders in one zone.
const features = featureFolders.map((name) => `./src/${name}/**`);

const floorZones = [
  {
    target: './src/core',
    from: ['./src/components/**', ...features, rootFiles],
    message: 'The core is the bottom floor: it imports nothing above it.',
  },
  {
    target: './src/components',
    from: [...features, rootFiles],
    message: 'The screen kit imports only the core.',
  },
  ...featureFolders.map((name) => ({
    target: `./src/${name}`,
    from: [...features.filter((other) => other !== `./src/${name}/**`), rootFiles],
    message:
      'A feature imports only the kit and the core; it reaches another feature by route name or a shared loader in the core.',
  })),
];

const iconMessage =
  'Use the icon wrapper in src/core/branding/icons.tsx: it hides the glyphs from assistive technology.';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*', 'test-results/*'],
  },
  {
    files: ['e2e/**', 'scripts/**', '*.config.js', 'jest/**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: floorZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Icons come through the app's icon wrapper, which hides them from
    // assistive technology; only the wrapper touches the icon fonts.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/branding/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@expo/vector-icons', message: iconMessage }],
          patterns: [{ group: ['@expo/vector-icons/*'], message: iconMessage }],
        },
      ],
    },
  },
  {
    // Code that ships never reaches the test helpers.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...floorZones,
            { target: './src', from: './jest', message: 'Only tests use the test helpers.' },
          ],
        },
      ],
    },
  },
]);
