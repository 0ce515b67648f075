/*
 * Drives the player with a fake audio context, decoder, fetch and gesture target, so loading,
 * unlocking and playing can be checked without real sound. Frames and, in some tests, idle moments
 * are released by hand, which lets a test stop the player between a gesture and the opening of the
 * speakers. Most tests build their player through one helper and unlock it with a tap; what was
 * heard is then read from the gains and sources the fake context has recorded.
 */
import { describe, expect, test, vi } from 'vitest';
import type { AudioContextLike, FetchedFile } from './webAudioSoundPlayer';
import { WebAudioSoundPlayer } from './webAudioSoundPlayer';

/**
 * Remembers its latest target, so a test can follow the chain from source to gain to speakers by
 * identity.
 */
class FakeNode {
  connectedTo: object | undefined;
  connect(to: object): void {
    this.connectedTo = to;
  }
}

class FakeGain extends FakeNode {
  readonly gain = { value: 1 };
}

class FakeSource extends FakeNode {
  buffer: unknown = null;
  started = false;
  start(): void {
    this.started = true;
  }
}

/** Starts suspended, as a browser does before a gesture. */
class FakeAudioContext implements AudioContextLike {
  state = 'suspended';
  readonly destination = { kind: 'speakers' };
  readonly gains: FakeGain[] = [];
  readonly sources: FakeSource[] = [];
  /**
   * Serves only where a test passes no decoder and the runtime has no OfflineAudioContext. The
   * byte length in the result ties a buffer to the file it came from.
   */
  readonly decodeAudioData = vi.fn(async (data: ArrayBuffer) => ({ decodedBytes: data.byteLength }));
  allowResume = true;
  /** When set, a resume completes only once this settles, as a real one does later. */
  resumeGate: Promise<void> | undefined;

  /**
   * A refusal resolves too and just leaves the state "suspended", so the player has to look at the
   * state and can't rely on the promise alone.
   */
  async resume(): Promise<void> {
    if (this.resumeGate) await this.resumeGate;
    if (this.allowResume) this.state = 'running';
  }

  createGain(): FakeGain {
    const gain = new FakeGain();
    this.gains.push(gain);
    return gain;
  }

  createBufferSource(): FakeSource {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
}

function fileOf(bytes: number): FetchedFile {
  return { ok: true, status: 200, arrayBuffer: async () => new ArrayBuffer(bytes) };
}

/**
 * A zero timeout fires after the microtasks already queued and those they queue in turn, so the
 * player's promise chains have run as far as they can.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp(fetchFile = vi.fn(async (_url: string) => fileOf(8)), activatedBefore = () => false) {
  const context = new FakeAudioContext();
  const createContext = vi.fn(() => context);
  const decoder = {
    decodeAudioData: vi.fn(async (data: ArrayBuffer) => ({ decodedBytes: data.byteLength })),
  };
  const gestures = new EventTarget();
  /** Tasks waiting for the frame the gesture draws. */
  const frame: (() => void)[] = [];
  const player = new WebAudioSoundPlayer({
    createContext,
    createDecoder: () => decoder,
    afterFrame: (task) => frame.push(task),
    fetchFile,
    gestureTarget: gestures,
    whenIdle: () => Promise.resolve(),
    activatedBefore,
  });
  const paintFrame = async () => {
    // Emptying the list while taking its tasks means none runs again at a later paint.
    for (const task of frame.splice(0)) task();
    await settled();
  };
  const tap = async () => {
    gestures.dispatchEvent(new Event('pointerdown'));
    await paintFrame();
  };
  return { player, context, createContext, decoder, fetchFile, gestures, paintFrame, tap };
}

describe('WebAudioSoundPlayer', () => {
  test('preloads decode without opening the speakers; the first gesture opens them after its frame, once idle', async () => {
    const createContext = vi.fn(() => new FakeAudioContext());
    const decoder = { decodeAudioData: vi.fn(async () => ({})) };
    const gestures = new EventTarget();
    const frame: (() => void)[] = [];
    let idle = true;
    const quiet: (() => void)[] = [];
    const player = new WebAudioSoundPlayer({
      createContext,
      createDecoder: () => decoder,
      afterFrame: (task) => frame.push(task),
      fetchFile: async () => fileOf(8),
      gestureTarget: gestures,
      // Idle at first so the preload can finish; once the flag flips, the opening hangs here until
      // its resolver is called.
      whenIdle: () => (idle ? Promise.resolve() : new Promise((resolve) => quiet.push(resolve))),
    });
    await player.preload('click.mp3');
    expect(decoder.decodeAudioData).toHaveBeenCalledTimes(1);
    idle = false;
    gestures.dispatchEvent(new Event('pointerdown'));
    // The second gesture finds an opening already under way and must not start another, hence the
    // single context expected at the end.
    gestures.dispatchEvent(new Event('pointerdown'));
    await settled();
    for (const task of frame.splice(0)) task();
    await settled();
    expect(createContext).not.toHaveBeenCalled();
    for (const resolve of quiet.splice(0)) resolve();
    await settled();
    expect(createContext).toHaveBeenCalledTimes(1);
  });

  test('a preload waits for an idle moment before it fetches or sets up audio', async () => {
    const createContext = vi.fn(() => new FakeAudioContext());
    const fetchFile = vi.fn(async (_url: string) => fileOf(8));
    let idle = () => {};
    const player = new WebAudioSoundPlayer({
      createContext,
      fetchFile,
      gestureTarget: new EventTarget(),
      whenIdle: () => new Promise((resolve) => (idle = resolve)),
    });
    const preloading = player.preload('click.mp3');
    // By now preload() has called whenIdle, which put the real resolver into `idle`; only that
    // call lets the load begin.
    await Promise.resolve();
    expect(fetchFile).not.toHaveBeenCalled();
    expect(createContext).not.toHaveBeenCalled();
    idle();
    await preloading;
    expect(fetchFile).toHaveBeenCalledWith('audio/click.mp3');
  });

  test('fetches from the audio folder and decodes each file once, however often it is used', async () => {
    const { player, decoder, fetchFile, tap } = setUp();
    await tap();
    // Both requests for the file share one load, whichever asks first. Three plays and a preload
    // over two names thus come to two fetches and two decodes.
    await Promise.all([player.preload('click.mp3'), player.play('click.mp3', 1)]);
    await player.play('click.mp3', 1);
    await player.play('click2.mp3', 1);
    expect(fetchFile.mock.calls.map(([url]) => url)).toEqual(['audio/click.mp3', 'audio/click2.mp3']);
    expect(decoder.decodeAudioData).toHaveBeenCalledTimes(2);
  });

  test('each play goes through its own gain at the volume, into the speakers', async () => {
    // A size other than the helper's default of 8 shows that the buffer played was decoded from
    // this very fetch.
    const { player, context, tap } = setUp(vi.fn(async () => fileOf(42)));
    await tap();
    await player.play('click.mp3', 0.3);
    await player.play('click.mp3', 0.9);
    expect(context.gains.map((gain) => gain.gain.value)).toEqual([0.3, 0.9]);
    expect(context.sources).toHaveLength(2);
    context.sources.forEach((source, index) => {
      expect(source).toMatchObject({ buffer: { decodedBytes: 42 }, started: true });
      expect(source.connectedTo).toBe(context.gains[index]);
      expect(context.gains[index]?.connectedTo).toBe(context.destination);
    });
  });

  test('a play before the first gesture is skipped without an error, and plays after it', async () => {
    const { player, context, tap } = setUp();
    // The file is loaded even while audio is locked; only the sound is dropped, as there is no
    // context yet.
    await expect(player.play('click.mp3', 1)).resolves.toBeUndefined();
    expect(context.sources).toEqual([]);
    await tap();
    await player.play('click.mp3', 1);
    expect(context.sources).toHaveLength(1);
  });

  test('a page tapped before the player was made needs no further gesture: the move it replays is heard', async () => {
    const { player, context, paintFrame } = setUp(undefined, () => true);
    // Not awaited here: the constructor has already begun opening the speakers, and the play can't
    // go on until the frame is painted.
    const playing = player.play('click.mp3', 1);
    await paintFrame();
    await playing;
    expect(context.sources).toHaveLength(1);
  });

  test('the move made by the unlocking tap waits for the speakers and the resume, and is heard', async () => {
    const { player, context, gestures, paintFrame } = setUp();
    await player.preload('click.mp3');
    let open = () => {};
    context.resumeGate = new Promise((resolve) => {
      open = resolve;
    });
    gestures.dispatchEvent(new Event('pointerdown'));
    // Begins while no context exists yet. It first waits for the opening, then finds the context
    // suspended and waits for the gated resume, so there is still no source after the frame.
    const playing = player.play('click.mp3', 0.7);
    await paintFrame();
    expect(context.sources).toEqual([]);
    open();
    await playing;
    expect(context.sources).toHaveLength(1);
    expect(context.gains[0]?.gain.value).toBe(0.7);
  });

  test('a key press unlocks audio too, a refused resume is asked again in the next gesture itself, and the listeners go once it runs', async () => {
    const { context, gestures, paintFrame } = setUp();
    const resume = vi.spyOn(context, 'resume');
    context.allowResume = false;
    gestures.dispatchEvent(new Event('keydown'));
    await paintFrame();
    // The first resume settled without the context running, so the listeners are still in place
    // for this second key press.
    context.allowResume = true;
    gestures.dispatchEvent(new Event('keydown'));
    // Checked before any await or frame: with a context at hand, the resume has to be called
    // inside the gesture's own handler.
    expect(resume).toHaveBeenCalledTimes(2);
    await settled();
    gestures.dispatchEvent(new Event('pointerdown'));
    await paintFrame();
    // Still two, because the successful resume removed the listeners and this last tap reaches
    // nobody.
    expect(resume).toHaveBeenCalledTimes(2);
    expect(context.state).toBe('running');
  });

  test.each([
    ['the fetch fails', vi.fn().mockRejectedValueOnce(new Error('offline'))],
    [
      'the server refuses',
      vi.fn().mockResolvedValueOnce({ ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0) }),
    ],
  ])('when %s, the play rejects and the next one loads again', async (_case, failingOnce) => {
    // The failure queued in the table is used up by the first call; every later one gets this good
    // file.
    const fetchFile = failingOnce.mockResolvedValue(fileOf(8));
    const { player, context, tap } = setUp(fetchFile);
    await tap();
    // Loading comes before the check for a running context, so its error reaches the caller. The
    // failed promise is then dropped from the cache, which is why the second play fetches again
    // and alone makes a source.
    await expect(player.play('click.mp3', 1)).rejects.toThrow();
    await player.play('click.mp3', 1);
    expect(fetchFile).toHaveBeenCalledTimes(2);
    expect(context.sources).toHaveLength(1);
  });
});
