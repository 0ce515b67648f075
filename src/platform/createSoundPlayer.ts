import { getPlatform } from './runningPlatform';
import { onceUntilFailure } from './sharedUntilFailure';
import type { SoundPlayer } from './soundPlayer';
import { WebAudioSoundPlayer } from './webAudioSoundPlayer';

const NATIVE_AUDIO_PLATFORMS: readonly string[] = ['android', 'ios'];

/** Loads the native player, with its plugin, on the first sound asked for. */
class LazyNativeSoundPlayer implements SoundPlayer {
  // A failed import is forgotten, so the next sound tries again.
  private readonly loaded = onceUntilFailure(async (): Promise<SoundPlayer> => {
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

/** The native plugin inside the phone apps; Web Audio in a browser. */
export function createSoundPlayer(): SoundPlayer {
  return NATIVE_AUDIO_PLATFORMS.includes(getPlatform())
    ? new LazyNativeSoundPlayer()
    : new WebAudioSoundPlayer();
}
