// Packaged text files (the translations), read from the web assets in the browser and the native shells.
import { sharedUntilFailure } from './sharedUntilFailure';

/**
 * A packaged file answers at once or not at all; one whose request hangs (a stalled network in the
 * browser, a broken service worker) counts as missing after this long, instead of holding up the
 * first screen for as long as it hangs.
 */
export const ASSET_TEXT_TIMEOUT_MS = 4000;

async function fetchText(path: string): Promise<string> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error(`Reading ${path} timed out`)), ASSET_TEXT_TIMEOUT_MS);
  try {
    const response = await fetch(new URL(path, document.baseURI), { signal: abort.signal });
    if (!response.ok) throw new Error(`Could not read ${path}: HTTP ${response.status}`);
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Reads a packaged asset relative to the document base, so the same relative path works in the browser
 * and inside the native shells. Concurrent and later reads of one path share a single request; a failed
 * read is forgotten so that the next attempt asks again.
 */
export const fetchAssetText: (path: string) => Promise<string> = sharedUntilFailure(fetchText);
