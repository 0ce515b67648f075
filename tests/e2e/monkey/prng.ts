// The engine tests' seeded generator, so a seed gives the same run step for step.
import { seededRandom } from '../../../src/engine/seededRandom';

export type Random = () => number;
export { seededRandom };

export const below = (random: Random, n: number) => Math.floor(random() * n);

export const pick = <T>(random: Random, items: readonly T[]): T => {
  const item = items[below(random, items.length)];
  if (item === undefined) throw new Error('nothing to pick from');
  return item;
};
