// The icons lie over the top bar, so they follow its colour,
// not the theme's brightness or the system's dark mode.
import type { StatusBarIcons } from '../platform/statusBar';
import { strongestTextOn } from '../themes/themeCss';
import { type ETheme, GameThemes } from '../themes/themes';

export function statusBarIconsFor(theme: ETheme | undefined): StatusBarIcons {
  return strongestTextOn(GameThemes.getThemeData(theme).primaryColor) === '#000000' ? 'dark' : 'light';
}
