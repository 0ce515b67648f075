/*
 * Checks the caching and the failure path of `fetchAssetText` against a fake `fetch` and document
 * base. The reads it shares are kept at module level and outlast a test, so the two tests use
 * different paths: a path already read would be answered without reaching the new fake.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fetchAssetText } from './assetText';

describe('fetchAssetText', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function stubFetch(...responses: Response[]) {
    const fetchMock = vi.fn<(url: URL) => Promise<Response>>();
    // A call beyond the queued responses gets undefined, so an unplanned request makes the read
    // reject.
    for (const response of responses) fetchMock.mockResolvedValueOnce(response);
    vi.stubGlobal('document', { baseURI: 'https://localhost/app/index.html' });
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  test('reads relative to the document base and fetches each path once', async () => {
    const fetchMock = stubFetch(new Response('{"a": "b"}'));
    await expect(fetchAssetText('assets/lang/once.json')).resolves.toBe('{"a": "b"}');
    await expect(fetchAssetText('assets/lang/once.json')).resolves.toBe('{"a": "b"}');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Resolving against the base replaces `index.html` and keeps `/app/`.
    expect(String(fetchMock.mock.calls[0]?.[0])).toBe('https://localhost/app/assets/lang/once.json');
  });

  test('rejects on a failed status and asks again next time', async () => {
    const fetchMock = stubFetch(new Response('gone', { status: 404 }), new Response('{}'));
    await expect(fetchAssetText('assets/lang/retry.json')).rejects.toThrow('404');
    await expect(fetchAssetText('assets/lang/retry.json')).resolves.toBe('{}');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
