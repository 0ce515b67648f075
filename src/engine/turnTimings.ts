// Apart, so the browser tests and bench read them without loading the engine.

export const COMPUTER_MOVE_DELAY_MS = 2000;
/** Before a human's tap is taken again. */
export const INPUT_PAUSE_MS = 500;
