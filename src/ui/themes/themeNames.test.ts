/*
 * Looks up the name key of each entry in THEMES and expects "Theme " followed by that enum
 * member's name.
 */
import { expect, test } from 'vitest';
import { THEME_NAME_KEYS } from '../../localisation/spokenKeys';
import { ETheme, THEMES } from '../../themes/themes';

test('each theme is named by the key of its own member, at its ordinal', () => {
  expect(THEMES.map((theme) => THEME_NAME_KEYS[theme])).toEqual(
    THEMES.map((theme) => `Theme ${ETheme[theme]}`),
  );
});
