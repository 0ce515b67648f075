// The game may be served from a folder (a project page at /<name>/, say) instead of a site's root.
// Its routes sit in that folder, one level down, so the pictures, texts and sounds, which are
// addressed relative to the page, resolve the same on every screen.

/** The folder of a page address, with its trailing slash: "/name/Settings" → "/name/". */
export function folderOf(pathname: string): string {
  return pathname.slice(0, pathname.lastIndexOf('/') + 1) || '/';
}

const folder = folderOf(globalThis.location?.pathname ?? '/');

/** The named routes; the game screen lives at the folder itself, beneath the other two. */
export const ROUTES = {
  /** The game's own address, to go back to. */
  folder,
  /** The same, as the router reports it (without a trailing slash below the root). */
  home: folder.replace(/\/$/, '') || '/',
  game: `${folder}Game`,
  settings: `${folder}Settings`,
  themes: `${folder}Themes`,
} as const;

/** The screens drawn above the game, which stays alive beneath them. */
export function isOverlayRoute(path: string): boolean {
  return path === ROUTES.settings || path === ROUTES.themes;
}
