// Capacitor's built-in SystemBars plugin: android/capacitor/.../plugin/SystemBars.java and
// ios/Capacitor/Capacitor/Plugins/SystemBars.swift, for the status bar's icons.
import type { NativeCall, NativeShell, PluginModel } from '../shell';

export type SystemMode = 'light' | 'dark';
/** What the phone draws in its status bar. */
export type DrawnIcons = 'light' | 'dark';

const DARK = 'DARK';
const LIGHT = 'LIGHT';
const DEFAULT = 'DEFAULT';

export class SystemBarsModel implements PluginModel {
  readonly id = 'SystemBars';
  /** The device's dark mode, set by the test before the app starts. */
  systemMode: SystemMode = 'light';
  // Android keeps the style resolved against the night mode when it is set; iOS keeps
  // UIStatusBarStyle.default, which follows the interface style whenever the bar is drawn.
  private statusBarStyle: string | undefined;

  constructor(private readonly shell: NativeShell) {}

  relaunch(): void {
    this.statusBarStyle = undefined;
  }

  /** The icons now drawn: before any call, the configured style "DEFAULT" (capacitor.config.ts sets none). */
  statusBarIcons(): DrawnIcons {
    const style = this.statusBarStyle ?? this.resolve(DEFAULT);
    if (style === DEFAULT) return this.systemMode === 'dark' ? 'light' : 'dark';
    return style === DARK ? 'light' : 'dark';
  }

  handle(call: NativeCall): void {
    if (call.methodName !== 'setStyle') {
      call.unmodelled();
      return;
    }
    const style = typeof call.options.style === 'string' ? call.options.style : DEFAULT;
    const bar = typeof call.options.bar === 'string' ? call.options.bar : '';
    if (this.shell.platform === 'android') {
      // setStyle(style, bar): DEFAULT becomes getStyleForTheme(); any style but DARK gives dark icons.
      if (bar === '' || bar === 'StatusBar') this.statusBarStyle = this.resolve(style);
    } else {
      // Style(rawValue: style.uppercased()), applied to the status bar whatever the bar asked.
      const known = [DARK, LIGHT, DEFAULT].includes(style.toUpperCase());
      this.statusBarStyle = known ? style.toUpperCase() : DEFAULT;
    }
    call.resolve();
  }

  private resolve(style: string): string {
    if (this.shell.platform !== 'android' || style !== DEFAULT) return style;
    return this.systemMode === 'dark' ? DARK : LIGHT;
  }
}
