// Capacitor's built-in SystemBars plugin (SystemBars.java, SystemBars.swift), for the status bar.
import type { NativeCall, NativeShell, PluginModel } from '../shell';

export type SystemMode = 'light' | 'dark';
export type DrawnIcons = 'light' | 'dark';

const DARK = 'DARK';
const LIGHT = 'LIGHT';
const DEFAULT = 'DEFAULT';

export class SystemBarsModel implements PluginModel {
  readonly id = 'SystemBars';
  /** Set before the app starts. */
  systemMode: SystemMode = 'light';
  // Android resolves DEFAULT against night mode when set; iOS resolves it at each draw.
  private statusBarStyle: string | undefined;

  constructor(private readonly shell: NativeShell) {}

  relaunch(): void {
    this.statusBarStyle = undefined;
  }

  /** Before any call, "DEFAULT": capacitor.config.ts sets no style. */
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
