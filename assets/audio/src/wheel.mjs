#!/usr/bin/env node
// Writes ../wheel.wav: the wheel's own sound, made here from nothing but arithmetic. A whoosh that
// follows the wheel's speed, and a tick each time a slice edge passes the pin, on the same easing
// as the turn (14 s, 100 turns, cubic-bezier(0, 1, 0, 1), eight slices). Run: node assets/audio/src/wheel.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 11025;
const SECONDS = 14;
const EDGES = 100 * 8;
const MIN_TICK_GAP = 0.04;
const samples = new Float64Array(RATE * SECONDS);

// For cubic-bezier(0, 1, 0, 1) x = s³ and y = 1 − (1 − s)³, so progress has a closed form.
const progress = (t) => 1 - (1 - Math.cbrt(Math.min(1, t / SECONDS))) ** 3;

// A fixed-seed generator keeps the file the same on every run.
let seed = 0x2f6e2b1;
const noise = () => {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return ((seed >>> 0) / 0xffffffff) * 2 - 1;
};

// Whoosh: low-passed noise whose loudness follows the speed, faded in and out.
let low = 0;
for (let i = 0; i < samples.length; i += 1) {
  const t = i / RATE;
  const speed = (progress(t + 0.05) - progress(t)) / 0.05;
  const level = Math.min(1, speed * 2.5) * 0.22 * Math.min(1, t / 0.15);
  low += 0.08 * (noise() - low);
  samples[i] += low * level;
}

// Ticks: a short, bright click whenever an edge passes, no closer together than MIN_TICK_GAP.
function tick(at, loudness) {
  const start = Math.round(at * RATE);
  const length = Math.round(0.018 * RATE);
  for (let n = 0; n < length && start + n < samples.length; n += 1) {
    const t = n / RATE;
    const envelope = Math.exp(-t * 260);
    const tone = Math.sin(2 * Math.PI * 2300 * t) * 0.7 + Math.sin(2 * Math.PI * 1150 * t) * 0.3;
    samples[start + n] += (tone * 0.8 + noise() * 0.2) * envelope * loudness;
  }
}
let lastEdge = 0;
let lastTick = -1;
for (let i = 0; i < samples.length; i += 1) {
  const t = i / RATE;
  const edge = Math.floor(progress(t) * EDGES);
  if (edge > lastEdge && t - lastTick >= MIN_TICK_GAP) {
    tick(t, 0.35 + 0.35 * progress(t) ** 8);
    lastTick = t;
  }
  lastEdge = Math.max(lastEdge, edge);
}

const data = Buffer.alloc(samples.length * 2);
const fadeOut = Math.round(0.3 * RATE);
for (let i = 0; i < samples.length; i += 1) {
  const fade = Math.min(1, (samples.length - i) / fadeOut);
  const value = Math.max(-1, Math.min(1, samples[i] * fade));
  data.writeInt16LE(Math.round(value * 32767), i * 2);
}
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);
writeFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'wheel.wav'), Buffer.concat([header, data]));
