/** The named routes; the game screen lives at the root, beneath the other two. */
export const ROUTES = {
  home: '/',
  game: '/Game',
  settings: '/Settings',
  themes: '/Themes',
} as const;

export type OverlayRoute = typeof ROUTES.settings | typeof ROUTES.themes;
