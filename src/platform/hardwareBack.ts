// Android's hardware back button, through @capacitor/app.
import { isNativePlatform } from './runningPlatform';

/**
 * Calls `onBack` on each press of the hardware back button and returns the way to stop. `exit`
 * leaves the app as Android's own Back leaves a root screen: the app goes to the background, and
 * the game in progress is still there when the player comes back. On the web there is no such
 * button, and nothing is loaded.
 */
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
      // Without the plugin the system's own back still works.
    });
  return () => {
    stopped = true;
    remove?.();
  };
}
