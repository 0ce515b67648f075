/*
 * Runs the identifier check on made-up iOS inputs, then reads the real Xcode project to show that
 * the parser picks its Release settings. The table compares the number of problems, not their
 * wording. The project path is relative, so the tests must run from the repository root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { releaseAppIds, SAMPLE_BANNER_UNITS, sampleIdentifierProblems } from './releaseIdentifiers.mjs';

const OWN_APP = 'ca-app-pub-1234567890123456~1234567890';
const OWN_UNIT = 'ca-app-pub-1234567890123456/1234567890';

describe('a release keeps no sample AdMob identifier', () => {
  test.each([
    ['the publisher’s own app id and unit', [OWN_APP], `const unit="${OWN_UNIT}"`, 0],
    ['the sample app id', ['ca-app-pub-3940256099942544~1458002511'], `"${OWN_UNIT}"`, 1],
    ['the sample unit in the web build', [OWN_APP], `x="${SAMPLE_BANNER_UNITS.ios}"`, 1],
    // The other platform's sample unit may stay in the shared bundle: this platform never asks for it.
    ['only the other platform’s sample unit', [OWN_APP], `x="${SAMPLE_BANNER_UNITS.android}"`, 0],
    ['no app id at all', [], '', 1],
  ])('%s', (_case, appIds, script, problems) => {
    expect(sampleIdentifierProblems('ios', appIds, [['index.js', script]])).toHaveLength(problems);
  });

  test("the Xcode project's Release configuration is the one read", () => {
    const project = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
    const ids = releaseAppIds(project);
    expect(ids.length).toBeGreaterThan(0);
    // Swaps the id in memory, in Release blocks only: neither gap in the pattern can cross a
    // closing brace, so a block named otherwise keeps its id, and a differing one would show up
    // below if it were read.
    const own = project.replaceAll(
      /(buildSettings = \{[^}]*?)ADMOB_APP_ID = "[^"]*";([^}]*?\};\s*name = Release;)/g,
      `$1ADMOB_APP_ID = "${OWN_APP}";$2`,
    );
    expect(new Set(releaseAppIds(own))).toEqual(new Set([OWN_APP]));
  });
});
