// Packaged text files (the translations), read from the web assets in the browser and the native shells.
import { sharedUntilFailure } from './sharedUntilFailure';

async function fetchText(path: string): Promise<string> {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`Could not read ${path}: HTTP ${response.status}`);
  return response.text();
}

/**
 * Reads a packaged asset relative to the document base, so the same relative path works in the browser
 * and inside the native shells. Concurrent and later reads of one path share a single request; a failed
 * read is forgotten so that the next attempt asks again.
 */
export const fetchAssetText: (path: string) => Promise<string> = sharedUntilFailure(fetchText);
