import type { StatusBar, StatusBarIcons } from './statusBar';

/** For tests and the prerender. */
export class MemoryStatusBar implements StatusBar {
  readonly asked: StatusBarIcons[] = [];

  showIcons(icons: StatusBarIcons): void {
    this.asked.push(icons);
  }
}
