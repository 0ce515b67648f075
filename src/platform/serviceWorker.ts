// Offline play in the browser. The worker that keeps the game's files is registered only in the web
// build, since the Android and iOS shells load everything from the app bundle, and only once the
// page has loaded, so that fetching the whole game never competes with the first screen.

import { type BridgeMarks, isNativePlatform } from './runningPlatform';

function registerWithWorkbox(): void {
  import('virtual:pwa-register').then(
    ({ registerSW }) => registerSW({ immediate: true }),
    () => {},
  );
}

export function registerServiceWorkerAfterLoad(
  win: Window = window,
  register: () => void = registerWithWorkbox,
): void {
  if (!('serviceWorker' in win.navigator) || isNativePlatform(win as Window & BridgeMarks)) return;
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
