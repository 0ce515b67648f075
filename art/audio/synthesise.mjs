// The three sound effects, synthesised and encoded as MP3 into public/audio.
// Noise too comes from a fixed seed, so a rerun gives the same bytes.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';
import { seededRandom } from '../../src/engine/seededRandom.ts';

const SAMPLE_RATE = 44100;
const BITRATE_KBPS = 128;
const MAX_BYTES = 60 * 1024;
// Headroom, as MP3 decoding can overshoot the source's peaks a little.
const PEAK_TARGET = 0.8;

const outputDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'audio');

/** Seeded noise: uniform numbers in [-1, 1). */
function createNoise(seed) {
  const random = seededRandom(seed);
  return () => random() * 2 - 1;
}

/** Constant-peak band-pass biquad, so filtered noise keeps a woody, pitched colour. */
function bandPass(input, centreHz, q) {
  const w = (2 * Math.PI * centreHz) / SAMPLE_RATE;
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  const b0 = alpha / a0;
  const b2 = -alpha / a0;
  const a1 = (-2 * Math.cos(w)) / a0;
  const a2 = (1 - alpha) / a0;
  const output = new Float64Array(input.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < input.length; i++) {
    const x = input[i];
    const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
    output[i] = y;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
  }
  return output;
}

function silence(seconds) {
  return new Float64Array(Math.round(seconds * SAMPLE_RATE));
}

/**
 * A struck mode: a sine rising over `attackS`, dying away with time constant `decayS`.
 * `glide` bends the pitch down at the start, which makes a knock sound round.
 */
function addMode(buffer, { startS = 0, hz, amplitude, attackS, decayS, glide = 0 }) {
  const start = Math.round(startS * SAMPLE_RATE);
  let phase = 0;
  for (let i = start; i < buffer.length; i++) {
    const t = (i - start) / SAMPLE_RATE;
    const envelope = Math.min(1, t / attackS) * Math.exp(-t / decayS);
    if (envelope < 1e-5 && t > attackS) break;
    const frequency = hz * (1 + glide * Math.exp(-t / 0.008));
    phase += (2 * Math.PI * frequency) / SAMPLE_RATE;
    buffer[i] += amplitude * envelope * Math.sin(phase);
  }
}

/** A short burst of band-passed noise: the strike of the stick or mallet. */
function addStrike(buffer, { startS = 0, noise, centreHz, q, amplitude, decayS }) {
  const start = Math.round(startS * SAMPLE_RATE);
  const length = Math.min(buffer.length - start, Math.round(decayS * 8 * SAMPLE_RATE));
  const burst = new Float64Array(length);
  for (let i = 0; i < length; i++) burst[i] = noise() * Math.exp(-i / SAMPLE_RATE / decayS);
  const coloured = bandPass(burst, centreHz, q);
  for (let i = 0; i < length; i++) buffer[start + i] += amplitude * coloured[i];
}

/** Scales to the target peak; the fade-out keeps the end from clicking. */
function finish(buffer, fadeS) {
  const fade = Math.round(fadeS * SAMPLE_RATE);
  for (let i = 0; i < fade; i++) buffer[buffer.length - 1 - i] *= i / fade;
  let peak = 0;
  for (const sample of buffer) peak = Math.max(peak, Math.abs(sample));
  if (peak === 0) throw new Error('rendered silence');
  const pcm = new Int16Array(buffer.length);
  for (let i = 0; i < buffer.length; i++) pcm[i] = Math.round((buffer[i] / peak) * PEAK_TARGET * 32767);
  return pcm;
}

/** X's move: a high, dry wooden tick. */
function renderTick() {
  const buffer = silence(0.07);
  const noise = createNoise(0x5eed01);
  addStrike(buffer, { noise, centreHz: 3200, q: 2.5, amplitude: 0.9, decayS: 0.003 });
  addMode(buffer, { hz: 1850, amplitude: 1, attackS: 0.0005, decayS: 0.011 });
  addMode(buffer, { hz: 4410, amplitude: 0.45, attackS: 0.0003, decayS: 0.006 });
  addMode(buffer, { hz: 7230, amplitude: 0.15, attackS: 0.0002, decayS: 0.003 });
  return finish(buffer, 0.01);
}

/** O's move: a lower, rounder knock with a little pitch drop. */
function renderKnock() {
  const buffer = silence(0.11);
  const noise = createNoise(0x5eed02);
  addStrike(buffer, { noise, centreHz: 900, q: 1.2, amplitude: 0.5, decayS: 0.004 });
  addMode(buffer, { hz: 310, amplitude: 1, attackS: 0.0015, decayS: 0.03, glide: 0.25 });
  addMode(buffer, { hz: 740, amplitude: 0.35, attackS: 0.001, decayS: 0.016, glide: 0.15 });
  addMode(buffer, { hz: 1390, amplitude: 0.1, attackS: 0.0008, decayS: 0.008 });
  return finish(buffer, 0.015);
}

// Pan note partials relative to the fundamental: octave and twelfth slightly off the harmonic
// series, the upper ones plainly inharmonic and dying away faster.
const PAN_PARTIALS = [
  { ratio: 1, amplitude: 1, decay: 1 },
  { ratio: 2.004, amplitude: 0.6, decay: 0.7 },
  { ratio: 2.992, amplitude: 0.32, decay: 0.5 },
  { ratio: 4.23, amplitude: 0.14, decay: 0.3 },
  { ratio: 5.61, amplitude: 0.07, decay: 0.2 },
];

function addPanNote(buffer, noise, startS, hz, loudness, decayS) {
  for (const partial of PAN_PARTIALS) {
    addMode(buffer, {
      startS,
      hz: hz * partial.ratio,
      amplitude: loudness * partial.amplitude,
      attackS: 0.002,
      decayS: decayS * partial.decay,
    });
  }
  addStrike(buffer, { startS, noise, centreHz: hz * 3, q: 1.5, amplitude: loudness * 0.25, decayS: 0.002 });
}

/** End of a game: a rising C-E-G-C-E arpeggio on a steel pan, the top note left ringing. */
function renderJingle() {
  const buffer = silence(1.35);
  const noise = createNoise(0x5eed03);
  const notes = [523.25, 659.26, 783.99, 1046.5, 1318.51];
  notes.forEach((hz, index) => {
    const isLast = index === notes.length - 1;
    addPanNote(buffer, noise, index * 0.1, hz, isLast ? 1 : 0.75, isLast ? 0.32 : 0.14);
  });
  return finish(buffer, 0.08);
}

function encode(pcm) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const chunks = [];
  const blockSize = 1152;
  for (let i = 0; i < pcm.length; i += blockSize)
    chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + blockSize)));
  chunks.push(encoder.flush());
  const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

const sounds = [
  { file: 'click.mp3', render: renderTick },
  { file: 'click2.mp3', render: renderKnock },
  { file: 'jingles_STEEL16.mp3', render: renderJingle },
];

mkdirSync(outputDir, { recursive: true });
for (const { file, render } of sounds) {
  const pcm = render();
  const mp3 = encode(pcm);
  if (mp3.length === 0) throw new Error(`${file}: the encoder produced no data`);
  if (mp3.length > MAX_BYTES)
    throw new Error(`${file}: ${mp3.length} bytes, over the ${MAX_BYTES}-byte limit`);
  writeFileSync(join(outputDir, file), mp3);
  const ms = Math.round((pcm.length / SAMPLE_RATE) * 1000);
  console.log(`${file}: ${ms} ms of audio, ${mp3.length} bytes`);
}
