// The game may live in a folder (/<name>/); routes sit in it so that
// relative asset paths resolve the same on every screen.

/** With its trailing slash: "/name/Settings" → "/name/". */
export function folderOf(pathname: string): string {
  return pathname.slice(0, pathname.lastIndexOf('/') + 1) || '/';
}

const folder = folderOf(globalThis.location?.pathname ?? '/');

/** The game screen lives at the folder itself, beneath the other two. */
export const ROUTES = {
  /** The game's own address, to go back to. */
  folder,
  /** As the router reports it: no trailing slash below the root. */
  home: folder.replace(/\/$/, '') || '/',
  game: `${folder}Game`,
  settings: `${folder}Settings`,
  themes: `${folder}Themes`,
} as const;

/** Screens above the game, which stays alive beneath. */
export function isOverlayRoute(path: string): boolean {
  return path === ROUTES.settings || path === ROUTES.themes;
}
