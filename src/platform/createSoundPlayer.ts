import { Capacitor } from '@capacitor/core';
import { NativeAudioSoundPlayer } from './nativeAudioSoundPlayer';
import type { SoundPlayer } from './soundPlayer';
import { WebAudioSoundPlayer } from './webAudioSoundPlayer';

const NATIVE_AUDIO_PLATFORMS: readonly string[] = ['android', 'ios'];

/** The native plugin inside the phone apps; Web Audio in a browser. */
export function createSoundPlayer(): SoundPlayer {
  return NATIVE_AUDIO_PLATFORMS.includes(Capacitor.getPlatform())
    ? new NativeAudioSoundPlayer()
    : new WebAudioSoundPlayer();
}
