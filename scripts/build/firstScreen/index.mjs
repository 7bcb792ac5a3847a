// The first screen in the page itself: the login screen (one per language the app may start in) and
// the splash, drawn at build time from the app's own components (render.tsx), written into
// index.html as inert templates with one style sheet, and a small script of the page's origin that
// shows the one this visitor's start draws before the app's code has arrived. The app takes it over
// (src/platform/firstScreen/).
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..', '..');
const require = createRequire(import.meta.url);

const md5 = (data) => createHash('md5').update(data).digest('hex');

/** Assets resolve to the addresses Expo's web export gives them: /assets/<path>.<md5>.<ext>. */
const exportedAssets = {
  name: 'exported-assets',
  setup(build) {
    build.onLoad({ filter: /\.(png|jpe?g|gif|webp|woff2?|ttf|otf|wav|mp3)$/ }, (args) => {
      const data = readFileSync(args.path);
      const path = relative(root, args.path).split(sep).join('/');
      const dot = path.lastIndexOf('.');
      const asset = { uri: `/assets/${path.slice(0, dot)}.${md5(data)}${path.slice(dot)}` };
      if (data.subarray(1, 4).toString() === 'PNG') {
        Object.assign(asset, { width: data.readUInt32BE(16), height: data.readUInt32BE(20) });
      }
      return { contents: `module.exports = ${JSON.stringify(asset)};`, loader: 'js' };
    });
  },
};

/** The app's screens, drawn in Node through react-native-web, resolved as the web export resolves. */
async function drawScreens() {
  const { build } = await import('esbuild');
  const result = await build({
    entryPoints: [join(here, 'render.tsx')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    write: false,
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser'],
    alias: { 'react-native': 'react-native-web' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
    plugins: [exportedAssets],
  });
  const dir = mkdtempSync(join(tmpdir(), 'trellum-first-screen-'));
  try {
    const file = join(dir, 'render.cjs');
    writeFileSync(file, result.outputFiles[0].text);
    return require(file).drawFirstScreens();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const ENTITIES = { '&quot;': '"', '&#x27;': "'", '&amp;': '&', '&lt;': '<', '&gt;': '>' };
const unescape = (text) => text.replace(/&(quot|#x27|amp|lt|gt);/g, (entity) => ENTITIES[entity]);

/**
 * The page's e-mail field is a text field with the e-mail keyboard: a browser tells no caret of an
 * e-mail input, and the app's field takes the caret over from it.
 */
const withCaret = (markup) => markup.replaceAll('type="email"', 'type="text" inputMode="email"');

/**
 * The first screen's pictures are what a visitor waits for once its text is there: they are fetched
 * ahead of the app's code rather than behind it.
 */
const urgent = (markup) => markup.replaceAll('<img ', '<img fetchpriority="high" ');

/**
 * The policy refuses style attributes, so each one the render wrote becomes a class of the page's
 * style sheet; an id selector puts it above the atomic classes, as the attribute was.
 */
function stylesToClasses(markup, rules) {
  return markup.replace(/<([a-zA-Z][\w-]*)((?:\s[^>]*?)?)(\/?)>/g, (tag, name, attributes, closing) => {
    const style = /\sstyle="([^"]*)"/.exec(attributes);
    if (!style) return tag;
    const declarations = unescape(style[1]);
    const className = `fs-${md5(declarations).slice(0, 8)}`;
    rules.set(className, declarations);
    let rest = attributes.replace(style[0], '');
    const existing = /\sclass="([^"]*)"/.exec(rest);
    rest = existing
      ? rest.replace(existing[0], ` class="${existing[1]} ${className}"`)
      : `${rest} class="${className}"`;
    return `<${name}${rest}${closing}>`;
  });
}

/**
 * react-native-web's rules, each under the drawn screen's element: the app's own sheet, which comes
 * with its code, orders the same classes among the app's other ones, and a copy of some of them
 * later in the page would override those. The page-wide resets and the keyframes stay as they are.
 */
function scoped(sheet, id) {
  return sheet
    .split('\n')
    .filter((rule) => rule !== '' && !rule.startsWith('[stylesheet-group'))
    .map((rule) => {
      if (rule.startsWith('@') || /^(html|body)\{/.test(rule)) return rule;
      const open = rule.indexOf('{');
      const selectors = rule.slice(0, open).split(',');
      return `${selectors.map((selector) => `#${id} ${selector}`).join(',')}${rule.slice(open)}`;
    })
    .join('\n');
}

function pageStyles(drawn, rules, id) {
  const faces = drawn.faces.map(
    (face) =>
      `@font-face{font-family:${face.family};src:url(${JSON.stringify(face.uri)}) format("woff2");` +
      `unicode-range:${face.unicodeRange};font-display:block}`,
  );
  // Where the app's root is: the whole window, over it until the app takes the screen over.
  const frame = `#${id}{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1}`;
  const classes = [...rules].map(([name, declarations]) => `#${id} .${name}{${declarations}}`);
  return [...faces, scoped(drawn.styles, id), frame, ...classes].join('\n');
}

/** Writes the first screens into `out`'s index.html; returns the pick script's file name. */
export async function writeFirstScreens(out) {
  const drawn = await drawScreens();
  const rules = new Map();
  const id = drawn.settings.markers.id;
  const templates = [
    ...Object.entries(drawn.screens).map(([name, markup]) => [`fs-${name}`, markup]),
    ...Object.entries(drawn.pieces).map(([name, markup]) => [`fs-${name}`, markup]),
  ].map(
    ([name, markup]) =>
      `<template id="${name}">${urgent(withCaret(stylesToClasses(markup, rules)))}</template>`,
  );
  const indexFile = join(out, 'index.html');
  let page = readFileSync(indexFile, 'utf8');
  // The export's own scripts are started by the pick script once the first frame is drawn; the
  // browser fetches them from the start all the same, behind what the first screen shows (its
  // pictures and faces). The page alone names them, as before.
  const appScripts = [];
  page = page.replace(/<script src="(\/[^"]+)" defer><\/script>/g, (_tag, source) => {
    appScripts.push(source);
    return '';
  });
  const preloads = appScripts
    .map((source) => `<link rel="preload" href="${source}" as="script" fetchpriority="low">`)
    .join('');
  const source = readFileSync(join(here, 'pick.js'), 'utf8').replace(
    '/* settings */ {}',
    JSON.stringify(drawn.settings),
  );
  const script = `first-screen.${md5(source)}.js`;
  writeFileSync(join(out, script), source);
  page = page
    .replace(
      '</head>',
      `${preloads}<style id="first-screen-styles">${pageStyles(drawn, rules, id)}</style></head>`,
    )
    .replace('<div id="root">', `${templates.join('')}<script src="/${script}"></script><div id="root">`);
  writeFileSync(indexFile, page);
  return script;
}
