import { isNativePlatform } from './runningPlatform';

/** `exit` backgrounds the app, as Back does at a root screen, so the game survives. */
export function listenHardwareBack(onBack: (exit: () => void) => void): () => void {
  if (!isNativePlatform()) return () => {};
  let stopped = false;
  let remove: (() => void) | undefined;
  import('@capacitor/app')
    .then(async ({ App }) => {
      const handle = await App.addListener('backButton', () => onBack(() => void App.minimizeApp()));
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    })
    .catch(() => {
      // The system's own back still works.
    });
  return () => {
    stopped = true;
    remove?.();
  };
}
