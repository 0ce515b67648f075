// Far less delay than a web view's audio.

import { NativeAudio } from '@capacitor-community/native-audio';
import { onceUntilFailure, sharedUntilFailure } from './sharedUntilFailure';
import { SOUND_FOLDER, type SoundPlayer } from './soundPlayer';

export type NativeAudioPlugin = Pick<typeof NativeAudio, 'configure' | 'preload' | 'setVolume' | 'play'>;

// Capacitor copies the web assets into each native project's "public" folder; both plugins
// resolve relative paths from there.
const BUNDLED_WEB_ASSETS = 'public/';

// The native side outlives a web view reload, which iOS does when its web process ends.
const ALREADY_LOADED = 'Audio Asset already exists';

// Longer than any load or play takes on a phone.
const STUCK_CALL_MS = 5_000;

export class NativeAudioSoundPlayer implements SoundPlayer {
  // The plugin refuses to load an id twice; a play retries a failed load.
  private readonly loaded = sharedUntilFailure((file: string) => this.loadAsset(file));
  // Both plugins load on a thread into a map nothing guards: one call at a time.
  private queue: Promise<unknown> = Promise.resolve();
  // iOS's default session stops the player's music; without "focus" (see patches/) sound mixes
  // with other apps and ignores the silent switch.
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

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.queue.then(work);
    // A call never answered holds sounds back for a while, not for good.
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

  // The plugin keeps one volume per asset and its play takes none.
  async play(file: string, volume: number): Promise<void> {
    // Queued now, so sounds keep the order of the moves.
    const loaded = this.preload(file);
    await this.inTurn(async () => {
      await loaded;
      await this.plugin.setVolume({ assetId: file, volume });
      await this.plugin.play({ assetId: file });
    });
  }
}
