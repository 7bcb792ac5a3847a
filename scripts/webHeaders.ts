// The headers a static host must send with the web build, for the build settings in the environment
// (the same EXPO_PUBLIC_* values the build was made with):
//
//   npm run -s web:headers [-- <build dir>]
import fs from 'node:fs';
import path from 'node:path';

import { appPageHeaders, inlineStyleHashes, webSourcesOf } from '../service/src/http/contentSecurityPolicy';

const dir = path.resolve(process.argv[2] ?? 'dist');
const index = path.join(dir, 'index.html');
if (!fs.existsSync(index)) {
  console.error(`No web build in ${dir}: run "npm run build:web" first.`);
  process.exit(1);
}

const headers = appPageHeaders(webSourcesOf(process.env), inlineStyleHashes(fs.readFileSync(index, 'utf8')));
console.log('# index.html, and every path that is not a file (the app routes it itself):');
for (const [name, value] of Object.entries(headers)) console.log(`${name}: ${value}`);
console.log('\n# every other file:');
console.log('X-Content-Type-Options: nosniff');
