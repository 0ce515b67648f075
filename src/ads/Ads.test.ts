/*
 * Drives the banner logic of Ads through time: MemoryAdClient logs the client's operations,
 * FlagRecorder takes the place of the app state, and fake timers move the clock without waiting.
 * start() wires these together; the tests then advance the time, change the screen flag or the
 * orientation, or emit banner events, and compare the log and the notifications. Ads keeps its
 * banner, screen flag and other state in static members, so the hooks reset it around each test. A
 * span ending in "- 1" stops one millisecond before a limit, and the next step crosses it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { systemTimers } from '../engine/timers';
import type { BannerAdEvent } from '../platform/adClient';
import { type AdOperation, MemoryAdClient } from '../platform/memoryAdClient';
import type { Orientation } from '../platform/windowOrientation';
import { Ads, type BannerFlag } from './Ads';
import { resetAds } from './adsTestSupport';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
/**
 * The interval at which Ads looks at its situation. Tests that count notifications or calls per
 * check depend on this matching it.
 */
const CHECK = 3 * SECOND;

/** The banner flag of the app state, counting its notifications. */
class FlagRecorder implements BannerFlag {
  visible = false;
  height = 0;
  notifications = 0;
  isBannerAdsVisible(): boolean {
    return this.visible;
  }
  setBannerAdsVisible(visible: boolean): void {
    this.visible = visible;
    // Counts calls, not changes: setting false over false counts too, and the tests that expect a
    // notification from every check rely on that.
    this.notifications++;
  }
  /**
   * Leaves the counter alone, so the expected notification counts cover the visible flag only.
   */
  setBannerAdsHeight(height: number): void {
    this.height = height;
  }
}

/** Started at T = now, on a screen that allows ads unless told otherwise. */
function start({ screenAllowsAds = true } = {}) {
  const client = new MemoryAdClient();
  const appState = new FlagRecorder();
  let orientation: Orientation = 'portrait';
  // Set before the constructor, because the first check already runs while Ads is being built.
  Ads._adsDisplayableScreenActive = screenAllowsAds;
  const ads = new Ads({ appState, client, orientation: () => orientation, timers: systemTimers });
  return {
    ads,
    client,
    appState,
    // Changes only what the orientation callback answers. Ads hears of no event, so a test must
    // advance by a check before the turn has an effect.
    turnTo(next: Orientation) {
      orientation = next;
    },
    /** Client operations from here on. */
    callsFrom(mark: number): AdOperation[] {
      // A mark is the length of the log at some earlier moment, so the slice leaves out what
      // happened before it.
      return client.calls.slice(mark);
    },
  };
}

/** From T to the first banner: the initial period, then the check that ends with it. */
function runToFirstBanner() {
  // 120 s is exactly 40 checks of 3 s, so the last one falls on the very end of the period and the
  // banner is up when this returns.
  vi.advanceTimersByTime(2 * MINUTE);
}

beforeEach(() => {
  // Must precede start(), or Ads would set its checks on the real clock and advancing the time
  // would not reach them.
  vi.useFakeTimers();
  resetAds();
});
afterEach(() => {
  vi.useRealTimers();
  resetAds();
});

describe('the initial ad-free period', () => {
  test('no banner before T + 2 min; the first within one check after', () => {
    const { client, appState } = start();
    vi.advanceTimersByTime(2 * MINUTE - 1);
    expect(client.calls).toEqual([]);
    expect(appState.visible).toBe(false);
    vi.advanceTimersByTime(CHECK);
    expect(client.calls).toEqual(['create', 'load', 'show']);
    expect(appState.visible).toBe(true);
    // Only the form of the test device id is checked, 32 upper-case hexadecimal digits, not its
    // value.
    expect(client.requests[0]).toMatchObject({
      size: 'smartBanner',
      targetingInfo: { childDirected: false, testDevices: [expect.stringMatching(/^[0-9A-F]{32}$/)] },
    });
  });

  test('checks during the period on the game screen neither dispose nor notify', () => {
    const { client, appState } = start();
    // Taken after start(), since the check made at construction may have notified already. The 39
    // checks from 3 s to 117 s must then add nothing.
    const atStart = appState.notifications;
    vi.advanceTimersByTime(2 * MINUTE - 1);
    expect(appState.notifications).toBe(atStart);
    expect(client.calls).toEqual([]);
  });

  test('on a screen without ads every check removes the banner and so notifies', () => {
    const { appState } = start({ screenAllowsAds: false });
    const atStart = appState.notifications;
    vi.advanceTimersByTime(10 * CHECK);
    expect(appState.notifications).toBe(atStart + 10);
  });

  // No time has passed when the first expectations run, so the notification they see comes from
  // the constructor's own check.
  test('settings still loading at T: the first check disposes of nothing and clears the flag', () => {
    const { client, appState } = start({ screenAllowsAds: false });
    expect(client.calls).toEqual([]);
    expect(appState.notifications).toBeGreaterThan(0);
    expect(appState.visible).toBe(false);
    // Loaded later: the game screen allows ads, and the first banner still waits for T + 2 min.
    vi.advanceTimersByTime(30 * SECOND);
    Ads._adsDisplayableScreenActive = true;
    // 30 s and 90 s less a millisecond make 2 min - 1 since T: allowing ads late does not restart
    // the period.
    vi.advanceTimersByTime(90 * SECOND - 1);
    expect(client.calls).toEqual([]);
    vi.advanceTimersByTime(CHECK);
    expect(appState.visible).toBe(true);
  });
});

describe('a tap on the banner', () => {
  test.each<BannerAdEvent>(['clicked', 'opened', 'leftApplication'])(
    '"%s" removes it at once, for 10 minutes',
    (event) => {
      const { client, appState } = start();
      runToFirstBanner();
      client.emit(event);
      expect(client.live.size).toBe(0);
      expect(appState.visible).toBe(false);
      vi.advanceTimersByTime(10 * MINUTE - 1);
      // Counts over the whole log: the one creation is that of the first banner, so none was made
      // during the ten minutes.
      expect(client.calls.filter((call) => call === 'create')).toHaveLength(1);
      vi.advanceTimersByTime(CHECK);
      expect(client.live.size).toBe(1);
      expect(appState.visible).toBe(true);
    },
  );

  test.each<BannerAdEvent>(['loaded', 'failedToLoad', 'impression', 'closed'])('"%s" is ignored', (event) => {
    const { client, appState } = start();
    runToFirstBanner();
    const mark = client.calls.length;
    client.emit(event);
    expect(client.calls.slice(mark)).toEqual([]);
    expect(appState.visible).toBe(true);
  });

  test('built with the tap reward off, a tap earns nothing', () => {
    vi.stubEnv('VITE_AD_TAP_REWARD', 'off');
    // The finally restores the variable even when an expectation fails; otherwise later tests
    // would run with the tap reward off.
    try {
      const { client, appState } = start();
      runToFirstBanner();
      const mark = client.calls.length;
      client.emit('opened');
      expect(client.calls.slice(mark)).toEqual([]);
      expect(appState.visible).toBe(true);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  test('a second tap during the period neither lengthens it nor cuts the next one short', () => {
    const { client, appState } = start();
    runToFirstBanner();
    client.emit('opened');
    vi.advanceTimersByTime(5 * MINUTE);
    // This tap comes at 5 min. If it started a period of its own, the banner would stay away until
    // 15 min instead of returning at 10.
    client.emit('opened');
    vi.advanceTimersByTime(5 * MINUTE - 1);
    expect(appState.visible).toBe(false);
    vi.advanceTimersByTime(CHECK);
    expect(appState.visible).toBe(true);
    // A tap on the new banner earns a full 10 minutes: no old timer ends it early.
    client.emit('clicked');
    // A timer left by the second tap would end at 15 min after the first, about 5 min into this
    // new period, and the banner would be back by now. The full period ends between two checks,
    // hence the two checks allowed below.
    vi.advanceTimersByTime(10 * MINUTE - CHECK);
    expect(appState.visible).toBe(false);
    vi.advanceTimersByTime(2 * CHECK);
    expect(appState.visible).toBe(true);
  });
});

describe('the banner height the client reports', () => {
  test('is passed on while that banner is current, and cleared when it is disposed', () => {
    const { client, appState, turnTo } = start();
    runToFirstBanner();
    client.emit('sizeChanged', { width: 412, height: 50 });
    expect(appState.height).toBe(50);
    turnTo('landscape');
    vi.advanceTimersByTime(CHECK);
    expect(appState.height).toBe(0);
    // The old banner's late size no longer counts: only the new one's does.
    client.requests.at(-2)?.listener('sizeChanged', { width: 915, height: 90 });
    expect(appState.height).toBe(0);
    client.emit('sizeChanged', { width: 915, height: 32 });
    expect(appState.height).toBe(32);
  });
});

describe('screens and turns', () => {
  test('settings open: gone within one check; back: a new banner within one check', () => {
    const session = start();
    runToFirstBanner();
    Ads._adsDisplayableScreenActive = false;
    vi.advanceTimersByTime(CHECK);
    expect(session.client.live.size).toBe(0);
    expect(session.appState.visible).toBe(false);
    Ads._adsDisplayableScreenActive = true;
    const mark = session.client.calls.length;
    // One check is enough here: the two ad-free minutes count from the start and do not begin
    // again when the player comes back.
    vi.advanceTimersByTime(CHECK);
    expect(session.callsFrom(mark)).toEqual(['create', 'load', 'show']);
    expect(session.appState.visible).toBe(true);
  });

  test('a turn with a banner shown: dispose, create, show and report, all in one check', () => {
    const session = start();
    runToFirstBanner();
    session.turnTo('landscape');
    const mark = session.client.calls.length;
    const notified = session.appState.notifications;
    vi.advanceTimersByTime(CHECK);
    expect(session.callsFrom(mark)).toEqual(['dispose', 'create', 'load', 'show']);
    expect(session.appState.visible).toBe(true);
    // One notification for the flag cleared on disposal and one for the new banner shown. The flag
    // ends as it began, so only the count reveals the step between.
    expect(session.appState.notifications).toBe(notified + 2);
    expect(Ads.deviceOrientation).toBe('landscape');
  });
});

describe('failures of the client', () => {
  test('a client that can make no banner (a browser) is not asked; every check tells the app state none shows', () => {
    const { client, appState } = start();
    client.makesNoBanners = true;
    vi.advanceTimersByTime(2 * MINUTE - 1);
    const notified = appState.notifications;
    // The extra millisecond reaches the check at 120 s, and two more follow at 123 s and 126 s,
    // hence three notifications.
    vi.advanceTimersByTime(1 + 2 * CHECK);
    expect(appState.notifications).toBe(notified + 3);
    expect(appState.visible).toBe(false);
    expect(client.calls).not.toContain('create');
    expect(Ads.banner).toBeUndefined();
    // A flag left set would mean that an attempt still counts as running, though none was made.
    expect(Ads.inProcess).toBe(false);
  });

  test('creating refused: the app state is told no banner shows, and every check asks again', () => {
    const { client, appState } = start();
    client.failing.add('create');
    vi.advanceTimersByTime(2 * MINUTE - 1);
    const notified = appState.notifications;
    vi.advanceTimersByTime(1 + 2 * CHECK);
    // Three checks, three attempts: a refused creation stores no banner, so nothing holds back the
    // next attempt.
    expect(client.calls).toEqual(['create', 'create', 'create']);
    // Each failure tells the app state that no banner is coming.
    expect(appState.notifications).toBe(notified + 3);
    expect(appState.visible).toBe(false);
    expect(Ads.banner).toBeUndefined();
    expect(Ads.inProcess).toBe(false);
    client.failing.clear();
    vi.advanceTimersByTime(CHECK);
    expect(appState.visible).toBe(true);
  });

  test.each<AdOperation>(['load', 'show'])(
    '"%s" refused: the stored banner blocks a new one until removed',
    (step) => {
      const session = start();
      session.client.failing.add(step);
      runToFirstBanner();
      expect(session.appState.visible).toBe(false);
      // Unlike a refused creation, this failure comes after the banner was stored. The stored
      // banner is why the five checks below create nothing, although none is visible.
      expect(Ads.banner).toBeDefined();
      expect(Ads.inProcess).toBe(false);
      vi.advanceTimersByTime(5 * CHECK);
      expect(session.client.calls.filter((call) => call === 'create')).toHaveLength(1);
      // A turn disposes of it, and the same check makes a new one.
      session.client.failing.clear();
      session.turnTo('landscape');
      const mark = session.client.calls.length;
      vi.advanceTimersByTime(CHECK);
      expect(session.callsFrom(mark)).toEqual(['dispose', 'create', 'load', 'show']);
      expect(session.appState.visible).toBe(true);
    },
  );

  test('disposing refused: the removal reports false and the next check tries again', () => {
    const session = start();
    runToFirstBanner();
    session.client.failing.add('dispose');
    // Called directly to see its result. After the refusal the banner and the flag both stay as
    // they were, so the app state still matches what is on the screen.
    expect(session.ads._adsDisable()).toBe(false);
    expect(Ads.banner).toBeDefined();
    expect(session.appState.visible).toBe(true);
    session.client.failing.clear();
    // With ads no longer allowed on the screen, the next check has a reason to remove the banner,
    // and this time the client agrees.
    Ads._adsDisplayableScreenActive = false;
    vi.advanceTimersByTime(CHECK);
    expect(session.client.live.size).toBe(0);
    expect(session.appState.visible).toBe(false);
  });

  test('the no-ads edition retries the removal every 3 s until it succeeds, then stops', () => {
    const session = start();
    runToFirstBanner();
    session.client.failing.add('dispose');
    Ads.noAdsVersion = true;
    vi.advanceTimersByTime(CHECK);
    vi.advanceTimersByTime(3 * CHECK);
    // The first check after the switch tries once and the next three checks once each, which makes
    // four refused attempts.
    expect(session.client.calls.filter((call) => call === 'dispose')).toHaveLength(4);
    session.client.failing.clear();
    vi.advanceTimersByTime(CHECK);
    expect(session.client.live.size).toBe(0);
    expect(session.appState.visible).toBe(false);
    // No timer left means that the status loop has ended along with the retries.
    expect(vi.getTimerCount()).toBe(0);
  });

  test('the no-ads edition from the start runs no status loop at all', () => {
    // Set before start(), because the timers are counted straight after construction, with no
    // check in between that could stop a loop.
    Ads.noAdsVersion = true;
    const { appState } = start();
    expect(vi.getTimerCount()).toBe(0);
    expect(appState.notifications).toBe(0);
  });
});
