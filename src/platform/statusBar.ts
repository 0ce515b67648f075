/** The phone's status bar, which lies over the top of the app: light icons or dark ones. */
export type StatusBarIcons = 'light' | 'dark';

export interface StatusBar {
  /** Asks for these icons; a refusal leaves the bar as it was and is not reported. */
  showIcons(icons: StatusBarIcons): void;
}
