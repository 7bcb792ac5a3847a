const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { defineConfig } = require('eslint/config');

/**
 * The floors of src/, top first. A folder may import the floors below its own and the ground; nothing
 * above it, and nothing of a neighbour on its own floor. The shell files at src/ (start-up and the app
 * shell) stand above every floor. A circle inside one folder, which no zone can see, is found by
 * `npm run lint:circles` (type-only imports included).
 */
const FLOORS = [
  ['routes'],
  ['screens'],
  ['sessionViews'],
  ['session'],
  ['api'],
  ['ads', 'reminders', 'service'],
  // Shared views hold no services: what they show comes in as props.
  ['components'],
];
/** Shared by every floor: registry and navigation, device interfaces, helpers, themes and texts, records. */
const GROUND = ['bindings', 'platform', 'utils', 'values', 'models'];
const SHELL = ['./src/main.tsx', './src/MyApp.tsx', './src/devHooks.ts'];
const FEATURES = [
  'account',
  'auth',
  'captions',
  'coins',
  'daily_check',
  'hashtags',
  'home',
  'lucky_coins',
  'profile',
  'text_styling',
  'transactions',
];

const dir = (name) => `./src/${name}`;
const upward = (message) => `${message} See the floors in eslint.config.js.`;

const zones = [];
FLOORS.forEach((floor, index) => {
  const above = FLOORS.slice(0, index).flat();
  for (const folder of floor) {
    const neighbours = floor.filter((other) => other !== folder);
    zones.push({
      target: dir(folder),
      from: [...above, ...neighbours].map(dir),
      message: upward(`src/${folder} stands below what it imports here.`),
    });
    zones.push({ target: dir(folder), from: SHELL, message: upward('Only the shell imports the shell.') });
  }
});
for (const folder of GROUND) {
  zones.push({
    target: dir(folder),
    from: FLOORS.flat().map(dir),
    message: upward(`src/${folder} is ground: it imports no floor above it.`),
  });
  zones.push({ target: dir(folder), from: SHELL, message: upward('Only the shell imports the shell.') });
}
// The layers beneath the views show alerts, the overlay and the snack bar through utils/userFeedback.
for (const folder of ['session', 'api', 'reminders', 'service']) {
  zones.push({
    target: dir(folder),
    from: [dir('components')],
    message: upward(`src/${folder} imports no view; the shell hands them in (utils/userFeedback).`),
  });
}
for (const feature of FEATURES) {
  zones.push({
    target: dir(`screens/${feature}`),
    from: FEATURES.filter((other) => other !== feature).map((other) => dir(`screens/${other}`)),
    message: 'A feature never imports another feature; share through components/ or the floors below.',
  });
}
// Tests and test support may reach anything; the app never bundles them.
const TESTS = ['src/test/**', '**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.data/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
    },
  },
]);
