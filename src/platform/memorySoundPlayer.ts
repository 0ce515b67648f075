/*
 * Keeps the preload and play requests in call order for a test to read back; either kind can be
 * made to fail.
 */
import type { SoundPlayer } from './soundPlayer';

export interface RecordedPlay {
  readonly file: string;
  readonly volume: number;
}

export class MemorySoundPlayer implements SoundPlayer {
  readonly preloads: string[] = [];
  readonly plays: RecordedPlay[] = [];
  failPreload = false;
  failPlay = false;

  async preload(file: string): Promise<void> {
    // Noted before the refusal, so a failed request is listed too.
    this.preloads.push(file);
    if (this.failPreload) throw new Error(`preload of ${file} refused`);
  }

  async play(file: string, volume: number): Promise<void> {
    this.plays.push({ file, volume });
    if (this.failPlay) throw new Error(`play of ${file} refused`);
  }
}
