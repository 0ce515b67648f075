// The phone apps' status bar through Capacitor's built-in SystemBars plugin: the only module that
// talks to it. A browser has no such bar, and nothing is loaded there.
import { isNativePlatform } from './runningPlatform';
import type { StatusBar, StatusBarIcons } from './statusBar';

/** SystemBars names a style after the bar behind the icons: "DARK" asks for light icons. */
export const SYSTEM_BARS_STYLE = { light: 'DARK', dark: 'LIGHT' } as const satisfies Record<
  StatusBarIcons,
  string
>;

export type SystemBarsStyleName = (typeof SYSTEM_BARS_STYLE)[StatusBarIcons];

/** Sets the style of the status bar alone: the navigation bar lies over the game's own colours. */
export type SetStatusBarStyle = (style: SystemBarsStyleName) => Promise<void>;

export class SystemBarsStatusBar implements StatusBar {
  constructor(private readonly setStyle: () => Promise<SetStatusBarStyle>) {}

  showIcons(icons: StatusBarIcons): void {
    this.setStyle()
      .then((setStyle) => setStyle(SYSTEM_BARS_STYLE[icons]))
      .catch(() => {
        // The icons stay as they were; the next theme asks again.
      });
  }
}

export function createStatusBar(): StatusBar {
  if (!isNativePlatform()) return { showIcons: () => {} };
  return new SystemBarsStatusBar(async () => {
    // The plugin object itself never leaves this function: only a plain function of it does.
    const { SystemBars, SystemBarsStyle, SystemBarType } = await import('@capacitor/core');
    const styles = { DARK: SystemBarsStyle.Dark, LIGHT: SystemBarsStyle.Light } as const;
    return (style) => SystemBars.setStyle({ style: styles[style], bar: SystemBarType.StatusBar });
  });
}
