import { expect, test } from 'vitest';
import { deferredAdClient } from './createAdClient';
import { MemoryAdClient } from './memoryAdClient';

const TARGETING = { childDirected: false, testDevices: [] };

test('an initialisation asked for while the client loads reaches it once loaded; banners wait for it', async () => {
  const real = new MemoryAdClient();
  let arrive: (client: MemoryAdClient) => void = () => {};
  const client = deferredAdClient(new Promise((resolve) => (arrive = resolve)));
  client.initialize('ca-app-pub-1~2', TARGETING);
  expect(() =>
    client.createBanner({ adUnitId: 'u', size: 'smartBanner', targetingInfo: TARGETING, listener: () => {} }),
  ).toThrow('still loading');
  arrive(real);
  await Promise.resolve();
  expect(real.calls).toEqual(['initialize']);
});
