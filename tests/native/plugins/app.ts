// The App plugin's native side: android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java
// (its OnBackPressedCallback, exitApp, minimizeApp, getState, appStateChange) and
// ios/Sources/AppPlugin/AppPlugin.swift.
import type { NativeCall, NativeShell, PluginModel } from '../shell';

export class AppModel implements PluginModel {
  readonly id = 'App';

  constructor(private readonly shell: NativeShell) {}

  /** Android: the task was moved to the background (minimizeApp), and is still alive. */
  inBackground = false;
  /** In the foreground and taking input: UIApplication.State.active, or Android's resumed activity. */
  active = true;

  /** The app stops being active (a system sheet over it, or the home screen). */
  resignActive(): void {
    this.active = false;
    this.shell.notify(this.id, 'appStateChange', { isActive: false });
  }

  /** The player comes back: didBecomeActive, or Android's onResume. */
  becomeActive(): void {
    this.active = true;
    this.inBackground = false;
    this.shell.notify(this.id, 'appStateChange', { isActive: true });
  }

  handle(call: NativeCall): void {
    switch (call.methodName) {
      case 'exitApp':
        // AppPlugin.exitApp: resolve, then the activity finishes (iOS answers the same way and stays).
        call.resolve();
        if (this.shell.platform === 'android') this.shell.exited = true;
        return;
      case 'getState':
        call.resolve({ isActive: this.active && !this.inBackground });
        return;
      case 'minimizeApp':
        // AppPlugin.minimizeApp: moveTaskToBack(true), then resolve; iOS has no such call and answers.
        call.resolve();
        if (this.shell.platform === 'android') {
          this.inBackground = true;
          this.shell.notify(this.id, 'appStateChange', { isActive: false });
        }
        return;
      default:
        call.unmodelled();
    }
  }

  /**
   * Android's back button, as AppPlugin.load's OnBackPressedCallback handles it (line 48): with a
   * "backButton" listener the event goes to it with canGoBack, and the document gets "backbutton";
   * without one the web view goes back in its history if it can, and else nothing happens.
   */
  async pressBack(): Promise<void> {
    const { page } = this.shell;
    if (this.shell.platform !== 'android') throw new Error('Only Android has a back button');
    await this.shell.settle();
    const canGoBack = await page.evaluate(
      () =>
        (window as unknown as { navigation?: { canGoBack: boolean } }).navigation?.canGoBack ??
        history.length > 1,
    );
    if (this.shell.hasListeners(this.id, 'backButton')) {
      this.shell.notify(this.id, 'backButton', { canGoBack }, true);
      this.shell.evaluate('window.Capacitor.triggerEvent("backbutton", "document")');
    } else if (canGoBack) {
      await page.goBack();
    }
    await this.shell.settle();
  }
}
