const fs = require('node:fs');
const path = require('node:path');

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
/**
 * The ground, shared by every floor, lowest first: themes and texts, records, device interfaces, registry
 * and navigation, helpers. A ground folder may import the ground folders before it in this list, never
 * one after it. The build settings at src/ stand below the whole ground and import none of it.
 */
const GROUND = ['values', 'models', 'platform', 'bindings', 'utils'];
const SETTINGS = ['./src/config.ts', './src/firebaseOptions.ts', './src/devBuild.ts'];
const SHELL = ['./src/main.tsx', './src/MyApp.tsx', './src/devHooks.ts'];
/**
 * Every folder under src/screens/ is a feature, fenced from the others as soon as it exists. Read from
 * where the lint runs, the project root, as the zones' own paths are.
 */
const FEATURES = fs
  .readdirSync(path.join(process.cwd(), 'src', 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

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
GROUND.forEach((folder, index) => {
  zones.push({
    target: dir(folder),
    from: FLOORS.flat().map(dir),
    message: upward(`src/${folder} is ground: it imports no floor above it.`),
  });
  const higher = GROUND.slice(index + 1);
  if (higher.length > 0) {
    zones.push({
      target: dir(folder),
      from: higher.map(dir),
      message: upward(`src/${folder} stands below the ground it imports here.`),
    });
  }
  zones.push({ target: dir(folder), from: SHELL, message: upward('Only the shell imports the shell.') });
});
for (const file of SETTINGS) {
  zones.push({
    target: file,
    from: [...FLOORS.flat(), ...GROUND].map(dir).concat(SHELL),
    message: upward('The build settings stand below the ground: they import only each other.'),
  });
}
// Test support stays out of what the app bundles; tests, jest.setup.ts, e2e/ and scripts/ may use it.
zones.push({
  target: '.',
  from: ['./src/test'],
  message: 'src/test/ is test support: only tests, jest.setup.ts, e2e/ and scripts/ import it.',
});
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
// Tests and test support may reach anything; the app never bundles them. Neither does it bundle
// jest.setup.ts, the journeys or the scripts, which may use the test support too.
const TESTS = ['src/test/**', '**/*.test.ts', '**/*.test.tsx'];
const TEST_USERS = [...TESTS, 'jest.setup.ts', 'e2e/**', 'scripts/**', 'service/test/**'];

/**
 * Colours and font families are written in the theme (src/values/) only; the views name them from
 * there. Derived tones (a colour at some alpha) come from values/colorAlpha.
 */
const THEMED_VIEWS = ['src/screens/**', 'src/sessionViews/**', 'src/components/**'].flatMap((folder) => [
  `${folder}/*.ts`,
  `${folder}/*.tsx`,
]);
const fromTheme = 'Colours and font families come from the theme (src/values/).';
const themeOnly = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: `A hex colour literal. ${fromTheme}`,
  },
  {
    selector: 'Literal[value=/\\brgba?\\(/]',
    message: `An rgb()/rgba() colour string. ${fromTheme}`,
  },
  {
    selector: 'TemplateElement[value.raw=/\\brgba?\\(/]',
    message: `An rgb()/rgba() colour string. ${fromTheme}`,
  },
  {
    selector:
      "Property:matches([key.name='fontFamily'], [key.value='fontFamily'])[value.type=/^(Literal|TemplateLiteral)$/]",
    message: `A raw fontFamily name. ${fromTheme}`,
  },
  {
    selector: "JSXAttribute[name.name='fontFamily'][value.type='Literal']",
    message: `A raw fontFamily name. ${fromTheme}`,
  },
  {
    selector: "JSXAttribute[name.name='fontFamily'][value.expression.type=/^(Literal|TemplateLiteral)$/]",
    message: `A raw fontFamily name. ${fromTheme}`,
  },
];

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
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    ignores: TEST_USERS,
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    files: THEMED_VIEWS,
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': ['error', ...themeOnly],
    },
  },
]);
