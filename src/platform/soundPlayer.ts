// The one audio facility the game needs: short packaged sounds, loaded ahead and played at a volume.

/** Folder of the packaged sounds among the web assets; callers name files without it. */
export const SOUND_FOLDER = 'audio/';

export interface SoundPlayer {
  /** Loads `file` (e.g. "click.mp3") into the player's cache so its first play starts at once. */
  preload(file: string): Promise<void>;
  /** Plays `file` at `volume` (0–1), loading it first if needed. Rejects if it cannot be played. */
  play(file: string, volume: number): Promise<void>;
}
