// Offline play in the browser. The worker that keeps the game's files is registered only in the web
// build, since the Android and iOS shells load everything from the app bundle, and only once the
// page has loaded, so that fetching the whole game never competes with the first screen.

interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/** True inside the Android or iOS shell, whose bridge is in place before the page's scripts run. */
export function isNativeShell(win: Window): boolean {
  const bridge = (win as Window & { Capacitor?: NativeBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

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
  if (!('serviceWorker' in win.navigator) || isNativeShell(win)) return;
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
