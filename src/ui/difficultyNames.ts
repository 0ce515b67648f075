/*
 * Finds a difficulty's text key by array position, without a search.
 */
import { EDifficulty } from '../engine/types';

/** Text keys, indexed by the difficulty's ordinal. */
export const DIFFICULTY_NAMES = [
  { value: EDifficulty.EASY, key: 'Easy' },
  { value: EDifficulty.MEDIUM, key: 'Medium' },
  { value: EDifficulty.HARD, key: 'Hard' },
  { value: EDifficulty.EXPERT, key: 'Expert' },
] as const;

/**
 * Entries must stay in ordinal order: `value` is not compared here.
 */
export function difficultyNameKey(difficulty: EDifficulty): string {
  return DIFFICULTY_NAMES[difficulty].key;
}
