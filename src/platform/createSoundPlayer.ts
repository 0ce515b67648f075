import { getPlatform } from './runningPlatform';
import { onceUntilFailure } from './sharedUntilFailure';
import type { SoundPlayer } from './soundPlayer';
import { WebAudioSoundPlayer } from './webAudioSoundPlayer';

const NATIVE_AUDIO_PLATFORMS: readonly string[] = ['android', 'ios'];

/** Loads the native plugin at the first sound asked for once `wanted` settles. */
class LazyNativeSoundPlayer implements SoundPlayer {
  constructor(private readonly wanted: Promise<unknown>) {}

  // The next sound retries a failed import.
  private readonly loaded = onceUntilFailure(async (): Promise<SoundPlayer> => {
    await this.wanted;
    const { NativeAudioSoundPlayer } = await import('./nativeAudioSoundPlayer');
    return new NativeAudioSoundPlayer(undefined, getPlatform() === 'ios');
  });

  preload(file: string): Promise<void> {
    return this.loaded().then((player) => player.preload(file));
  }

  play(file: string, volume: number): Promise<void> {
    return this.loaded().then((player) => player.play(file, volume));
  }
}

/** The native plugin waits, so as not to hold up the first move; Web Audio waits itself. */
export function createSoundPlayer(wanted: Promise<unknown>): SoundPlayer {
  return NATIVE_AUDIO_PLATFORMS.includes(getPlatform())
    ? new LazyNativeSoundPlayer(wanted)
    : new WebAudioSoundPlayer();
}
