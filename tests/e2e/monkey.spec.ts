// A few thousand random steps in CI, over seeds run side by side. For one long run:
// `npm run soak -- --steps 100000 --seed N` (MONKEY_STEPS, MONKEY_SEED).
import { test } from '@playwright/test';
import { describeSummary, runMonkey } from './monkey/runMonkey';

const soakSteps = Number(process.env.MONKEY_STEPS ?? 0);
const soakSeed = Number(process.env.MONKEY_SEED ?? 1);

if (soakSteps > 0) {
  test(`soak: ${soakSteps} steps from seed ${soakSeed}`, async ({ page }) => {
    test.setTimeout(0);
    const summary = await runMonkey(page, {
      seed: soakSeed,
      steps: soakSteps,
      measureAtGames: 2000,
      progressEvery: 5000,
    });
    console.log(describeSummary(summary));
  });
} else {
  for (const seed of [11, 23, 37, 41]) {
    test(`monkey from seed ${seed}`, async ({ page }) => {
      test.setTimeout(120_000);
      const summary = await runMonkey(page, { seed, steps: 600 });
      console.log(describeSummary(summary));
    });
  }
}
