/*
 * Checks the order and number of plugin calls the sound player makes. fakePlugin logs the calls
 * that reach its own implementations, so calls shows the order across methods, while the mocks
 * count refused calls as well. A one-time rejection replaces the implementation for that call,
 * which therefore leaves no trace in calls or inFlight. A new player on the same plugin stands for
 * a page loaded again while the native side lives on.
 */
import { describe, expect, test, vi } from 'vitest';
import { type NativeAudioPlugin, NativeAudioSoundPlayer } from './nativeAudioSoundPlayer';

// Under Node the plugin resolves to its browser-global build, which cannot load.
vi.mock('@capacitor-community/native-audio', () => ({ NativeAudio: {} }));

/** Refuses to load an id twice, like the real plugin; records peak concurrent loads. */
function fakePlugin() {
  const calls: string[] = [];
  const loaded = new Set<string>();
  const inFlight = { now: 0, most: 0 };
  const plugin = {
    configure: vi.fn(async ({ focus }: { focus?: boolean }) => {
      calls.push(`configure focus=${focus}`);
    }),
    preload: vi.fn(async ({ assetId, assetPath }: { assetId: string; assetPath: string }) => {
      calls.push(`preload ${assetId} from ${assetPath}`);
      // The increment happens inside the comparison, so a load counts itself: loads one after
      // another give a peak of 1, two overlapping ones give 2.
      inFlight.most = Math.max(inFlight.most, ++inFlight.now);
      // Keeps the load open for a moment; without the wait overlapping loads would not be seen.
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight.now--;
      // This text differs from the one the player accepts as already loaded, so a needless second
      // load makes the preload reject instead of passing quietly.
      if (loaded.has(assetId)) throw new Error('AssetId already exists');
      loaded.add(assetId);
    }),
    setVolume: vi.fn(async ({ assetId, volume }: { assetId: string; volume: number }) => {
      calls.push(`volume ${assetId} ${volume}`);
    }),
    play: vi.fn(async ({ assetId }: { assetId: string }) => {
      calls.push(`play ${assetId}`);
    }),
  } satisfies NativeAudioPlugin;
  return { plugin, calls, inFlight };
}

describe('NativeAudioSoundPlayer', () => {
  test('loads each file once, from the bundled web assets, named by its file name', async () => {
    const { plugin, calls } = fakePlugin();
    const player = new NativeAudioSoundPlayer(plugin);
    // The second request arrives while the first is still loading, so the two have to share one
    // load.
    await Promise.all([player.preload('click.mp3'), player.preload('click.mp3')]);
    await player.play('click.mp3', 1);
    await player.preload('click2.mp3');
    expect(calls.filter((call) => call.startsWith('preload'))).toEqual([
      'preload click.mp3 from public/audio/click.mp3',
      'preload click2.mp3 from public/audio/click2.mp3',
    ]);
  });

  test('sets the volume before every play, loading first if the file was not preloaded', async () => {
    const { plugin, calls } = fakePlugin();
    const player = new NativeAudioSoundPlayer(plugin);
    await player.play('jingles_STEEL16.mp3', 0.4);
    await player.play('jingles_STEEL16.mp3', 1);
    expect(calls).toEqual([
      'preload jingles_STEEL16.mp3 from public/audio/jingles_STEEL16.mp3',
      'volume jingles_STEEL16.mp3 0.4',
      'play jingles_STEEL16.mp3',
      'volume jingles_STEEL16.mp3 1',
      'play jingles_STEEL16.mp3',
    ]);
  });

  test('loads one sound at a time, and a failed load does not stop the next', async () => {
    const { plugin, calls, inFlight } = fakePlugin();
    plugin.preload.mockRejectedValueOnce(new Error('asset missing'));
    const player = new NativeAudioSoundPlayer(plugin);
    const loads = ['click.mp3', 'click2.mp3', 'jingle.mp3'].map((file) => player.preload(file));
    const results = await Promise.allSettled(loads);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    expect(inFlight.most).toBe(1);
    // Without the constructor's second argument the session is left alone.
    expect(calls).not.toContain('configure focus=false');
  });

  test('on iOS the audio session is set up once, before the first load, and again after a refusal', async () => {
    const { plugin, calls } = fakePlugin();
    plugin.configure.mockRejectedValueOnce(new Error('session busy'));
    const player = new NativeAudioSoundPlayer(plugin, true);
    // The refused session setup does not fail the load: the file is loaded anyway, and the next
    // load asks for the session again.
    await player.preload('click.mp3');
    await Promise.all([player.preload('click2.mp3'), player.preload('jingle.mp3')]);
    // The refused first ask is not logged.
    expect(plugin.configure).toHaveBeenCalledTimes(2);
    expect(calls).toEqual([
      'preload click.mp3 from public/audio/click.mp3',
      'configure focus=false',
      'preload click2.mp3 from public/audio/click2.mp3',
      'preload jingle.mp3 from public/audio/jingle.mp3',
    ]);
  });

  test('a sound the native side holds already, from the page before a reload, plays', async () => {
    const { plugin, calls } = fakePlugin();
    await new NativeAudioSoundPlayer(plugin).preload('click.mp3');
    const afterReload = new NativeAudioSoundPlayer(plugin);
    // The player compares the whole message, so this text has to match its constant exactly.
    plugin.preload.mockRejectedValueOnce(new Error('Audio Asset already exists'));
    await afterReload.play('click.mp3', 1);
    expect(calls.at(-1)).toBe('play click.mp3');
  });

  test('a failed load is not played and is tried again on the next play', async () => {
    const { plugin, calls } = fakePlugin();
    plugin.preload.mockRejectedValueOnce(new Error('asset missing'));
    const player = new NativeAudioSoundPlayer(plugin);
    await expect(player.play('click.mp3', 1)).rejects.toThrow('asset missing');
    // The play waits for its load before it touches the volume, so a rejected load ends it before
    // either plugin call.
    expect(plugin.play).not.toHaveBeenCalled();
    await player.play('click.mp3', 1);
    expect(plugin.preload).toHaveBeenCalledTimes(2);
    expect(calls).toContain('play click.mp3');
  });
});
