// Sound on Android and iOS through the native audio plugin, which plays from the app's bundled assets
// with far less delay than a web view's audio.

import { NativeAudio } from '@capacitor-community/native-audio';
import { SOUND_FOLDER, type SoundPlayer } from './soundPlayer';

/** The part of the plugin used here. */
export type NativeAudioPlugin = Pick<typeof NativeAudio, 'preload' | 'setVolume' | 'play'>;

// Capacitor copies the web assets into a "public" folder of each native project, and both platforms'
// plugin code resolves a relative asset path from there.
const BUNDLED_WEB_ASSETS = 'public/';

export class NativeAudioSoundPlayer implements SoundPlayer {
  private readonly loaded = new Map<string, Promise<void>>();

  constructor(private readonly plugin: NativeAudioPlugin = NativeAudio) {}

  preload(file: string): Promise<void> {
    const cached = this.loaded.get(file);
    if (cached !== undefined) return cached;
    const loading = this.loadAsset(file);
    this.loaded.set(file, loading);
    // A loaded id is kept, as the plugin refuses to load one twice; a failed load is forgotten so a play retries.
    loading.catch(() => {
      if (this.loaded.get(file) === loading) this.loaded.delete(file);
    });
    return loading;
  }

  private async loadAsset(file: string): Promise<void> {
    await this.plugin.preload({
      assetId: file,
      assetPath: BUNDLED_WEB_ASSETS + SOUND_FOLDER + file,
      audioChannelNum: 1,
      isUrl: false,
    });
  }

  // The plugin keeps one volume per asset and its play takes none, so the volume is set before each play.
  async play(file: string, volume: number): Promise<void> {
    await this.preload(file);
    await this.plugin.setVolume({ assetId: file, volume });
    await this.plugin.play({ assetId: file });
  }
}
