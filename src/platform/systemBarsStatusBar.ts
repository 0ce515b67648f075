// The only module that talks to Capacitor's SystemBars.
import { isNativePlatform } from './runningPlatform';
import type { StatusBar, StatusBarIcons } from './statusBar';

/** Named after the bar behind the icons: "DARK" asks for light icons. */
export const SYSTEM_BARS_STYLE = { light: 'DARK', dark: 'LIGHT' } as const satisfies Record<
  StatusBarIcons,
  string
>;

export type SystemBarsStyleName = (typeof SYSTEM_BARS_STYLE)[StatusBarIcons];

/** The status bar alone: the navigation bar lies over the game's own colours. */
export type SetStatusBarStyle = (style: SystemBarsStyleName) => Promise<void>;

export class SystemBarsStatusBar implements StatusBar {
  constructor(private readonly setStyle: () => Promise<SetStatusBarStyle>) {}

  showIcons(icons: StatusBarIcons): void {
    this.setStyle()
      .then((setStyle) => setStyle(SYSTEM_BARS_STYLE[icons]))
      .catch(() => {
        // The next theme asks again.
      });
  }
}

export function createStatusBar(): StatusBar {
  if (!isNativePlatform()) return { showIcons: () => {} };
  return new SystemBarsStatusBar(async () => {
    // The plugin object never leaves this function, only a plain function of it.
    const { SystemBars, SystemBarsStyle, SystemBarType } = await import('@capacitor/core');
    const styles = { DARK: SystemBarsStyle.Dark, LIGHT: SystemBarsStyle.Light } as const;
    return (style) => SystemBars.setStyle({ style: styles[style], bar: SystemBarType.StatusBar });
  });
}
