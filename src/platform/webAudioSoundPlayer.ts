// Decoded once, so each play is a cheap buffer source: low tap-to-click latency.

import { afterPaint, whenIdle } from './quietMoments';
import { sharedUntilFailure } from './sharedUntilFailure';
import { SOUND_FOLDER, type SoundPlayer } from './soundPlayer';

// A narrow slice of Web Audio, so tests can hand in fakes.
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
  /** Opening it is a long task on a slow phone. */
  createContext?: () => AudioContextLike;
  /** Decodes the files without opening the speakers. */
  createDecoder?: () => AudioDecoderLike;
  /** The first gesture opens the speakers after the frame it draws. */
  afterFrame?: (task: () => void) => void;
  fetchFile?: (url: string) => Promise<FetchedFile>;
  gestureTarget?: EventTarget;
  /** Preloads and opening the speakers wait for it. */
  whenIdle?: () => Promise<void>;
  /** True when the prerendered page was tapped before the player was made. */
  activatedBefore?: () => boolean;
}

const GESTURE_EVENTS = ['pointerdown', 'keydown'] as const;

/** Made in an instant, and decoded sounds play in any context. */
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
  /** Settles once the speakers are opened or failed to. */
  private opening: Promise<void> | undefined;
  // A failed load is forgotten, so the next play tries again.
  private readonly load = sharedUntilFailure((file: string) => this.fetchAndDecode(file));
  /** The latest gesture's resume, while the context is not running yet. */
  private resuming: Promise<void> | undefined;

  constructor(options: WebAudioOptions = {}) {
    this.createContext = options.createContext ?? (() => new AudioContext());
    this.createDecoder = options.createDecoder ?? (() => offlineDecoder(() => this.openSpeakers()));
    this.afterFrame = options.afterFrame ?? afterPaint;
    this.fetchFile = options.fetchFile ?? ((url) => fetch(url));
    this.gestureTarget = options.gestureTarget ?? window;
    // Decoding is work on a slow phone.
    this.whenIdle = options.whenIdle ?? whenIdle;
    for (const type of GESTURE_EVENTS) {
      this.gestureTarget.addEventListener(type, this.onGesture, { capture: true, passive: true });
    }
    // A tap on the prerender unlocks audio too.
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
    // The unlocking tap is often the move whose click is due.
    await this.opening;
    const context = this.context;
    if (context && context.state !== 'running' && this.resuming) await this.resuming.catch(() => {});
    // Audio stays locked until the first gesture; earlier sounds are not heard.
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

  // resume() runs in the gesture's handler, where browsers allow it. The first gesture opens the
  // speakers only once its move is drawn, so as not to hold it up.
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
          // No Web Audio: every sound stays silent.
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
