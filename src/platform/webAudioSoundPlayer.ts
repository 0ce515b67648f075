// Sound in the browser through Web Audio: each file is fetched and decoded once, then every play is a
// cheap buffer source, which keeps the tap-to-click latency low.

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

export interface AudioContextLike {
  readonly state: string;
  readonly destination: AudioDestination;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<unknown>;
  createGain(): GainLike;
  createBufferSource(): BufferSourceLike;
}

export interface FetchedFile {
  readonly ok: boolean;
  readonly status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface WebAudioOptions {
  createContext?: () => AudioContextLike;
  fetchFile?: (url: string) => Promise<FetchedFile>;
  /** Where the first tap or key press is awaited to unlock audio. */
  gestureTarget?: EventTarget;
  /** Settles when the page has a quiet moment; preloads wait for it. */
  whenIdle?: () => Promise<void>;
}

// Setting up audio costs a long task on a slow phone: preloads wait until the board is up and idle.
function browserIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1500 });
    else setTimeout(resolve, 300);
  });
}

const GESTURE_EVENTS = ['pointerdown', 'keydown'] as const;

export class WebAudioSoundPlayer implements SoundPlayer {
  private readonly createContext: () => AudioContextLike;
  private readonly fetchFile: (url: string) => Promise<FetchedFile>;
  private readonly gestureTarget: EventTarget;
  private readonly whenIdle: () => Promise<void>;
  private context: AudioContextLike | undefined;
  // A failed load is forgotten, so that the next play of the file tries again.
  private readonly load = sharedUntilFailure((file: string) => this.fetchAndDecode(file));
  /** The resume asked for by the latest gesture, while the context is not running yet. */
  private resuming: Promise<void> | undefined;

  constructor(options: WebAudioOptions = {}) {
    this.createContext = options.createContext ?? (() => new AudioContext());
    this.fetchFile = options.fetchFile ?? ((url) => fetch(url));
    this.gestureTarget = options.gestureTarget ?? window;
    this.whenIdle = options.whenIdle ?? browserIdle;
    for (const type of GESTURE_EVENTS) {
      this.gestureTarget.addEventListener(type, this.onGesture, { capture: true, passive: true });
    }
  }

  async preload(file: string): Promise<void> {
    await this.whenIdle();
    await this.load(file);
  }

  async play(file: string, volume: number): Promise<void> {
    const buffer = await this.load(file);
    const context = this.audioContext();
    // The tap that unlocks audio is often the very move whose click is due: wait for that resume.
    if (context.state !== 'running' && this.resuming) await this.resuming.catch(() => {});
    // Browsers keep audio locked until the first gesture; a sound due before then is simply not heard.
    if (context.state !== 'running') return;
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
    return this.audioContext().decodeAudioData(data);
  }

  // Created on first need rather than up front: a context made before any gesture starts suspended anyway.
  private audioContext(): AudioContextLike {
    this.context ??= this.createContext();
    return this.context;
  }

  // resume() must be called inside the gesture's own handler for the browser to allow it.
  // A refusal, or a browser without Web Audio, leaves the listeners in place for the next gesture.
  private readonly onGesture = (): void => {
    let context: AudioContextLike;
    try {
      context = this.audioContext();
    } catch {
      return;
    }
    const resuming = context.resume();
    this.resuming = resuming;
    resuming.then(
      () => {
        if (context.state === 'running') this.stopWaitingForGesture();
      },
      () => {},
    );
  };

  private stopWaitingForGesture(): void {
    for (const type of GESTURE_EVENTS) {
      this.gestureTarget.removeEventListener(type, this.onGesture, { capture: true });
    }
  }
}
