// The phone apps' advertising through the AdMob plugin.
import type { Page } from '@playwright/test';
import { heightOf, MINUTE, openGame, playTwoPlayer, SECOND } from '../e2e/support';
import { BUILD, expect, test } from './fixtures';
import type { AdMobModel } from './plugins/admob';
import type { NativeShell } from './shell';
import { CHECK, runToAdvertisingStart, runToFirstBanner, runToJustBeforeFirstBanner } from './timeline';

// As each SDK logs a test device: upper-case hex on Android, lower-case on iOS.
const LOGGED_DEVICE_ID = { android: /^[0-9A-F]{32}$/, ios: /^[0-9a-f]{32}$/ } as const;

const strip = (page: Page) => page.getByTestId('ads-strip');

/** Without the bridge's listener bookkeeping. */
async function adCalls(shell: NativeShell): Promise<string[]> {
  // The log is read only after the shell has settled, so the order of these two steps matters to
  // every caller that compares the list.
  await shell.settle();
  return shell
    .callsTo('AdMob')
    .map((call) => call.methodName)
    .filter((name) => name !== 'addListener' && name !== 'removeListener');
}

/**
 * Leaves exactly one banner on screen, the state from which most of the banner tests set out.
 */
async function runToShownBanner(shell: NativeShell, admob: AdMobModel): Promise<void> {
  await runToFirstBanner(shell);
  expect(admob.onScreen()).toHaveLength(1);
}

/** At the bottom, and at least as tall as the banner. */
async function expectStripUnderBanner(page: Page, admob: AdMobModel, label: string): Promise<void> {
  // The height is polled, as the strip may grow a moment after the banner is up. The position is
  // then read once: with precision 0 the strip's lower edge must lie within half a pixel of the
  // viewport's.
  const [banner] = admob.onScreen();
  if (!banner) throw new Error(`${label}: no banner on screen`);
  await expect
    .poll(async () => heightOf(page, '[data-testid="ads-strip"]'), { message: label })
    .toBeGreaterThanOrEqual(banner.height);
  const box = await strip(page).boundingBox();
  expect(box && box.y + box.height, label).toBeCloseTo(page.viewportSize()?.height ?? 0, 0);
}

/** Waits for the turn's resize, which the checks read; under load it may lag a whole check. */
async function turnTo(page: Page, width: number, height: number): Promise<void> {
  await page.evaluate(() => {
    // The listener has to be in place before the viewport changes, or the event could pass
    // unheard. The promise is parked on window and not returned, because evaluate would wait for a
    // returned promise, and the resize that settles it comes only afterwards.
    const turned = new Promise<void>((resolve) =>
      window.addEventListener('resize', () => resolve(), { once: true }),
    );
    Object.assign(window, { turned });
  });
  await page.setViewportSize({ width, height });
  await page.evaluate(() => (window as unknown as { turned: Promise<void> }).turned);
}

/** Consent required and not given yet, so the form is to be shown. */
const CONSENT_REQUIRED = {
  status: 'REQUIRED',
  isConsentFormAvailable: true,
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'REQUIRED',
} as const;

test.describe('consent and the start of the SDK', () => {
  test('at 5 s consent is asked and its form shown where required, then the SDK starts with the targeting', async ({
    page,
    shell,
    admob,
    platform,
  }) => {
    // A copy, so that nothing done to the model's consent in one test can reach the constant the
    // others use.
    admob.consent = { ...CONSENT_REQUIRED };
    await openGame(page);
    // One second past the 5 s mark, so that the request has been made by the time the calls are
    // compared.
    await shell.runFor(6 * SECOND);

    // On iOS the tracking status is read and the prompt asked for between the consent form and the
    // start of the SDK; Android has neither step. The comparison covers the full list in order, so
    // an extra or misplaced call fails it too.
    const tracking =
      platform === 'ios' ? ['trackingAuthorizationStatus', 'requestTrackingAuthorization'] : [];
    await expect
      .poll(() => adCalls(shell))
      // First, removing any banner an earlier page left on screen.
      .toEqual(['removeBanner', 'requestConsentInfo', 'showConsentForm', ...tracking, 'initialize']);
    expect(admob.formsShown).toEqual(['consent']);
    expect(admob.trackingPrompts).toBe(platform === 'ios' ? 1 : 0);
    expect(shell.callsTo('AdMob', 'initialize')[0]?.options).toEqual({
      initializeForTesting: true,
      testingDevices: [expect.stringMatching(LOGGED_DEVICE_ID[platform])],
      tagForChildDirectedTreatment: false,
    });
    expect(admob.requestConfiguration?.testDeviceIds).toEqual([
      expect.stringMatching(LOGGED_DEVICE_ID[platform]),
    ]);
    // iOS sets the tag only when it is true: "not child-directed" is the SDK's default there.
    expect(admob.requestConfiguration?.tagForChildDirectedTreatment).toBe(
      platform === 'ios' ? 'unspecified' : 'false',
    );

    // Measured from the start of the page, not from the test's. The request must fall from 5 s up
    // to, but not including, 7 s.
    const consentAsked = (shell.callsTo('AdMob', 'requestConsentInfo')[0]?.at ?? 0) - shell.pageStartedAt;
    expect(consentAsked).toBeGreaterThanOrEqual(5 * SECOND);
    expect(consentAsked).toBeLessThan(7 * SECOND);
    await runToShownBanner(shell, admob);
  });

  test('where consent is not required no form is shown, and a player asked about tracking before is not asked again', async ({
    page,
    shell,
    admob,
  }) => {
    // A status of denied means the player has answered the tracking question before, so the prompt
    // must not be asked for again.
    admob.trackingStatus = 'denied';
    await openGame(page);
    await runToShownBanner(shell, admob);
    expect(admob.formsShown).toEqual([]);
    expect(admob.trackingPrompts).toBe(0);
    expect(shell.callsTo('AdMob', 'requestTrackingAuthorization')).toEqual([]);
  });

  test('while consent says ads cannot be requested no banner is asked for', async ({
    page,
    shell,
    admob,
  }) => {
    admob.consent = { ...CONSENT_REQUIRED };
    // The form is answered, yet ads remain disallowed. The test then runs a minute past the time
    // of the first banner, so that a request that was merely late would show up as well.
    admob.consentAfterForm = { status: 'OBTAINED', canRequestAds: false };
    await openGame(page);
    await runToFirstBanner(shell);
    await shell.runFor(1 * MINUTE);
    expect(shell.callsTo('AdMob', 'showBanner')).toEqual([]);
    expect(admob.onScreen()).toEqual([]);
    await expect(strip(page)).toHaveCount(0);
  });

  test('a refused start is asked again at a later check, and no banner is asked for before it succeeds', async ({
    page,
    shell,
    admob,
  }) => {
    // Only the first initialize fails. The extra check after the usual banner time leaves room for
    // the retry and the banner that depends on it.
    shell.failCalls('AdMob', 'initialize', 'once');
    await openGame(page);
    await runToFirstBanner(shell);
    await shell.runFor(CHECK);
    expect(admob.onScreen()).toHaveLength(1);
    const calls = await adCalls(shell);
    expect(calls.filter((name) => name === 'initialize')).toHaveLength(2);
    // Comparing with the last initialize, not the first, proves that no banner was asked for
    // between the refusal and the successful start.
    expect(calls.indexOf('showBanner')).toBeGreaterThan(calls.lastIndexOf('initialize'));
  });

  test('the tracking alert waits until the app is active', async ({ page, shell, admob, app, platform }) => {
    test.skip(platform !== 'ios', "the tracking alert is iOS's");
    await openGame(page);
    // The app turns inactive before the 5 s mark, so the status is read once while the prompt is
    // held back. Becoming active again must be enough to bring it, without running the clock
    // further.
    app.resignActive();
    await shell.runFor(6 * SECOND);
    expect(shell.callsTo('AdMob', 'trackingAuthorizationStatus')).toHaveLength(1);
    expect(admob.trackingPrompts).toBe(0);
    app.becomeActive();
    await expect.poll(() => admob.trackingPrompts).toBe(1);
    await runToShownBanner(shell, admob);
  });

  test('neither the consent form nor the tracking alert comes up over a game in progress', async ({
    page,
    shell,
    admob,
    preferences,
    platform,
  }) => {
    admob.consent = { ...CONSENT_REQUIRED };
    // Seeded before the page opens, so that the game starts in the mode playTwoPlayer needs.
    preferences.seed({ playMode: 1 });
    await openGame(page);
    await playTwoPlayer(page, [4]);
    await shell.runFor(6 * SECOND);
    // Asking for consent information shows nothing, so it may happen during a game. Only the form
    // has to wait, which is why one request is expected here and no form.
    expect(shell.callsTo('AdMob', 'requestConsentInfo')).toHaveLength(1);
    expect(admob.formsShown).toEqual([]);
    // X wins; now the form may come.
    await playTwoPlayer(page, [0, 3, 1, 5, 7]);
    await expect.poll(() => admob.formsShown).toEqual(['consent']);
    expect(admob.trackingPrompts).toBe(platform === 'ios' ? 1 : 0);
    await runToShownBanner(shell, admob);
  });

  test('a consent request that failed is asked again at a later check, and its form waits for the game', async ({
    page,
    shell,
    admob,
    app,
    preferences,
  }) => {
    admob.consent = { ...CONSENT_REQUIRED };
    // The first request fails, so the retry falls at a later check. The move on the board comes
    // just before the first banner's time, which puts a game in progress while the checks that
    // follow run.
    shell.failCalls('AdMob', 'requestConsentInfo', 'once');
    preferences.seed({ playMode: 1 });
    await openGame(page);
    await runToJustBeforeFirstBanner(shell);
    await playTwoPlayer(page, [4]);
    await shell.runFor(3 * CHECK);
    // More than one request shows that the retry took place. The form and the banner must still be
    // absent, since the game is not over.
    expect(shell.callsTo('AdMob', 'requestConsentInfo').length).toBeGreaterThan(1);
    expect(admob.formsShown).toEqual([]);
    expect(admob.onScreen()).toEqual([]);
    // Leaving the app and coming back is a moment free to ask.
    app.resignActive();
    app.becomeActive();
    await expect.poll(() => admob.formsShown).toEqual(['consent']);
    await shell.runFor(CHECK);
    expect(admob.onScreen()).toHaveLength(1);
  });

  test('ads allowed later through "Privacy options" start the SDK once, and banners come', async ({
    page,
    shell,
    admob,
  }) => {
    admob.consent = { ...CONSENT_REQUIRED };
    // The first form leaves ads disallowed and only the privacy options form allows them. The SDK
    // must therefore stay unstarted after the first and start after the second.
    admob.consentAfterForm = { status: 'OBTAINED', canRequestAds: false };
    admob.consentAfterPrivacyOptions = { canRequestAds: true };
    await openGame(page);
    await shell.runFor(6 * SECOND);
    expect(await adCalls(shell)).not.toContain('initialize');

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Privacy options' }).click();
    await expect.poll(() => admob.formsShown).toEqual(['consent', 'privacyOptions']);
    await page.getByRole('button', { name: 'Back' }).click();
    await runToShownBanner(shell, admob);
    // Counted at the end, once a banner has been shown, so a second start made by a later check
    // would be caught as well.
    expect((await adCalls(shell)).filter((name) => name === 'initialize')).toHaveLength(1);
  });

  test('the Privacy options row comes up on a settings screen already open when consent arrives', async ({
    page,
    shell,
    admob,
  }) => {
    admob.consent = { ...admob.consent, privacyOptionsRequirementStatus: 'REQUIRED' };
    await openGame(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    const row = page.getByRole('button', { name: 'Privacy options' });
    // No row yet, because consent has not been asked for at this point. It must then appear on the
    // screen that is already open, without leaving and reopening it.
    await expect(row).toHaveCount(0);
    await runToAdvertisingStart(shell);
    await expect(row).toBeVisible();
  });

  for (const [requirement, shown] of [
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
  ] as const) {
    test(`privacy options ${requirement}: the settings ${shown ? 'offer' : 'do not offer'} the form`, async ({
      page,
      shell,
      admob,
    }) => {
      // Spreads the model's own consent and replaces just the requirement, so the rest of its
      // defaults hold in both cases.
      admob.consent = { ...admob.consent, privacyOptionsRequirementStatus: requirement };
      await openGame(page);
      await shell.runFor(6 * SECOND);
      await page.getByRole('button', { name: 'Settings' }).click();
      const row = page.getByRole('button', { name: 'Privacy options' });
      await expect(row).toHaveCount(shown ? 1 : 0);
      // With NOT_REQUIRED there is no row to press, so that case ends with the count of zero.
      if (!shown) return;
      await row.click();
      await expect.poll(() => admob.formsShown).toEqual(['privacyOptions']);
    });
  }
});

test.describe('the banner', () => {
  test("the first banner comes at about 2 min, with the platform's unit, as an adaptive banner at the bottom", async ({
    page,
    shell,
    admob,
    platform,
  }) => {
    await openGame(page);
    // Stops short of the first banner, so the absence of both the request and the strip is checked
    // right before they are due.
    const started = await runToJustBeforeFirstBanner(shell);
    expect(shell.callsTo('AdMob', 'showBanner')).toEqual([]);
    await expect(strip(page)).toHaveCount(0);

    // Half a second more than one check, so that the check which asks for the banner surely falls
    // within the run.
    await shell.runFor(CHECK + 500);
    expect(admob.onScreen()).toHaveLength(1);
    // The initial ad-free period is 2 minutes; the checks come every 3 s.
    const [request] = shell.callsTo('AdMob', 'showBanner');
    // The period may end just after a check, and the next one is then up to 3 s away. The request
    // is therefore expected between 2 min and 2 min 4 s, which leaves a second to spare.
    expect((request?.at ?? 0) - started).toBeGreaterThanOrEqual(2 * MINUTE);
    expect((request?.at ?? 0) - started).toBeLessThan(2 * MINUTE + 4 * SECOND);
    expect(admob.bannerRequests).toEqual([
      {
        adUnitId: BUILD.bannerUnit(platform),
        adSize: 'ADAPTIVE_BANNER',
        position: 'BOTTOM_CENTER',
        margin: 0,
        npa: false,
      },
    ]);
    await expectStripUnderBanner(page, admob, 'first banner');
  });

  test('the strip is never shorter than the banner, on a phone and a tablet, each way round; each turn renews it', async ({
    page,
    shell,
    admob,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openGame(page);
    await runToShownBanner(shell, admob);
    await expectStripUnderBanner(page, admob, '360 × 640');
    // Each size lies the other way round from the one before, starting from 360 × 640, so every
    // step of the loop is a real turn.
    for (const [width, height] of [
      [640, 360],
      [800, 1280],
      [1280, 800],
      [412, 915],
    ] as const) {
      // Counted before the turn, so exactly one new request is demanded per turn: with one before
      // it, two after. More would mean the banner was renewed twice for the same turn.
      const requests = admob.bannerRequests.length;
      await turnTo(page, width, height);
      await shell.runFor(CHECK);
      expect(admob.bannerRequests.length, `${width} × ${height}`).toBe(requests + 1);
      expect(admob.onScreen()).toHaveLength(1);
      // The banner's width must match the new viewport, which shows that the old one was replaced
      // and not merely kept.
      expect(admob.onScreen()[0]?.width).toBe(width);
      await expectStripUnderBanner(page, admob, `${width} × ${height}`);
    }
  });

  test('a banner taller than the strip’s table height lifts the game by its own height', async ({
    page,
    shell,
    admob,
  }) => {
    // Set before the game opens, so the first banner already has this height.
    admob.bannerHeight = 90;
    await page.setViewportSize({ width: 839, height: 412 });
    await openGame(page);
    await runToShownBanner(shell, admob);
    await expectStripUnderBanner(page, admob, 'landscape, 90 high');
    for (const control of ['.board', '.new-game-row button', '.info-table']) {
      const box = await page.locator(control).first().boundingBox();
      // With a window 412 high and a banner of 90, each control has to end at or above 322. A
      // control that is not visible has no box, and the null fails the comparison too.
      expect(box && box.y + box.height, control).toBeLessThanOrEqual(412 - 90);
    }
  });

  test('Settings and Themes take the banner away and the return brings it back', async ({
    page,
    shell,
    admob,
  }) => {
    await openGame(page);
    await runToShownBanner(shell, admob);
    // The second pass starts from the banner that the first one brought back, so the test also
    // covers leaving and returning twice in one page.
    for (const [screen, close] of [
      ['Settings', 'Back'],
      ['Themes', 'Back'],
    ] as const) {
      await page.getByRole('button', { name: screen }).click();
      await shell.runFor(CHECK);
      expect(admob.onScreen(), screen).toEqual([]);
      await page.getByRole('button', { name: close }).click();
      // The return is given two checks where leaving was given one, so the banner need not be back
      // at the first.
      await shell.runFor(CHECK);
      await shell.runFor(CHECK);
      expect(admob.onScreen(), `back from ${screen}`).toHaveLength(1);
    }
  });

  test('a banner whose ad arrives after Settings opened is taken away again', async ({
    page,
    shell,
    admob,
  }) => {
    // Requests are accepted but their ads stay pending until loadPending. This separates the
    // moment a banner is asked for from the moment it appears.
    admob.holdLoads = true;
    await openGame(page);
    await runToFirstBanner(shell);
    expect(admob.bannerRequests).toHaveLength(1);

    await page.getByRole('button', { name: 'Settings' }).click();
    await shell.runFor(CHECK);
    // The ad arrives now: iOS puts its view on screen whatever removal came before.
    admob.loadPending();
    // Settling lets the late ad's arrival reach the page, and the check after it gives the page
    // the chance to remove the banner.
    await shell.settle();
    await shell.runFor(CHECK);
    expect(admob.onScreen()).toEqual([]);
  });

  test('"opened" takes the banner away for 10 minutes, then it comes back', async ({
    page,
    shell,
    admob,
  }) => {
    test.skip(!BUILD.tapReward, 'the publisher’s build rewards no tap');
    await openGame(page);
    await runToShownBanner(shell, admob);
    // Taken before the tap, so the ten minutes are counted from here and not from the check that
    // follows.
    const opened = await shell.now();
    admob.openAd();
    admob.closeAd();
    await shell.runFor(CHECK);
    expect(admob.onScreen()).toEqual([]);
    await expect(strip(page)).toHaveCount(0);
    const requests = admob.bannerRequests.length;

    // The current time is subtracted because part of the pause has already run. If the ad opened
    // at 130 s and it is now 133 s, this skips 589 s to 722 s, and the next line runs on to 729 s,
    // one second before the pause ends at 730 s.
    await shell.fastForward(opened + 10 * MINUTE - 8 * SECOND - (await shell.now()));
    await shell.runFor(opened + 10 * MINUTE - 1 * SECOND - (await shell.now()));
    expect(admob.bannerRequests).toHaveLength(requests);
    // Ends 7 s after the pause is over, enough for two checks 3 s apart to fall after it.
    await shell.runFor(8 * SECOND);
    expect(admob.onScreen()).toHaveLength(1);
    await expect(strip(page)).toBeVisible();
  });

  test('in the publisher’s build the strip shows no hint and "opened" leaves the banner where it is', async ({
    page,
    shell,
    admob,
  }) => {
    test.skip(BUILD.tapReward, 'only the publisher’s build rewards no tap');
    await openGame(page);
    await runToShownBanner(shell, admob);
    await expectStripUnderBanner(page, admob, 'first banner');
    await expect(strip(page)).toHaveText('');
    const [banner] = admob.onScreen();
    // The page also removes banners at its start, so the count is compared with the one from
    // before the tap and not with zero.
    const removals = shell.callsTo('AdMob', 'removeBanner').length;
    admob.openAd();
    admob.closeAd();
    await shell.runFor(CHECK);
    await shell.runFor(CHECK);
    // Compared with the banner seen before the tap, so one removed and replaced by a different one
    // would not pass.
    expect(admob.onScreen()).toEqual([banner]);
    expect(shell.callsTo('AdMob', 'removeBanner')).toHaveLength(removals);
    await expect(strip(page)).toBeVisible();
  });

  test('a turn while the UI thread is busy still brings the new banner', async ({
    page,
    shell,
    admob,
    platform,
  }) => {
    test.skip(platform !== 'android', "the removal on the UI thread is Android's");
    await openGame(page);
    await runToShownBanner(shell, admob);
    // The removal waits on the UI thread; the plugin's thread goes on.
    admob.uiThreadDelayMs = 200;
    await turnTo(page, 839, 412);
    await shell.runFor(CHECK);
    await shell.runFor(CHECK);
    expect(admob.onScreen()).toHaveLength(1);
    await expectStripUnderBanner(page, admob, 'after the turn');
  });

  test('a banner asked for after a turn, still loading when Settings opens, is not left over Settings', async ({
    page,
    shell,
    admob,
  }) => {
    // Two ads are held in turn. The first is asked for, the window turns, and its ad arrives late;
    // the page then asks for a second one to fit the new width. Settings opens while that second
    // ad is still pending.
    admob.holdLoads = true;
    await openGame(page);
    await runToFirstBanner(shell);
    // A turn while the first banner loads; its ad arrives after the turn's check.
    await turnTo(page, 839, 412);
    await shell.runFor(CHECK);
    admob.loadPending();
    await shell.settle();
    await shell.runFor(CHECK);
    // Two requests and no more: the original one and the one made for the turn. This also proves
    // that an ad is still outstanding when Settings opens.
    expect(admob.bannerRequests).toHaveLength(2);

    await page.getByRole('button', { name: 'Settings' }).click();
    await shell.runFor(CHECK);
    // The second banner's ad arrives over the settings screen.
    admob.loadPending();
    await shell.settle();
    await shell.runFor(CHECK);
    expect(admob.onScreen()).toEqual([]);
  });
});
