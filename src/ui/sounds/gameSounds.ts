// Which file sounds when, and how loud.

import { ESymbol } from '../../engine/types';
import { afterPaint } from '../../platform/quietMoments';
import type { SoundPlayer } from '../../platform/soundPlayer';

export const SOUND_FILES = {
  tapX: 'click.mp3',
  tapO: 'click2.mp3',
  gameFinished: 'jingles_STEEL16.mp3',
} as const;

/** At or below: silence, with no play request. */
const AUDIBLE_VOLUME_ABOVE = 0.05;

const TAP_FILES: Readonly<Partial<Record<ESymbol, string>>> = {
  [ESymbol.X]: SOUND_FILES.tapX,
  [ESymbol.O]: SOUND_FILES.tapO,
};

// A sound is never worth interrupting the game for.
function ignoreFailure(): void {}

/** By default, once the move's frame is painted. */
export type SoundScheduler = (task: () => void) => void;

export class GameSoundEffects {
  constructor(
    private readonly player: SoundPlayer,
    private readonly soundVolumeAudio: () => number,
    private readonly schedule: SoundScheduler = afterPaint,
  ) {}

  /** Starts loading all three in order; returns at once. */
  preload(): void {
    for (const file of [SOUND_FILES.tapX, SOUND_FILES.tapO, SOUND_FILES.gameFinished]) {
      this.start(async () => this.player.preload(file));
    }
  }

  _playTapSound(symbol: ESymbol): void {
    const file = TAP_FILES[symbol];
    if (file !== undefined) this.playAtCurrentVolume(file);
  }

  _playGameFinishedSound(): void {
    this.playAtCurrentVolume(SOUND_FILES.gameFinished);
  }

  // Read per sound, so a settings change applies next time.
  private playAtCurrentVolume(file: string): void {
    this.schedule(() =>
      this.start(async () => {
        const volume = this.soundVolumeAudio();
        if (volume > AUDIBLE_VOLUME_ABOVE) await this.player.play(file, volume);
      }),
    );
  }

  // Async, so even a synchronous throw becomes a rejection.
  private start(request: () => Promise<void>): void {
    request().catch(ignoreFailure);
  }
}
