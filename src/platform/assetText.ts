// Packaged text files (the translations).
import { sharedUntilFailure } from './sharedUntilFailure';

/** A hung request (stalled network, broken service worker) counts as missing after this. */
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

/** Relative to the document base, so one path works in the browser and the shells. */
export const fetchAssetText: (path: string) => Promise<string> = sharedUntilFailure(fetchText);
