// What a bundle is made of, by package (or by folder of our own code), from its source map. A JS
// bundle's map places code by line and column; a Hermes bytecode map by byte offset (one line, the
// column is the offset), so the same walk serves both.
import { readFileSync } from 'node:fs';

import { SourceMapConsumer } from 'source-map';

export interface Contributor {
  name: string;
  bytes: number;
}

export interface Composition {
  /** The bundle's size on disk. */
  total: number;
  /** Bytes that the map ties to no source (bytecode tables, the module runtime's glue). */
  unmapped: number;
  /** Largest first. */
  contributors: Contributor[];
}

/**
 * "node_modules/@scope/name/…" → "@scope/name"; our own files by folder, down to a feature
 * ("src/screens/home"); Metro's prelude and polyfills as "(module runtime)".
 */
export function ownerOf(source: string): string {
  if (source === '__prelude__' || source.startsWith('\0polyfill:')) return '(module runtime)';
  const path = source
    .replace(/^\0shim:/, 'node_modules/')
    .replace(/\\/g, '/')
    .replace(/^(\.\.\/)+|^\.?\//, '');
  const packages = path.lastIndexOf('node_modules/');
  if (packages >= 0) {
    const [first, second] = path.slice(packages + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const folders = path.split('/').slice(0, -1);
  return folders.length === 0 ? '(app entry)' : folders.slice(0, 3).join('/');
}

const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function lineStarts(bytes: Buffer): number[] {
  const starts = [0];
  for (let at = 0; at < bytes.length; at++) if (bytes[at] === 0x0a) starts.push(at + 1);
  return starts;
}

/**
 * Each mapped position owns the bytes up to the next one. For a JS bundle the column counts
 * characters, which for our minified (ASCII) bundles are bytes.
 */
export function composition(bundleFile: string, mapFile: string): Composition {
  const bundle = readFileSync(bundleFile);
  const map = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
  // A bytecode map has one "line" whose columns are byte offsets; what follows the last function
  // is string tables and debug data.
  const bytecode = bundle.subarray(0, 8).equals(HERMES_MAGIC);
  const starts = bytecode ? [0] : lineStarts(bundle);
  const marks: { at: number; lineEnd: number; owner: string | null }[] = [];
  map.eachMapping(
    (mapping) => {
      const line = mapping.generatedLine - 1;
      // A segment that maps to no original position (a module's wrapper) comes back with source ".".
      const mapped = mapping.source && mapping.originalLine != null;
      marks.push({
        at: (starts[line] ?? 0) + mapping.generatedColumn,
        lineEnd: bytecode ? Infinity : (starts[line + 1] ?? bundle.length),
        owner: mapped ? ownerOf(mapping.source) : null,
      });
    },
    undefined,
    SourceMapConsumer.GENERATED_ORDER,
  );
  marks.sort((a, b) => a.at - b.at);
  const owned = new Map<string, number>();
  let mapped = 0;
  marks.forEach((mark, i) => {
    const next = marks[i + 1];
    const end = next ? Math.min(next.at, mark.lineEnd) : bytecode ? mark.at : mark.lineEnd;
    if (mark.owner === null || end <= mark.at) return;
    owned.set(mark.owner, (owned.get(mark.owner) ?? 0) + end - mark.at);
    mapped += end - mark.at;
  });
  const contributors = [...owned].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
  return { total: bundle.length, unmapped: bundle.length - mapped, contributors };
}

/** "react-native 512 KiB, …": the `count` first of a list, for a line of the report. */
export function listed(contributors: Contributor[], count = 6): string {
  return contributors
    .slice(0, count)
    .map((entry) => `${entry.name} ${(entry.bytes / 1024).toFixed(0)} KiB`)
    .join(', ');
}

/** What `app` holds beyond `reference`, package by package: the parts that make the difference. */
export function beyond(app: Composition, reference: Composition): Contributor[] {
  const base = new Map(reference.contributors.map((entry) => [entry.name, entry.bytes]));
  return app.contributors
    .map((entry) => ({ name: entry.name, bytes: entry.bytes - (base.get(entry.name) ?? 0) }))
    .filter((entry) => entry.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes);
}

/** Several bundles read as one (the scripts a page loads together). */
export function combined(parts: Composition[]): Composition {
  const owned = new Map<string, number>();
  for (const part of parts)
    for (const entry of part.contributors) owned.set(entry.name, (owned.get(entry.name) ?? 0) + entry.bytes);
  return {
    total: parts.reduce((sum, part) => sum + part.total, 0),
    unmapped: parts.reduce((sum, part) => sum + part.unmapped, 0),
    contributors: [...owned].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes),
  };
}
