// A long monkey run on the production build: `npm run soak -- --steps 100000 --seed 7`.
// Prints a summary every 5,000 steps, with heap and DOM size after 2,000 games.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: { steps: { type: 'string', default: '100000' }, seed: { type: 'string', default: '1' } },
});
const result = spawnSync(
  'node',
  ['scripts/e2e.mjs', 'tests/e2e/monkey.spec.ts', '--workers', '1', '--reporter', 'line'],
  { stdio: 'inherit', env: { ...process.env, MONKEY_STEPS: values.steps, MONKEY_SEED: values.seed } },
);
process.exit(result.status ?? 1);
