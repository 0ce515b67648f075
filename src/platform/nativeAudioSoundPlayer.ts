// Sound on Android and iOS through the native audio plugin, which plays from the app's bundled assets
// with far less delay than a web view's audio.

import { NativeAudio } from '@capacitor-community/native-audio';
import { onceUntilFailure, sharedUntilFailure } from './sharedUntilFailure';
import { SOUND_FOLDER, type SoundPlayer } from './soundPlayer';

/** The part of the plugin used here. */
export type NativeAudioPlugin = Pick<typeof NativeAudio, 'configure' | 'preload' | 'setVolume' | 'play'>;

// Capacitor copies the web assets into a "public" folder of each native project, and both platforms'
// plugin code resolves a relative asset path from there.
const BUNDLED_WEB_ASSETS = 'public/';

// Both plugins' refusal of an id they hold already. The native side outlives the page: after a
// reload of the web view (iOS makes one when its web content process ends) the sounds are there.
const ALREADY_LOADED = 'Audio Asset already exists';

// Longer than any load or play takes on a phone.
const STUCK_CALL_MS = 5_000;

export class NativeAudioSoundPlayer implements SoundPlayer {
  // A loaded id is kept, as the plugin refuses to load one twice; a failed load is forgotten so a play retries.
  private readonly loaded = sharedUntilFailure((file: string) => this.loadAsset(file));
  // Both platforms' plugins load each sound on a thread of its own into a map nothing guards, which
  // every other call reads: the calls go one at a time, none while a load is in flight.
  private queue: Promise<unknown> = Promise.resolve();
  // The iOS plugin starts with the audio session of a music player, which stops the player's own
  // music; without "focus", its configure (as patched in patches/) keeps playback, which ignores
  // the silent switch, mixed with other apps' sound. Asked once, before the first load; if refused,
  // asked again before the next.
  private readonly sessionReady: () => Promise<void>;

  constructor(
    private readonly plugin: NativeAudioPlugin = NativeAudio,
    configuresSession = false,
  ) {
    this.sessionReady = configuresSession
      ? onceUntilFailure(() => plugin.configure({ focus: false }))
      : () => Promise.resolve();
  }

  preload(file: string): Promise<void> {
    return this.loaded(file);
  }

  /** Runs `work` once every call queued before it has been answered. */
  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.queue.then(work);
    // A call that is never answered holds the sounds back for a while, not for the rest of the run.
    this.queue = Promise.race([turn, new Promise((resolve) => setTimeout(resolve, STUCK_CALL_MS))]).catch(
      () => {},
    );
    return turn;
  }

  private loadAsset(file: string): Promise<void> {
    return this.inTurn(async () => {
      await this.sessionReady().catch(() => {});
      try {
        await this.plugin.preload({
          assetId: file,
          assetPath: BUNDLED_WEB_ASSETS + SOUND_FOLDER + file,
          audioChannelNum: 1,
          isUrl: false,
        });
      } catch (error) {
        if (!(error instanceof Error && error.message === ALREADY_LOADED)) throw error;
      }
    });
  }

  // The plugin keeps one volume per asset and its play takes none, so the volume is set before each play.
  async play(file: string, volume: number): Promise<void> {
    // Queued now, behind its own load, so that the sounds keep the order of the moves.
    const loaded = this.preload(file);
    await this.inTurn(async () => {
      await loaded;
      await this.plugin.setVolume({ assetId: file, volume });
      await this.plugin.play({ assetId: file });
    });
  }
}
