// What players feel in the production build (`npm run bench` builds it first), beside two floors
// that show what the game's own code costs. Prints figures; never fails on one.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import preact from '@preact/preset-vite';
import { runnerImport, build as viteBuild } from 'vite';
import { elasticEasing } from '../src/ui/board/switchAnimation.ts';
import { weigh, weighBuild, weighFetched } from './bench/bytes.mjs';
import { formatTable, verdict } from './bench/report.mjs';
import {
  appRound,
  CPU_SLOWDOWN,
  firstSightRound,
  floorRound,
  heapRound,
  idleRound,
  RESTED_PAUSE_MS,
  SLOW_NETWORK,
  TAP_PAUSE_MS,
} from './bench/rounds.mjs';
import { kb, ms, msSpread, signedKb, signedMs, spread } from './bench/stats.mjs';
import { noChromiumMessage, provideChromium } from './findChromium.mjs';
import { startStaticServer } from './staticServer.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
// BENCH_DIST measures another build, an earlier commit's say.
const DIST = process.env.BENCH_DIST ?? join(ROOT, 'dist');
const FLOOR = join(ROOT, 'scripts', 'bench', 'floor.html');
/**
 * These addresses do not exist in the build; the static server maps them to files and folders
 * elsewhere, so the floors load from the same origin as the app.
 */
const FLOOR_URL = '/__bench/floor.html';
const PREACT_FLOOR = join(ROOT, 'scripts', 'bench', 'preact-floor');
const PREACT_FLOOR_DIST = join(ROOT, 'bench-results', 'preact-floor');
/**
 * This is the floor's Vite base, its mount on the server and the prefix given to weighBuild. The
 * three must agree, or the page's scripts would not be found.
 */
const PREACT_FLOOR_URL = '/__bench/preact/';
const RESULTS = join(ROOT, 'bench-results', 'latest.json');
// Built with VITE_FIRST_PAINT=off: what the prerender buys.
const NO_FIRST_PAINT_DIST = join(ROOT, 'bench-results', 'no-first-paint');
// The build's page without its bundle, served beside it so its addresses resolve alike.
const PRERENDER_ONLY = join(ROOT, 'bench-results', 'prerender-only.html');
const PRERENDER_ONLY_URL = '/__bench-prerender-only.html';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
// BENCH_HEAP_GAMES=200 (say) cuts the long heap round short.
const HEAP_GAMES = Number(process.env.BENCH_HEAP_GAMES ?? 2000);
/**
 * With 200 heap games this becomes 20, 200, 200: the last two share one reading, so the growth row
 * then shows zero.
 */
const HEAP_CHECKPOINTS = [20, 200, 2000].map((games) => Math.min(games, HEAP_GAMES));
/** Heap growth between readings that is still GC and allocator noise. */
const HEAP_NOISE_BYTES = 512 * 1024;
/**
 * `taps`: cold loads; `sight`: first-sight taps; `firstPaint`: on and off, locally and on a slow
 * network. BENCH_ONLY=sight,heap runs just those parts; the build's weight is always printed.
 */
const PARTS = ['taps', 'sight', 'firstPaint', 'idle', 'heap', 'move'];
/**
 * Left unset, this stays undefined, which means every part. A value such as "sight, heap" becomes
 * two trimmed names.
 */
const ONLY = process.env.BENCH_ONLY?.split(',').map((part) => part.trim());
const unknownParts = ONLY?.filter((part) => !PARTS.includes(part)) ?? [];
// A misspelt part would otherwise match nothing and leave its figures out without a word, so the
// run stops before any build starts.
if (unknownParts.length > 0) {
  console.error(`BENCH_ONLY names no such part: ${unknownParts.join(', ')} (parts: ${PARTS.join(', ')})`);
  process.exit(1);
}
const runs = (part) => ONLY === undefined || ONLY.includes(part);
const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * Checked before the builds and the computer's move, so a machine without a browser finds out at
 * once and not minutes later.
 */
const executablePath = provideChromium();
if (!executablePath) {
  console.error(noChromiumMessage());
  process.exit(1);
}
if (!existsSync(join(DIST, 'index.html'))) {
  console.error('No build in dist/: run `npm run build` first (or `npm run bench`, which does).');
  process.exit(1);
}

/**
 * Progress goes to stderr, which leaves stdout with just the tables, the notes and the results
 * path when it is redirected.
 */
const progress = (text) => process.stderr.write(`${text}\n`);

/** The search is TypeScript: Vite's module runner loads it as the tests do. */
async function measureComputerMove() {
  // The project's own Vite config is not loaded; the module needs nothing but the root to resolve
  // from.
  const { module } = await runnerImport(join(ROOT, 'scripts', 'bench', 'computerMove.ts'), {
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
  });
  return module.measureComputerMove();
}

let computerMove;
// Runs to its end before the browser and servers start, so they do not compete with it for the
// processor.
if (runs('move')) {
  progress('computer move: every reachable position');
  computerMove = await measureComputerMove();
}

// Built like the game, by Vite with the same Preact preset.
await viteBuild({
  configFile: false,
  root: PREACT_FLOOR,
  base: PREACT_FLOOR_URL,
  logLevel: 'warn',
  plugins: [preact()],
  build: { outDir: PREACT_FLOOR_DIST, emptyOutDir: true, target: 'es2022' },
});

if (runs('firstPaint')) {
  // Built as dist/ was, with the prerender turned off.
  process.env.VITE_FIRST_PAINT = 'off';
  // The variable belongs to the whole process, so it is removed as soon as this build ends,
  // whether or not it succeeded, and later work does not inherit it.
  try {
    await viteBuild({
      configFile: join(ROOT, 'vite.config.ts'),
      root: ROOT,
      logLevel: 'warn',
      build: { outDir: NO_FIRST_PAINT_DIST, emptyOutDir: true },
    });
  } finally {
    delete process.env.VITE_FIRST_PAINT;
  }
}

// Written outside the build's folder, so the measured build stays as it was. This happens on
// partial runs too, because the server below is given the file in any case.
mkdirSync(dirname(PRERENDER_ONLY), { recursive: true });
writeFileSync(PRERENDER_ONLY, withoutBundle(readFileSync(join(DIST, 'index.html'), 'utf8')));

const build = weighBuild(DIST);
const floorFile = weigh(FLOOR);
/**
 * This build's addresses start with its base, so the base is passed along with the folder.
 */
const preactBuild = weighBuild(PREACT_FLOOR_DIST, PREACT_FLOOR_URL);
/**
 * The app, both floors and the prerender-only page share one server, which keeps differences
 * between servers out of the comparison.
 */
const server = await startStaticServer({
  root: DIST,
  files: { [FLOOR_URL]: FLOOR, [PRERENDER_ONLY_URL]: PRERENDER_ONLY },
  mounts: { [PREACT_FLOOR_URL]: PREACT_FLOOR_DIST },
});
// On an origin of its own, as it would be deployed.
const plainServer = runs('firstPaint') ? await startStaticServer({ root: NO_FIRST_PAINT_DIST }) : undefined;
/**
 * One browser serves all the rounds, so every figure but the computer's move comes from the same
 * Chromium, the one named in the notes.
 */
const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
const chromiumVersion = browser.version();

/**
 * One entry per round, kept unsummarised: the tables take their medians from these, and the
 * results file stores them whole.
 */
const app = [];
const floor = [];
const preactFloor = [];
const switchFloor = [];
const firstSight = { app: [], floor: [], preact: [], prerenderOnly: [] };
const FIRST_PAINT_CASES = [
  ['local', undefined],
  ['slow', SLOW_NETWORK],
];
/**
 * The outer keys must match the names in FIRST_PAINT_CASES, which the loop uses to find where to
 * store a sample.
 */
const firstPaint = { local: { on: [], off: [] }, slow: { on: [], off: [] } };
let heap;
let idle;
try {
  // The rounds are skipped when only idle, heap or move was asked for, since none of those three
  // repeats per round.
  for (let round = 1; round <= ROUNDS && (runs('taps') || runs('sight') || runs('firstPaint')); round++) {
    progress(
      `round ${round}/${ROUNDS}: ${[runs('taps') && 'loads and taps', runs('sight') && 'first sight', runs('firstPaint') && 'first paint on and off'].filter(Boolean).join(', ')}`,
    );
    // Alternating keeps a drift in the machine's load from favouring any side.
    if (runs('taps')) {
      // Each load is awaited before the next one starts, so two pages in these rounds do not share
      // the processor.
      app.push(await appRound(browser, server.origin));
      floor.push(await floorRound(browser, `${server.origin}${FLOOR_URL}`));
      preactFloor.push(await floorRound(browser, `${server.origin}${PREACT_FLOOR_URL}`));
      // The same one-file floor, but its tap starts a switch with the game's own easing. That
      // separates the cost of the animation from the cost of the app around it.
      switchFloor.push(
        await floorRound(browser, `${server.origin}${FLOOR_URL}`, { switchEasing: elasticEasing() }),
      );
    }
    if (runs('sight')) {
      firstSight.app.push(await firstSightRound(browser, `${server.origin}/`, { app: true }));
      firstSight.floor.push(await firstSightRound(browser, `${server.origin}${FLOOR_URL}`));
      firstSight.preact.push(await firstSightRound(browser, `${server.origin}${PREACT_FLOOR_URL}`));
      firstSight.prerenderOnly.push(await firstSightRound(browser, `${server.origin}${PRERENDER_ONLY_URL}`));
    }
    // The on and off builds are loaded straight after each other on the same network setting.
    // Without this part the list is empty, so plainServer is not touched while it is undefined.
    for (const [name, network] of runs('firstPaint') ? FIRST_PAINT_CASES : []) {
      firstPaint[name].on.push(await firstSightRound(browser, `${server.origin}/`, { app: true, network }));
      firstPaint[name].off.push(
        await firstSightRound(browser, `${plainServer.origin}/`, { app: true, network }),
      );
    }
  }
  if (runs('idle')) {
    progress('idle: the game screen left alone, at 1× and 4× side by side, minute 1 and after minute 2');
    // Both speeds are watched at the same time, so the wait of some minutes is paid once and not
    // twice.
    idle = await Promise.all(
      [1, CPU_SLOWDOWN].map((slowdown) => idleRound(browser, server.origin, slowdown)),
    );
  }
  // Comes last and alone, after the timed rounds are finished.
  if (runs('heap')) {
    progress(`heap: ${Math.max(...HEAP_CHECKPOINTS)} games`);
    heap = await heapRound(browser, server.origin, HEAP_CHECKPOINTS);
  }
} finally {
  await browser.close();
  await server.close();
  await plainServer?.close();
}

/**
 * For 36 ms against 24 ms, ratioTo gives ×1.50 and ratioAndGap adds the difference of 12 ms.
 */
const ratioTo = (value, base) => `×${(value / base).toFixed(2)}`;
const ratioAndGap = (value, base) => `${ratioTo(value, base)}, ${signedMs(value - base)}`;
/** Met when the app takes at most `times` the one-file floor's time. */
const timesFloorRow = (figure, app, floor, preact, times) => ({
  figure,
  app: msSpread(app),
  floor: msSpread(floor),
  preact: `${msSpread(preact)}, ${ratioTo(preact.median, floor.median)}`,
  ratio: ratioTo(app.median, floor.median),
  target: `≤ ${times} × floor`,
  met: verdict(app.median <= times * floor.median),
});
/**
 * HTML is counted here together with JS and CSS because the floor is a single file with everything
 * inside it; the two totals then cover the same things.
 */
const startApp = build.html.gzip + build.start.gzip;
/**
 * Used further down to tell start-up files from lazy chunks among what was fetched before the
 * board.
 */
const startPaths = new Set(build.start.files.map((f) => f.path));

/**
 * Rows print in the order in which they are pushed, while summary holds the same results as plain
 * numbers for the results file.
 */
const rows = [];
const notes = [
  `Chromium ${chromiumVersion} headless, CPU slowed ${CPU_SLOWDOWN}× (heap rounds at full speed, clock faked to skip pauses), 412×839 @2.625 touch, ${ROUNDS} cold rounds each, alternating.`,
];
const summary = {};
let fetchedBeforeBoard;

if (runs('taps')) {
  const interactiveApp = spread(app.map((r) => r.interactive.paintAt));
  const appBoardApp = spread(app.map((r) => r.appBoard.paintAt));
  const interactiveFloor = spread(floor.map((r) => r.interactive.paintAt));
  const interactivePreact = spread(preactFloor.map((r) => r.interactive.paintAt));
  // Taps from all rounds go into one pool, so the median is that of single taps and not a median
  // of round medians.
  const tapsApp = spread(app.flatMap((r) => r.taps.map((t) => t.toPaint)));
  const restedApp = spread(app.flatMap((r) => r.restedTaps.map((t) => t.toPaint)));
  const tapsFloor = spread(floor.flatMap((r) => r.taps.map((t) => t.toPaint)));
  const tapsPreact = spread(preactFloor.flatMap((r) => r.taps.map((t) => t.toPaint)));
  const tapsSwitchFloor = spread(switchFloor.flatMap((r) => r.taps.map((t) => t.toPaint)));
  // What the browser fetched is weighed by looking it up in the build's own files, so compressed
  // sizes compare directly with the build rows.
  const fetched = app.map((r) => weighFetched(r.fetchedBeforeBoard, server.origin, build.byPath));
  // Rounds differ in what raced ahead of the board; the heaviest is the honest one.
  const heaviest = fetched.reduce((a, b) => (b.code.gzip > a.code.gzip ? b : a));
  fetchedBeforeBoard = heaviest;
  // Code that arrived before the board without being among the files of index.html. The notes list
  // these by name, since they count towards the 40 KB limit as well.
  const lazyBeforeBoard = heaviest.code.files.filter((f) => !startPaths.has(f.path));
  // One count per round. The target looks at the highest count, so a single slow frame in one
  // round is enough to miss it.
  const animationOver20 = spread(app.map((r) => r.animation.over20));
  // The worst frame of any round, not an average, because one long frame is what a player would
  // see as a stutter.
  const worstFrame = Math.max(...app.map((r) => r.animation.worst));
  const frameSpread = spread(app.flatMap((r) => r.animation.durations));
  // The first row is held to twice the floor's median: with a floor of 100 ms, 200 ms meets the
  // target and 201 ms misses it. Rows without a target carry no verdict.
  rows.push(
    timesFloorRow(
      'interactive board (ms, median (min–max))',
      interactiveApp,
      interactiveFloor,
      interactivePreact,
      2,
    ),
    {
      figure: "the app's own board in place of the page's (ms)",
      app: msSpread(appBoardApp),
      floor: msSpread(interactiveFloor),
      preact: msSpread(interactivePreact),
      ratio: ratioTo(appBoardApp.median, interactiveFloor.median),
    },
    {
      figure: `tap to next frame (ms, median (min–max), ${tapsApp.n} taps each)`,
      app: msSpread(tapsApp),
      floor: msSpread(tapsFloor),
      preact: `${msSpread(tapsPreact)}, ${signedMs(tapsPreact.median - tapsFloor.median)}`,
      ratio: ratioAndGap(tapsApp.median, tapsFloor.median),
      target: '≤ floor + 10 ms',
      met: verdict(tapsApp.median <= tapsFloor.median + 10),
    },
    {
      figure: `tap to next frame, no switch still running (ms, ${restedApp.n} taps)`,
      app: msSpread(restedApp),
      floor: msSpread(tapsFloor),
      ratio: ratioAndGap(restedApp.median, tapsFloor.median),
    },
    {
      figure: 'the same, beside a one-file floor whose tap starts the same 1 s elastic switch',
      app: msSpread(restedApp),
      floor: msSpread(tapsSwitchFloor),
      ratio: ratioAndGap(restedApp.median, tapsSwitchFloor.median),
      target: '≤ floor + 10 ms',
      met: verdict(restedApp.median <= tapsSwitchFloor.median + 10),
    },
  );
  // Placed here so that the build's weight sits between the timings and the fetched bytes. The
  // else branch adds the same rows when taps are left out, so they appear exactly once either way.
  rows.push(...buildRows());
  rows.push(
    {
      figure: 'JS + CSS fetched before the board (gzip 9 / raw)',
      app: `${kb(heaviest.code.gzip)} / ${kb(heaviest.code.raw)}`,
      target: '< 40 KB gzip',
      met: verdict(heaviest.code.gzip < 40 * 1024),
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
  );
  // Each tap carries the number of its tries that were refused; the sum covers quick and rested
  // taps alike and appears in the notes.
  const refusedTaps = app.flatMap((r) => [...r.taps, ...r.restedTaps]).reduce((sum, t) => sum + t.refused, 0);
  const animationLongFrames = app.flatMap((r) => r.animation.longAnimationFrames);
  const loadLongFrames = app.flatMap((r) => r.longFramesBeforeBoard);
  notes.push(
    'Times run from navigation start or from the input event to the frame that shows the change, painted.',
    `Taps of a drawn game rest ${TAP_PAUSE_MS} ms after each (two players, past the input pause), so the last tap's switch is still running; the rested taps of a quick win rest ${RESTED_PAUSE_MS} ms, as do the switching floor's.`,
    `Lazy chunks fetched before the board: ${lazyBeforeBoard.map((f) => `${f.path} (${kb(f.gzip)})`).join(', ') || 'none'}.`,
    `Long animation frames (≥ 50 ms) before the board: ${loadLongFrames.length} in ${app.length} loads; while clearing: ${animationLongFrames.length}.`,
    `Taps that fell into the input pause and were repeated: ${refusedTaps}.`,
  );
  Object.assign(summary, {
    interactiveMs: { app: interactiveApp, floor: interactiveFloor, preactFloor: interactivePreact },
    appBoardMs: appBoardApp,
    tapToFrameMs: {
      app: tapsApp,
      floor: tapsFloor,
      preactFloor: tapsPreact,
      appRested: restedApp,
      switchFloor: tapsSwitchFloor,
    },
    animation: { over20: animationOver20, worstMs: worstFrame, frameMs: frameSpread },
  });
} else {
  rows.push(...buildRows());
}

if (runs('sight')) {
  // The names on the left match the lists by position, so a new kind of sample has to be added at
  // the same place in both.
  const [sightApp, sightFloor, sightPreact, sightPrerender] = [
    firstSight.app,
    firstSight.floor,
    firstSight.preact,
    firstSight.prerenderOnly,
  ].map((samples) => spread(samples.map((r) => r.drawnAt)));
  // The first move is held to 1.5 times the floor, tighter than the factor of 2 for the
  // interactive board.
  rows.push(
    timesFloorRow(
      `first move at first sight: navigation to the X painted (ms, ${sightApp.n} loads)`,
      sightApp,
      sightFloor,
      sightPreact,
      1.5,
    ),
    {
      figure: "the same on the prerender alone, the build's page without its bundle",
      app: msSpread(sightPrerender),
      floor: msSpread(sightFloor),
      ratio: ratioTo(sightPrerender.median, sightFloor.median),
    },
  );
  notes.push(
    'First sight: the centre cell is tapped through a page binding at the first frame in which it can be hit (on the prerender, for the app), once per load.',
    "The prerender alone draws its first X itself, as the app's page does before the bundle has run: what the page costs before any of the app's script, and so the least the app's first move can take.",
  );
  summary.firstSightMs = {
    app: sightApp,
    floor: sightFloor,
    preactFloor: sightPreact,
    prerenderOnly: sightPrerender,
  };
}

/**
 * Kept apart from the main rows because it compares the app with itself, on and off, and so needs
 * other columns.
 */
const firstPaintRows = [];
if (runs('firstPaint')) {
  // Each label goes with the field of a firstSightRound sample that holds its time.
  const figures = [
    ['board shows', 'boardAt'],
    ['app in control', 'inControlAt'],
    ['first move painted', 'drawnAt'],
  ];
  summary.firstPaintMs = {};
  for (const [name] of FIRST_PAINT_CASES) {
    summary.firstPaintMs[name] = {};
    for (const [figure, key] of figures) {
      // The gain is off minus on: medians of 300 ms without and 180 ms with the first paint make a
      // gain of 120 ms, and a negative gain means that the first paint cost time.
      const on = spread(firstPaint[name].on.map((r) => r[key]));
      const off = spread(firstPaint[name].off.map((r) => r[key]));
      summary.firstPaintMs[name][key] = { on, off };
      firstPaintRows.push({
        figure: `${name === 'local' ? 'local load' : 'slow network'}: ${figure} (ms, ${on.n} loads)`,
        on: msSpread(on),
        off: msSpread(off),
        gain: signedMs(off.median - on.median),
      });
    }
  }
  notes.push(
    `First paint: the build against the same built with VITE_FIRST_PAINT=off, alternating, CPU ${CPU_SLOWDOWN}×; the slow network is ${SLOW_NETWORK.latency} ms latency, 1.6 Mbit/s down, emulated by CDP. The centre cell is tapped at the first frame it can be hit; a positive gain is the first paint's.`,
  );
}

if (runs('idle')) {
  // One row per speed, both judged by the same limit of 5 ms. The verdict uses the windows after
  // minute 2; the earlier figure is printed for comparison and does not count.
  for (const at of idle) {
    const after = spread(at.afterMinute2);
    const timer = spread(at.timerFloor);
    rows.push({
      figure: `idle script per minute, ${at.slowdown}×: first ad-free period / after minute 2 (${after.n} windows of ${at.windowMs / 1000} s)`,
      app: `${ms(at.beforeMinute2)} / ${msSpread(after)}`,
      floor: `${msSpread(timer)} (an empty 3 s timer)`,
      target: '≤ 5 ms after minute 2',
      met: verdict(after.median <= 5),
    });
  }
  notes.push(
    "Idle: at 4× the figures are mostly the throttling's sampling; the 1× row is the script itself.",
  );
  summary.idleScriptMsPerMinute = idle;
}

if (runs('heap')) {
  // Readings are stored under their game number, so the checkpoints serve as keys here.
  const [early, middle, late] = HEAP_CHECKPOINTS.map((g) => heap[g]);
  // Measured from the middle checkpoint, so whatever fills up once during the first 200 games does
  // not count as growth.
  const heapDelta = late.usedSize - middle.usedSize;
  // The growth target needs both halves: at most 512 KB more heap, and no more DOM nodes than at
  // the middle reading. A heap that shrank passes the first half.
  rows.push(
    {
      figure: `JS heap after game ${HEAP_CHECKPOINTS.join(' / ')} (no throttling)`,
      app: [early, middle, late].map((r) => kb(r.usedSize)).join(' / '),
    },
    {
      figure: `DOM nodes after game ${HEAP_CHECKPOINTS.join(' / ')}`,
      app: [early, middle, late].map((r) => String(r.nodes)).join(' / '),
    },
    {
      figure: `JS heap growth, game ${HEAP_CHECKPOINTS[1]} → ${HEAP_CHECKPOINTS[2]}`,
      app: `${signedKb(heapDelta)} (DOM nodes ${middle.nodes} → ${late.nodes})`,
      target: `none (noise ≤ ${kb(HEAP_NOISE_BYTES)})`,
      met: verdict(heapDelta <= HEAP_NOISE_BYTES && late.nodes <= middle.nodes),
    },
  );
  notes.push(
    'Heap: a few hundred KB either way between readings is collector and allocator noise; GC forced twice before each.',
    'Heap games run far faster than a person can tap, so whatever depends on a move still animating when New game comes is at its worst there.',
  );
  summary.heap = { readings: heap, deltaBytes: heapDelta, noiseBytes: HEAP_NOISE_BYTES, throttled: false };
}

if (runs('move')) {
  // Times arrive in microseconds and are divided by 1000 for print; the limit of 250 in the
  // verdict is the 0.25 ms of the target.
  rows.push({
    figure: `computer's best move in Node, ${computerMove.positions} positions (median / worst)`,
    app: `${(computerMove.medianUs / 1000).toFixed(4)} ms / ${(computerMove.worstUs / 1000).toFixed(4)} ms`,
    target: 'worst < 0.25 ms',
    met: verdict(computerMove.worstUs < 250),
  });
  // Total calls over positions, over 10 calls a batch, gives the batches: 50 calls per position
  // would read as 5 batches.
  notes.push(
    `Computer's move: Expert's search, Node ${process.versions.node}, the quickest of ${computerMove.calls / computerMove.positions / 10} batches of 10 calls per position; worst in ${computerMove.worstBoard}.`,
  );
  summary.computerMove = computerMove;
}

// Added on every run, whichever parts were chosen. fetchedBeforeBoard is undefined unless taps
// ran, and JSON.stringify then leaves that key out.
summary.bytes = {
  floor: floorFile,
  preactFloor: { html: preactBuild.html.gzip, startJsCss: preactBuild.start.gzip },
  html: { raw: build.html.raw, gzip: build.html.gzip },
  startJsCss: build.start,
  fetchedBeforeBoard,
  lazy: build.lazy,
  pictures: build.pictures,
  json: build.json,
  sounds: build.sounds,
};

/** Only the prerender and inline scripts: no start bundle, no preloads. */
function withoutBundle(html) {
  // The first pattern wants the closing tag straight after the opening one, so it removes module
  // scripts that load a file and keeps scripts with code between their tags. Stylesheet links
  // stay, so the page looks as it does in the build.
  const page = html
    .replace(/<script\b[^>]*\btype="module"[^>]*><\/script>\s*/g, '')
    .replace(/<link\b[^>]*\brel="modulepreload"[^>]*>\s*/g, '');
  // An unchanged page means that neither pattern matched. Stopping is better than printing the
  // whole app's times under the prerender's name.
  if (page === html)
    throw new Error('index.html loads no module script: the prerender-only page would be the app');
  return page;
}

/** Read from the build's files alone. */
function buildRows() {
  // Uses startApp and the weighed builds, which are constants set at the top level, so it can be
  // called only after those lines have run. The floor counts 0 for separate JS and CSS because it
  // is one file.
  return [
    {
      figure: 'start-up HTML + JS + CSS (gzip 9)',
      app: kb(startApp),
      floor: kb(floorFile.gzip),
      preact: kb(preactBuild.html.gzip + preactBuild.start.gzip),
      ratio: `×${(startApp / floorFile.gzip).toFixed(1)}`,
    },
    {
      figure: 'JS + CSS compressed (gzip 9)',
      app: kb(build.start.gzip),
      floor: kb(0),
      preact: kb(preactBuild.start.gzip),
    },
    {
      figure: 'JS + CSS from index.html (gzip 9 / raw)',
      app: `${kb(build.start.gzip)} / ${kb(build.start.raw)}`,
      target: '< 40 KB gzip',
      met: verdict(build.start.gzip < 40 * 1024),
    },
    {
      figure: `lazy chunks, ${build.lazy.files.length} files (gzip 9 / raw)`,
      app: `${kb(build.lazy.gzip)} / ${kb(build.lazy.raw)}`,
    },
  ];
}

console.log();
console.log(formatTable(rows));
console.log();
// The second table has its own columns, so their keys and headings are passed in, and it is left
// out when the part did not run.
if (firstPaintRows.length > 0) {
  console.log(
    formatTable(firstPaintRows, ['figure', 'on', 'off', 'gain'], {
      on: 'first paint on',
      off: 'first paint off',
      gain: 'gain',
    }),
  );
  console.log();
}
for (const note of notes) console.log(`- ${note}`);

// A partial run is written beside the full one, leaving it as it was.
const results = ONLY === undefined ? RESULTS : RESULTS.replace(/\.json$/, `-${ONLY.join('-')}.json`);
// A run of sight,heap goes to latest-sight-heap.json. The parts keep the order they were typed in,
// so heap,sight writes a different file.
mkdirSync(dirname(results), { recursive: true });
// Idle and heap readings are stored inside summary, and samples holds the rounds' raw figures, so
// medians can be worked out again later without another run.
writeFileSync(
  results,
  `${JSON.stringify(
    {
      date: new Date().toISOString(),
      chromium: chromiumVersion,
      cpuSlowdown: CPU_SLOWDOWN,
      roundCount: ROUNDS,
      parts: ONLY ?? PARTS,
      summary,
      table: rows,
      samples: { app, floor, preactFloor, switchFloor, firstSight, firstPaint },
    },
    null,
    2,
  )}\n`,
);
console.log(`\nResults: ${results}`);
