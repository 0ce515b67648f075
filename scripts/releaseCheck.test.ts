/*
 * Runs the release check as a child process on small web folders made in the temp directory, and
 * judges it by exit status and error lines. webBuild writes a folder from a set of build
 * variables, and check runs the script on it. Each refusal case spoils one thing in the
 * publisher's valid build, so its single error line can be tied to that change. The last test runs
 * the shell script taken from the Xcode project in a copied folder layout.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';

// The publisher's identifiers CI builds with, and Google's samples.
const PUBLISHER: Record<string, string> = JSON.parse(
  readFileSync('tests/fixtures/publisherBuild.json', 'utf8'),
);
const SAMPLE_APP_IOS = 'ca-app-pub-3940256099942544~1458002511';
const SAMPLE_UNIT_IOS = 'ca-app-pub-3940256099942544/2435281174';

/**
 * The variables stand for those of a build; a case spreads PUBLISHER and overrides one of them.
 */
interface Build {
  env: Record<string, string>;
  /** What the bundle carries beyond the identifiers it was built with. */
  extraCode?: string;
}

/**
 * Every temp folder is added here as soon as it is made, so afterAll removes it even when its test
 * fails.
 */
const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** A web folder as the build writes it: settings file and a script with the ids. */
function webBuild({ env, extraCode = '' }: Build): string {
  const folder = mkdtempSync(join(tmpdir(), 'release-check-'));
  folders.push(folder);
  // An empty or absent variable becomes null, so the "no unit set" case writes null both to the
  // settings and to the script.
  const id = (name: string) => env[name] || null;
  const admob = {
    android: { appId: id('VITE_ADMOB_APP_ID_ANDROID'), bannerUnit: id('VITE_ADMOB_BANNER_ID_ANDROID') },
    ios: { appId: id('VITE_ADMOB_APP_ID_IOS'), bannerUnit: id('VITE_ADMOB_BANNER_ID_IOS') },
  };
  // Nothing but the exact word off turns the reward off; an empty value leaves it on, which the
  // "tap reward on" case relies on.
  const tapReward = env.VITE_AD_TAP_REWARD === 'off' ? 'off' : 'on';
  writeFileSync(join(folder, 'build-settings.json'), JSON.stringify({ admob, tapReward }));
  mkdirSync(join(folder, 'app'));
  const code = `const a={ios:${JSON.stringify(admob.ios.bannerUnit)},android:${JSON.stringify(admob.android.bannerUnit)}};${extraCode}`;
  writeFileSync(join(folder, 'app/index-abc.js'), code);
  writeFileSync(join(folder, 'index.html'), '<!doctype html><script src="app/index-abc.js"></script>');
  return folder;
}

/**
 * The child gets PATH and the given variables alone, so a RELEASE_ALLOW_TAP_REWARD set on the
 * machine cannot change a result. Dropping empty strings makes silent output an empty list instead
 * of one blank line.
 */
function check(folder: string, args: string[] = [], env: Record<string, string> = {}) {
  const run = spawnSync(process.execPath, ['scripts/releaseCheck.mjs', folder, ...args], {
    encoding: 'utf8',
    env: { PATH: process.env.PATH ?? '', ...env },
  });
  return { status: run.status, lines: run.stderr.trim().split('\n').filter(Boolean) };
}

/**
 * Valid app ids for both platforms, equal to those in PUBLISHER's web build.
 */
const NATIVE = [
  '--android-app-id',
  PUBLISHER.VITE_ADMOB_APP_ID_ANDROID,
  '--ios-app-id',
  PUBLISHER.VITE_ADMOB_APP_ID_IOS,
];

describe('the release check', () => {
  test("passes the publisher's build, with the app ids each native project passes its SDK", () => {
    expect(check(webBuild({ env: PUBLISHER }), NATIVE)).toEqual({ status: 0, lines: [] });
  });

  // Each row holds the case's name, the build, the command's arguments and a pattern for the
  // error. Rows that alter a web app id pass no native ids, which would then differ from it.
  test.each<[string, Build, string[], RegExp]>([
    [
      'a sample banner unit',
      { env: { ...PUBLISHER, VITE_ADMOB_BANNER_ID_IOS: SAMPLE_UNIT_IOS } },
      NATIVE,
      /ios.*banner unit.*sample/,
    ],
    [
      'a sample app id in Xcode',
      { env: PUBLISHER },
      ['--ios-app-id', SAMPLE_APP_IOS],
      /ios native project.*sample/,
    ],
    [
      'a sample fallback left in the code',
      { env: PUBLISHER, extraCode: `x="${SAMPLE_UNIT_IOS}"` },
      NATIVE,
      /sample account/,
    ],
    [
      'the tap reward on',
      { env: { ...PUBLISHER, VITE_AD_TAP_REWARD: '' } },
      NATIVE,
      /tap on the banner.*VITE_AD_TAP_REWARD=off/,
    ],
    [
      'an app id that is not one',
      { env: { ...PUBLISHER, VITE_ADMOB_APP_ID_IOS: 'x' } },
      [],
      /ios.*"x" is not of the form/,
    ],
    [
      'a unit given as the app id',
      { env: { ...PUBLISHER, VITE_ADMOB_APP_ID_ANDROID: PUBLISHER.VITE_ADMOB_BANNER_ID_ANDROID } },
      [],
      /android.*application id.*not of the form/,
    ],
    [
      'an app id with a digit short',
      { env: PUBLISHER },
      ['--android-app-id', 'ca-app-pub-4821739065182736~620381746'],
      /android native project.*not of the form/,
    ],
    [
      'a unit of another account',
      { env: { ...PUBLISHER, VITE_ADMOB_BANNER_ID_IOS: 'ca-app-pub-1111222233334444/7740215398' } },
      [],
      /ios.*another account/,
    ],
    [
      'a native app id other than the web build’s',
      { env: PUBLISHER },
      ['--ios-app-id', 'ca-app-pub-4821739065182736~1111111111'],
      /ios.*not the web build's/,
    ],
    [
      'a malformed id in the code',
      { env: PUBLISHER, extraCode: 'y="ca-app-pub-12/3"' },
      [],
      /malformed.*ca-app-pub-12\/3/,
    ],
    [
      'no unit set',
      { env: { ...PUBLISHER, VITE_ADMOB_BANNER_ID_ANDROID: '' } },
      [],
      /android: no banner unit.*VITE_ADMOB_BANNER_ID_ANDROID/,
    ],
  ])('refuses %s, in one line', (_case, build, args, line) => {
    const { status, lines } = check(webBuild(build), args);
    expect(status).toBe(1);
    // One mistake must give one line: the sample app id passed for Xcode also differs from the web
    // build's, yet only the sample is reported.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
  });

  test('lets the tap reward through only with the override set', () => {
    const folder = webBuild({ env: { ...PUBLISHER, VITE_AD_TAP_REWARD: 'on' } });
    expect(check(folder, NATIVE, { RELEASE_ALLOW_TAP_REWARD: '1' }).status).toBe(0);
    // The override has to be exactly 1; another non-empty value such as yes does not count.
    expect(check(folder, NATIVE, { RELEASE_ALLOW_TAP_REWARD: 'yes' }).status).toBe(1);
  });

  test('refuses a folder that is no web build', () => {
    const folder = mkdtempSync(join(tmpdir(), 'release-check-'));
    folders.push(folder);
    // The folder is empty, so the check finds no settings file and must say so instead of failing
    // on a parse.
    expect(check(folder).lines).toEqual([expect.stringMatching(/no build-settings.json/)]);
  });

  test("Xcode's Release build phase runs the check on the app's web folder with its ADMOB_APP_ID", () => {
    const project = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
    // Takes the quoted shellScript that follows the phase's name, stepping over escaped quotes;
    // JSON.parse later undoes those escapes before the shell gets the text.
    const script = /name = "Release check";[\s\S]*?shellScript = "((?:[^"\\]|\\.)*)";/.exec(project)?.[1];
    expect(script).toBeDefined();
    const srcRoot = mkdtempSync(join(tmpdir(), 'xcode-'));
    folders.push(srcRoot);
    // SRCROOT is ios/App; the phase reaches the check two folders up, and the web build in App/public.
    const app = join(srcRoot, 'ios/App');
    mkdirSync(join(app, 'App'), { recursive: true });
    mkdirSync(join(srcRoot, 'scripts'));
    // These two files are all the phase has to run with, so an import of another local script
    // would fail here.
    for (const file of ['releaseCheck.mjs', 'releaseIdentifiers.mjs'])
      writeFileSync(join(srcRoot, 'scripts', file), readFileSync(join('scripts', file)));
    // App/public must not exist yet: cp then creates it as the copy, where an existing folder
    // would receive the build one level deeper.
    spawnSync('cp', ['-r', webBuild({ env: PUBLISHER }), join(app, 'App/public')]);
    const run = (configuration: string, appId: string) =>
      spawnSync('/bin/sh', ['-c', JSON.parse(`"${script}"`)], {
        encoding: 'utf8',
        env: {
          PATH: process.env.PATH ?? '',
          CONFIGURATION: configuration,
          SRCROOT: app,
          ADMOB_APP_ID: appId,
        },
      }).status;
    expect(run('Release', PUBLISHER.VITE_ADMOB_APP_ID_IOS)).toBe(0);
    expect(run('Release', SAMPLE_APP_IOS)).toBe(1);
    // The sample id that fails a Release build passes in Debug, so development builds can keep
    // using it.
    expect(run('Debug', SAMPLE_APP_IOS)).toBe(0);
  });
});
