/** The named routes; the game screen lives at the root, beneath the other two. */
export const ROUTES = {
  home: '/',
  game: '/Game',
  settings: '/Settings',
  themes: '/Themes',
} as const;

/** The screens drawn above the game, which stays alive beneath them. */
export function isOverlayRoute(path: string): boolean {
  return path === ROUTES.settings || path === ROUTES.themes;
}
