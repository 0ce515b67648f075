// A failure names its seed and step, so `MONKEY_SEED=… MONKEY_STEPS=…` replays it exactly.
import type { Page } from '@playwright/test';
import { nextFrame } from '../support';
import { pick, type Random, seededRandom } from './prng';
import { Referee } from './referee';
import { takeSettledSnapshot } from './snapshot';
import { SPECIES, type Species, settle } from './species';

export interface MonkeySummary {
  seed: number;
  steps: number;
  /**
   * Stays 0 during the run and is filled from the referee at the end; progress prints pass the
   * current count instead.
   */
  games: number;
  /**
   * Counts the steps that acted; a species that found nothing to act on is left out.
   */
  species: Record<string, number>;
  /** Measured once, when the games first reach `measureAtGames`. */
  memory?: { games: number; gamesThisLoad: number; heapBytes: number; domNodes: number };
}

interface MonkeyOptions {
  seed: number;
  steps: number;
  /** Steps between progress prints. */
  progressEvery?: number;
  measureAtGames?: number;
}

/**
 * Picks in proportion to weight by walking the list until the roll is used up. Without bannerTap
 * the weights add up to 117, so a draw of 0.4 gives 46.8; tapCell takes 40, playOn takes 8 and
 * brings it below zero, so playOn is chosen.
 */
function chooser(random: Random): (present: readonly Species[]) => Species {
  return (present) => {
    const total = present.reduce((sum, species) => sum + species.weight, 0);
    let roll = random() * total;
    for (const species of present) {
      roll -= species.weight;
      if (roll < 0) return species;
    }
    // Reached only if rounding leaves the roll at zero or above after the last species.
    return pick(random, present);
  };
}

/** Before the app's scripts: a load marker, an error trap and a seeded Math.random. */
function preparePage(runSeed: number, drawsFrom: typeof seededRandom): void {
  // Back from the game is the browser's first blank page, which has no storage.
  if (location.protocol === 'about:') return;
  // sessionStorage outlives a reload in the same tab, so every load gets a new number, by which
  // the referee recognises it.
  const loads = Number(sessionStorage.getItem('monkeyLoads') ?? '0') + 1;
  sessionStorage.setItem('monkeyLoads', String(loads));
  const monkey = window as unknown as { monkeyLoadId: string; monkeyErrors: string[] };
  monkey.monkeyLoadId = String(loads);
  monkey.monkeyErrors = [];
  window.addEventListener('error', (event) => monkey.monkeyErrors.push(`error: ${event.message}`));
  window.addEventListener('unhandledrejection', (event) =>
    monkey.monkeyErrors.push(`unhandled rejection: ${String(event.reason)}`),
  );
  // Mixing in the load number gives each load its own sequence, still fixed by the seed; the shift
  // makes the result an unsigned 32-bit number.
  Math.random = drawsFrom((runSeed ^ (loads * 0x9e3779b9)) >>> 0);
}

/** As source text, since a page script imports nothing. */
async function prepare(page: Page, seed: number): Promise<void> {
  // Both functions are pasted in as text, so neither may use anything from its module; that is why
  // the generator is passed as an argument. The script runs again on every navigation.
  await page.addInitScript(`(${preparePage})(${seed}, ${seededRandom});`);
}

async function measure(page: Page): Promise<{ heapBytes: number; domNodes: number }> {
  const cdp = await page.context().newCDPSession(page);
  // Collecting first keeps garbage out of the figure. The DevTools session this needs exists only
  // in Chromium.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heapBytes: usedSize, domNodes };
}

export async function runMonkey(
  page: Page,
  { seed, steps, measureAtGames, progressEvery }: MonkeyOptions,
): Promise<MonkeySummary> {
  // Species choice and the actions draw from this one generator, so an added or dropped draw
  // changes every later step of a seed.
  const random = seededRandom(seed);
  const choose = chooser(random);
  const referee = new Referee();
  const summary: MonkeySummary = { seed, steps, games: 0, species: {} };
  const consoleErrors: string[] = [];
  // Both listeners are attached before the first navigation, so errors during loading are caught
  // too.
  page.on('pageerror', (error) => consoleErrors.push(`page error: ${error.message}`));
  page.on(
    'console',
    (message) => message.type() === 'error' && consoleErrors.push(`console: ${message.text()}`),
  );

  // The page script and the fake clock must be in place before the app loads; settle then pauses
  // the clock, and time moves on when an action runs it.
  await prepare(page, seed);
  await page.clock.install();
  await page.goto('/');
  await settle(page);
  let gamesAtLoad = 0;
  let load = '';
  let banner = false;
  const recent: string[] = [];
  let streak: { species: Species; left: number } | undefined;
  for (let step = 1; step <= steps; step++) {
    // The banner is known from the previous snapshot, so its tap cannot be chosen on the first
    // step.
    const present = SPECIES.filter((species) => species.name !== 'bannerTap' || banner);
    let species: Species;
    if (streak && streak.left > 0) {
      // Repeats use no draw for the choice. A streak of 14 makes 15 steps of playOn in a row,
      // counting the one that was chosen.
      streak.left--;
      species = streak.species;
    } else {
      species = choose(present);
      streak = species.streak ? { species, left: species.streak } : undefined;
    }
    try {
      const acted = await species.act(page, random);
      // One frame for effects awaiting a paint, two for what they draw outside the cells.
      await nextFrame(page, 3);
      if (acted) summary.species[species.name] = (summary.species[species.name] ?? 0) + 1;
      recent.push(`${step}:${species.name}${acted ? '' : '(nothing)'}`);
      if (recent.length > 12) recent.shift();
      const snapshot = await takeSettledSnapshot(page);
      // Emptying the list with splice reports each error once, at the step after which it was
      // seen.
      snapshot.pageErrors.push(...consoleErrors.splice(0));
      referee.check(species.name, snapshot);
      banner = snapshot.banner;
      // Set after the check, so the count already includes this step's game.
      if (snapshot.loadId !== load) [load, gamesAtLoad] = [snapshot.loadId, referee.games];
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(
        `monkey seed ${seed}, step ${step} (${species.name}): ${reason}\n  last steps: ${recent.join(' ')}`,
      );
    }
    if (progressEvery && step % progressEvery === 0) {
      console.log(describeSummary({ ...summary, steps: step, games: referee.games }));
    }
    // Stands outside the try, so a failed measurement is not reported as a failed step.
    if (measureAtGames !== undefined && summary.memory === undefined && referee.games >= measureAtGames) {
      summary.memory = {
        games: referee.games,
        gamesThisLoad: referee.games - gamesAtLoad,
        ...(await measure(page)),
      };
    }
  }
  summary.games = referee.games;
  return summary;
}

export function describeSummary(summary: MonkeySummary): string {
  const species = Object.entries(summary.species)
    .sort(([, a], [, b]) => b - a)
    .map(([name, count]) => `${name} ${count}`)
    .join(', ');
  const lines = [
    `monkey seed ${summary.seed}: ${summary.steps} steps, ${summary.games} games finished`,
    `  species: ${species}`,
  ];
  if (summary.memory) {
    const { games, gamesThisLoad, heapBytes, domNodes } = summary.memory;
    lines.push(
      `  after ${games} games (${gamesThisLoad} since the last reload): JS heap ${(heapBytes / 1048576).toFixed(2)} MB after GC, ${domNodes} DOM elements`,
    );
  }
  return lines.join('\n');
}
