import type { StatusBar, StatusBarIcons } from './statusBar';

/** Stand-in for tests and the build's first picture: records each ask. */
export class MemoryStatusBar implements StatusBar {
  readonly asked: StatusBarIcons[] = [];

  showIcons(icons: StatusBarIcons): void {
    this.asked.push(icons);
  }
}
