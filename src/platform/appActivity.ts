// iOS shows its tracking alert only to an active app.
import { App } from '@capacitor/app';

export async function whenActive(): Promise<void> {
  try {
    const { isActive } = await App.getState();
    if (isActive) return;
  } catch {
    // Taken as active, or the alert would never come.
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

export function onActivation(listener: () => void): void {
  App.addListener('appStateChange', ({ isActive }) => {
    if (isActive) listener();
  }).catch(() => {});
}
