// The turn controller's two delays, apart from it so that the tools that pace a game by them (the
// browser tests, the benchmark) read them from here without loading the engine.

/** From a move that leaves the computer to play to its reply. */
export const COMPUTER_MOVE_DELAY_MS = 2000;
/** From a move that leaves a human to play to the moment a tap is taken again. */
export const INPUT_PAUSE_MS = 500;
