// The rules a store build must pass; scripts/releaseCheck.mjs applies them to a web folder.

/** Google's sample AdMob account: its application ids and ad units serve test ads only. */
export const SAMPLE_ACCOUNT = 'ca-app-pub-3940256099942544';

/** What the web build was made with, beside index.html (scripts/vite/buildSettings.ts). */
export const BUILD_SETTINGS_FILE = 'build-settings.json';

/** Set to 1 to ship the tap reward all the same (README, "Policy"). */
export const TAP_REWARD_OVERRIDE = 'RELEASE_ALLOW_TAP_REWARD';

const APP_ID = /^ca-app-pub-(\d{16})~\d{10}$/;
const UNIT = /^ca-app-pub-(\d{16})\/\d{10}$/;
// Anything the SDKs could take for an identifier, well formed or not.
const ANY_ID = /ca-app-pub-[\w~/.-]*/g;

const PLATFORMS = ['android', 'ios'];

function accountOf(id, form) {
  return form.exec(id)?.[1];
}

function formProblem(where, id, kind) {
  if (id === SAMPLE_ACCOUNT || id.startsWith(`${SAMPLE_ACCOUNT}~`) || id.startsWith(`${SAMPLE_ACCOUNT}/`))
    return `${where}: the ${kind} ${id} is Google's sample`;
  const form = kind === 'application id' ? APP_ID : UNIT;
  if (!form.test(id)) {
    const shape =
      kind === 'application id' ? 'ca-app-pub-<16 digits>~<10 digits>' : 'ca-app-pub-<16 digits>/<10 digits>';
    return `${where}: the ${kind} "${id}" is not of the form ${shape}`;
  }
  return undefined;
}

/**
 * One line per problem. `files` is every file of the folder as [name, bytes]; `nativeAppIds` holds
 * the id each native project passes its SDK, checked only where given.
 */
export function releaseProblems({ settings, files, nativeAppIds = {}, env = {} }) {
  if (!settings)
    return [`the web build has no ${BUILD_SETTINGS_FILE}: make it with npm run build (or npm run sync)`];
  const problems = [];
  const scripts = files.filter(([name]) => name.endsWith('.js')).map(([, bytes]) => bytes.toString('utf8'));
  for (const platform of PLATFORMS) {
    const { appId, bannerUnit } = settings.admob?.[platform] ?? {};
    const setting = platform.toUpperCase();
    if (!appId)
      problems.push(
        `${platform}: no AdMob application id in the web build: set VITE_ADMOB_APP_ID_${setting}`,
      );
    if (!bannerUnit)
      problems.push(`${platform}: no banner unit in the web build: set VITE_ADMOB_BANNER_ID_${setting}`);
    const appProblem = appId && formProblem(`${platform} web build`, appId, 'application id');
    const unitProblem = bannerUnit && formProblem(`${platform} web build`, bannerUnit, 'banner unit');
    for (const problem of [appProblem, unitProblem]) if (problem) problems.push(problem);
    if (
      appId &&
      bannerUnit &&
      !appProblem &&
      !unitProblem &&
      accountOf(appId, APP_ID) !== accountOf(bannerUnit, UNIT)
    )
      problems.push(
        `${platform}: the banner unit ${bannerUnit} belongs to another account than the application id ${appId}`,
      );
    if (bannerUnit && !scripts.some((text) => text.includes(bannerUnit)))
      problems.push(
        `${platform}: the web build's scripts do not carry its banner unit ${bannerUnit}: build it again`,
      );
    const native = nativeAppIds[platform];
    if (native === undefined) continue;
    const nativeProblem = formProblem(`${platform} native project`, native, 'application id');
    if (nativeProblem) problems.push(nativeProblem);
    else if (appId && native !== appId)
      problems.push(
        `${platform}: the native project's application id ${native} is not the web build's ${appId}`,
      );
  }
  // The scan finds ids the settings do not name, such as a fallback in the code.
  const said = problems.join('\n');
  const seen = new Set();
  for (const [name, bytes] of files) {
    const text = bytes.toString('latin1');
    if (text.includes(SAMPLE_ACCOUNT) && !said.includes(SAMPLE_ACCOUNT)) {
      problems.push(`the web build still holds Google's sample account ${SAMPLE_ACCOUNT} (${name})`);
    }
    if (!name.endsWith('.js')) continue;
    for (const [id] of text.matchAll(ANY_ID)) {
      if (
        seen.has(id) ||
        said.includes(id) ||
        id.startsWith(SAMPLE_ACCOUNT) ||
        APP_ID.test(id) ||
        UNIT.test(id)
      )
        continue;
      seen.add(id);
      problems.push(`the web build holds a malformed AdMob identifier "${id}" (${name})`);
    }
  }
  if (settings.tapReward !== 'off' && env[TAP_REWARD_OVERRIDE] !== '1')
    problems.push(
      `a tap on the banner still earns an ad-free period, which AdMob forbids: build with VITE_AD_TAP_REWARD=off (or set ${TAP_REWARD_OVERRIDE}=1)`,
    );
  return problems;
}
