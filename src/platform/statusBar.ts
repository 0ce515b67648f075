export type StatusBarIcons = 'light' | 'dark';

export interface StatusBar {
  /** A refusal is not reported. */
  showIcons(icons: StatusBarIcons): void;
}
