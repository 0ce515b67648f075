/** Among the web assets; callers name files without it. */
export const SOUND_FOLDER = 'audio/';

export interface SoundPlayer {
  /** So the first play of e.g. "click.mp3" starts at once. */
  preload(file: string): Promise<void>;
  /** `volume` is 0–1; loads first if needed. */
  play(file: string, volume: number): Promise<void>;
}
