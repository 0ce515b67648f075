// A store build must carry the publisher's own AdMob identifiers: Google's sample ones serve only
// test ads. This finds the samples still in a native project, for `check:native --release` (iOS)
// beside the same guard in Android's Gradle release tasks.

/** Google's sample AdMob account: its application ids and ad units serve test ads only. */
export const SAMPLE_ACCOUNT = 'ca-app-pub-3940256099942544';

/** The sample banner units the web build falls back to, per platform (src/ads/adIdentifiers.ts). */
export const SAMPLE_BANNER_UNITS = {
  android: `${SAMPLE_ACCOUNT}/9214589741`,
  ios: `${SAMPLE_ACCOUNT}/2435281174`,
};

/**
 * The problems with the identifiers of one platform's release: `appIds` as the native project sets
 * them (one per build configuration that is shipped), `webFiles` the synced web build's scripts as
 * [name, text] pairs.
 */
export function sampleIdentifierProblems(platform, appIds, webFiles) {
  const problems = [];
  if (appIds.length === 0) problems.push(`${platform}: no AdMob application id is set`);
  for (const id of appIds) {
    if (id.startsWith(SAMPLE_ACCOUNT))
      problems.push(`${platform}: the AdMob application id ${id} is Google's sample`);
  }
  const unit = SAMPLE_BANNER_UNITS[platform];
  const carrier = webFiles.find(([, text]) => text.includes(unit));
  if (carrier) {
    problems.push(
      `${platform}: the web build's banner unit is Google's sample (${carrier[0]}): set it and run npm run sync`,
    );
  }
  return problems;
}

/** The ADMOB_APP_ID of the Release build configuration in an Xcode project file. */
export function releaseAppIds(projectText) {
  const ids = [];
  for (const block of projectText.matchAll(
    /buildSettings = \{([^}]*(?:\{[^}]*\}[^}]*)*)\};\s*name = Release;/g,
  )) {
    const id = /ADMOB_APP_ID = "?([^";]+)"?;/.exec(block[1]);
    if (id) ids.push(id[1]);
  }
  return ids;
}
