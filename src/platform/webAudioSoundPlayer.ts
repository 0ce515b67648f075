// Sound in the browser through Web Audio: each file is fetched and decoded once, then every play is a
// cheap buffer source, which keeps the tap-to-click latency low.

import { afterPaint, whenIdle } from './quietMoments';
import { sharedUntilFailure } from './sharedUntilFailure';
import { SOUND_FOLDER, type SoundPlayer } from './soundPlayer';

// The narrow slice of Web Audio used here, so tests can hand in small fakes. The decoded sound is only
// passed from the decoder to a buffer source, never looked into, hence `unknown`.
type AudioDestination = object;

export interface GainLike {
  readonly gain: { value: number };
  connect(destination: AudioDestination): unknown;
}

export interface BufferSourceLike {
  buffer: unknown;
  connect(destination: AudioDestination): unknown;
  start(): void;
}

/** Turns a fetched file into a sound any context can play. */
export interface AudioDecoderLike {
  decodeAudioData(data: ArrayBuffer): Promise<unknown>;
}

export interface AudioContextLike extends AudioDecoderLike {
  readonly state: string;
  readonly destination: AudioDestination;
  resume(): Promise<void>;
  createGain(): GainLike;
  createBufferSource(): BufferSourceLike;
}

export interface FetchedFile {
  readonly ok: boolean;
  readonly status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface WebAudioOptions {
  /** The context that plays to the speakers: opening it is a long task on a slow phone. */
  createContext?: () => AudioContextLike;
  /** Decodes the files without opening the speakers. */
  createDecoder?: () => AudioDecoderLike;
  /** Where the first gesture leaves the opening of the speakers: after the frame it draws. */
  afterFrame?: (task: () => void) => void;
  fetchFile?: (url: string) => Promise<FetchedFile>;
  /** Where the first tap or key press is awaited to unlock audio. */
  gestureTarget?: EventTarget;
  /** Settles when the page has a quiet moment; preloads and the opening of the speakers wait for it. */
  whenIdle?: () => Promise<void>;
  /** True when the page was tapped before the player was made (the page's picture of the board). */
  activatedBefore?: () => boolean;
}

const GESTURE_EVENTS = ['pointerdown', 'keydown'] as const;

/** A context that renders nothing, made in an instant: decoded sounds play in any context. */
function offlineDecoder(fallback: () => AudioContextLike): AudioDecoderLike {
  return typeof OfflineAudioContext === 'function' ? new OfflineAudioContext(1, 1, 44_100) : fallback();
}

export class WebAudioSoundPlayer implements SoundPlayer {
  private readonly createContext: () => AudioContextLike;
  private readonly createDecoder: () => AudioDecoderLike;
  private readonly afterFrame: (task: () => void) => void;
  private readonly fetchFile: (url: string) => Promise<FetchedFile>;
  private readonly gestureTarget: EventTarget;
  private readonly whenIdle: () => Promise<void>;
  private context: AudioContextLike | undefined;
  private decoder: AudioDecoderLike | undefined;
  /** Settles once the speakers, asked for by the first gesture, are opened (or failed to open). */
  private opening: Promise<void> | undefined;
  // A failed load is forgotten, so that the next play of the file tries again.
  private readonly load = sharedUntilFailure((file: string) => this.fetchAndDecode(file));
  /** The resume asked for by the latest gesture, while the context is not running yet. */
  private resuming: Promise<void> | undefined;

  constructor(options: WebAudioOptions = {}) {
    this.createContext = options.createContext ?? (() => new AudioContext());
    this.createDecoder = options.createDecoder ?? (() => offlineDecoder(() => this.openSpeakers()));
    this.afterFrame = options.afterFrame ?? afterPaint;
    this.fetchFile = options.fetchFile ?? ((url) => fetch(url));
    this.gestureTarget = options.gestureTarget ?? window;
    // Fetching and decoding are work on a slow phone: preloads wait until the board is up and idle.
    this.whenIdle = options.whenIdle ?? whenIdle;
    for (const type of GESTURE_EVENTS) {
      this.gestureTarget.addEventListener(type, this.onGesture, { capture: true, passive: true });
    }
    // A tap the page took before the app was there unlocks audio all the same: its move is played
    // once the app takes over, and is heard like any other.
    const activatedBefore =
      options.activatedBefore ?? (() => globalThis.navigator?.userActivation?.hasBeenActive === true);
    if (activatedBefore()) this.onGesture();
  }

  async preload(file: string): Promise<void> {
    await this.whenIdle();
    await this.load(file);
  }

  async play(file: string, volume: number): Promise<void> {
    const buffer = await this.load(file);
    // The tap that unlocks audio is often the very move whose click is due: wait for that resume.
    await this.opening;
    const context = this.context;
    if (context && context.state !== 'running' && this.resuming) await this.resuming.catch(() => {});
    // Browsers keep audio locked until the first gesture; a sound due before then is simply not heard.
    if (context?.state !== 'running') return;
    const gain = context.createGain();
    gain.gain.value = volume;
    gain.connect(context.destination);
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(gain);
    source.start();
  }

  private async fetchAndDecode(file: string): Promise<unknown> {
    const url = SOUND_FOLDER + file;
    const response = await this.fetchFile(url);
    if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
    const data = await response.arrayBuffer();
    this.decoder ??= this.createDecoder();
    return this.decoder.decodeAudioData(data);
  }

  private openSpeakers(): AudioContextLike {
    this.context ??= this.createContext();
    return this.context;
  }

  // resume() is called inside the gesture's own handler, where every browser allows it. The speakers
  // are opened for the first gesture only once its move is drawn, so that they do not hold it up
  // (the gesture still counts then: the page has been interacted with). A tap's move is drawn on its
  // click, a frame or more after the press: the first quiet moment after the press's frame is past
  // that. A refusal, or a browser without Web Audio, leaves the listeners in place for the next
  // gesture, which finds the context.
  private readonly onGesture = (): void => {
    if (this.context) {
      this.resume(this.context);
      return;
    }
    if (this.opening) return;
    this.opening = new Promise<void>((resolve) => this.afterFrame(resolve))
      .then(() => this.whenIdle())
      .then(() => {
        this.opening = undefined;
        try {
          this.resume(this.openSpeakers());
        } catch {
          // No Web Audio here: every sound stays silent.
        }
      });
  };

  private resume(context: AudioContextLike): void {
    const resuming = context.resume();
    this.resuming = resuming;
    resuming.then(
      () => {
        if (context.state === 'running') this.stopWaitingForGesture();
      },
      () => {},
    );
  }

  private stopWaitingForGesture(): void {
    for (const type of GESTURE_EVENTS) {
      this.gestureTarget.removeEventListener(type, this.onGesture, { capture: true });
    }
  }
}
