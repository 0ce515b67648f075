// Measures what players feel in the production build (`npm run bench` builds it first): time to an
// interactive board, bytes loaded, tap to next frame, frames missed while a board clears, and the
// heap after many games, beside a one-file board as the floor. Prints figures; never fails on one.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { weigh, weighBuild, weighFetched } from './bench/bytes.mjs';
import { formatTable, verdict } from './bench/report.mjs';
import { appRound, CPU_SLOWDOWN, floorRound, heapRound } from './bench/rounds.mjs';
import { startServer } from './bench/server.mjs';
import { kb, ms, msSpread, signedKb, spread } from './bench/stats.mjs';
import { noChromiumMessage, provideChromium } from './findChromium.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist');
const FLOOR = join(ROOT, 'scripts', 'bench', 'floor.html');
const FLOOR_URL = '/__bench/floor.html';
const RESULTS = join(ROOT, 'bench-results', 'latest.json');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const HEAP_CHECKPOINTS = [20, 200];
/** Growth between the two heap readings that is still GC and allocator noise. */
const HEAP_NOISE_BYTES = 512 * 1024;
const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const executablePath = provideChromium();
if (!executablePath) {
  console.error(noChromiumMessage());
  process.exit(1);
}
if (!existsSync(join(DIST, 'index.html'))) {
  console.error('No build in dist/: run `npm run build` first (or `npm run bench`, which does).');
  process.exit(1);
}

const build = weighBuild(DIST);
const floorFile = weigh(FLOOR);
const server = await startServer(DIST, { [FLOOR_URL]: FLOOR });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
const chromiumVersion = browser.version();
const progress = (text) => process.stderr.write(`${text}\n`);

const app = [];
const floor = [];
let heap;
try {
  for (let round = 1; round <= ROUNDS; round++) {
    progress(`round ${round}/${ROUNDS}: app, floor`);
    // Alternating keeps a drift in the machine's load from favouring either side.
    app.push(await appRound(browser, server.origin));
    floor.push(await floorRound(browser, server.origin));
  }
  progress(`heap: ${Math.max(...HEAP_CHECKPOINTS)} games`);
  heap = await heapRound(browser, server.origin, HEAP_CHECKPOINTS);
} finally {
  await browser.close();
  await server.close();
}

const interactiveApp = spread(app.map((r) => r.interactive.paintAt));
const interactiveFloor = spread(floor.map((r) => r.interactive.paintAt));
const tapsApp = spread(app.flatMap((r) => r.taps.map((t) => t.toPaint)));
const tapsFloor = spread(floor.flatMap((r) => r.taps.map((t) => t.toPaint)));
const fetched = app.map((r) => weighFetched(r.fetchedBeforeBoard, server.origin, build.byPath));
// Rounds may differ in what raced ahead of the board; the heaviest is the honest one.
const heaviest = fetched.reduce((a, b) => (b.code.gzip > a.code.gzip ? b : a));
const startPaths = new Set(build.start.files.map((f) => f.path));
const lazyBeforeBoard = heaviest.code.files.filter((f) => !startPaths.has(f.path));
const animationOver20 = spread(app.map((r) => r.animation.over20));
const worstFrame = Math.max(...app.map((r) => r.animation.worst));
const frameSpread = spread(app.flatMap((r) => r.animation.durations));
const [early, late] = HEAP_CHECKPOINTS.map((g) => heap[g]);
const heapDelta = late.usedSize - early.usedSize;

const startApp = build.html.gzip + build.start.gzip;
const rows = [
  {
    figure: 'interactive board (ms, median (min–max))',
    app: msSpread(interactiveApp),
    floor: msSpread(interactiveFloor),
    ratio: `×${(interactiveApp.median / interactiveFloor.median).toFixed(2)}`,
    target: '≤ 2 × floor',
    met: verdict(interactiveApp.median <= 2 * interactiveFloor.median),
  },
  {
    figure: `tap to next frame (ms, median (min–max), ${tapsApp.n} / ${tapsFloor.n} taps)`,
    app: msSpread(tapsApp),
    floor: msSpread(tapsFloor),
    ratio: `×${(tapsApp.median / tapsFloor.median).toFixed(2)}, +${ms(tapsApp.median - tapsFloor.median)}`,
    target: '≤ floor + 10 ms',
    met: verdict(tapsApp.median <= tapsFloor.median + 10),
  },
  {
    figure: 'start-up HTML + JS + CSS (gzip 9)',
    app: kb(startApp),
    floor: kb(floorFile.gzip),
    ratio: `×${(startApp / floorFile.gzip).toFixed(1)}`,
  },
  {
    figure: 'JS + CSS from index.html (gzip 9 / raw)',
    app: `${kb(build.start.gzip)} / ${kb(build.start.raw)}`,
    target: '< 40 KB gzip',
    met: verdict(build.start.gzip < 40 * 1024),
  },
  {
    figure: 'JS + CSS fetched before the board (gzip 9 / raw)',
    app: `${kb(heaviest.code.gzip)} / ${kb(heaviest.code.raw)}`,
    target: '< 40 KB gzip',
    met: verdict(heaviest.code.gzip < 40 * 1024),
  },
  {
    figure: `lazy chunks, ${build.lazy.files.length} files (gzip 9 / raw)`,
    app: `${kb(build.lazy.gzip)} / ${kb(build.lazy.raw)}`,
  },
  ...['pictures', 'json', 'sounds'].map((kind) => ({
    figure: `${kind}: fetched before board / in build (raw)`,
    app: `${kb(heaviest.kinds[kind]?.raw ?? 0)} / ${kb(build[kind].raw)}`,
  })),
  {
    figure: `frames > 20 ms clearing a board (median (min–max) of ${app.length})`,
    app: `${animationOver20.median} (${animationOver20.min}–${animationOver20.max})`,
    target: 'none',
    met: verdict(animationOver20.max === 0),
  },
  {
    figure: 'worst / median frame clearing a board',
    app: `${ms(worstFrame)} / ${ms(frameSpread.median)}`,
    target: '≤ 20 ms',
    met: verdict(worstFrame <= 20),
  },
  {
    figure: `JS heap after game ${HEAP_CHECKPOINTS[0]} / ${HEAP_CHECKPOINTS[1]} (no throttling)`,
    app: `${kb(early.usedSize)} / ${kb(late.usedSize)}`,
  },
  {
    figure: `JS heap growth, game ${HEAP_CHECKPOINTS[0]} → ${HEAP_CHECKPOINTS[1]}`,
    app: `${signedKb(heapDelta)} (DOM nodes ${early.nodes} → ${late.nodes})`,
    target: `none (noise ≤ ${kb(HEAP_NOISE_BYTES)})`,
    met: verdict(heapDelta <= HEAP_NOISE_BYTES),
  },
];

const refusedTaps = app.flatMap((r) => r.taps).reduce((sum, t) => sum + t.refused, 0);
const animationLongFrames = app.flatMap((r) => r.animation.longAnimationFrames);
const loadLongFrames = app.flatMap((r) => r.longFramesBeforeBoard);
const notes = [
  `Chromium ${chromiumVersion} headless, CPU slowed ${CPU_SLOWDOWN}× (heap rounds at full speed, clock faked to skip pauses), 412×839 @2.625 touch, ${ROUNDS} cold rounds each.`,
  'Times run from navigation start or from the input event to the frame that shows the change, painted.',
  `Lazy chunks fetched before the board: ${lazyBeforeBoard.map((f) => `${f.path} (${kb(f.gzip)})`).join(', ') || 'none'}.`,
  `Long animation frames (≥ 50 ms) before the board: ${loadLongFrames.length} in ${app.length} loads; while clearing: ${animationLongFrames.length}.`,
  `Taps that fell into the input pause and were repeated: ${refusedTaps}.`,
  'Heap: a few hundred KB either way between readings is collector and allocator noise; GC forced twice before each.',
  'Heap games run far faster than a person can tap, so whatever depends on a move still animating when New game comes is at its worst there.',
];

console.log();
console.log(formatTable(rows));
console.log();
for (const note of notes) console.log(`- ${note}`);

mkdirSync(dirname(RESULTS), { recursive: true });
writeFileSync(
  RESULTS,
  `${JSON.stringify(
    {
      date: new Date().toISOString(),
      chromium: chromiumVersion,
      cpuSlowdown: CPU_SLOWDOWN,
      roundCount: ROUNDS,
      summary: {
        interactiveMs: { app: interactiveApp, floor: interactiveFloor },
        tapToFrameMs: { app: tapsApp, floor: tapsFloor },
        bytes: {
          floor: floorFile,
          html: { raw: build.html.raw, gzip: build.html.gzip },
          startJsCss: build.start,
          fetchedBeforeBoard: heaviest,
          lazy: build.lazy,
          pictures: build.pictures,
          json: build.json,
          sounds: build.sounds,
        },
        animation: { over20: animationOver20, worstMs: worstFrame, frameMs: frameSpread },
        heap: { readings: heap, deltaBytes: heapDelta, noiseBytes: HEAP_NOISE_BYTES, throttled: false },
      },
      table: rows,
      samples: { app, floor },
    },
    null,
    2,
  )}\n`,
);
console.log(`\nResults: ${RESULTS}`);
