// Whether the app is active in the foreground, from the App plugin: iOS shows its tracking alert
// only to an active app, and a player coming back to the app is at a moment free to ask.
import { App } from '@capacitor/app';

/** Settles once the app is active: at once if it is now, else at its next activation. */
export async function whenActive(): Promise<void> {
  try {
    const { isActive } = await App.getState();
    if (isActive) return;
  } catch {
    // Without an answer the app is taken as active: the alert would otherwise never come.
    return;
  }
  await new Promise<void>((resolve) => {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) return;
      void handle.then((listening) => listening.remove()).catch(() => {});
      resolve();
    });
    handle.catch(() => resolve());
  });
}

/** Calls `listener` each time the app becomes active again. */
export function onActivation(listener: () => void): void {
  App.addListener('appStateChange', ({ isActive }) => {
    if (isActive) listener();
  }).catch(() => {});
}
