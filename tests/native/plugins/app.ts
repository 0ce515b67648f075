// The App plugin's native side: android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java
// (its OnBackPressedCallback, exitApp, minimizeApp) and ios/Sources/AppPlugin/AppPlugin.swift.
import type { NativeCall, NativeShell, PluginModel } from '../shell';

export class AppModel implements PluginModel {
  readonly id = 'App';

  constructor(private readonly shell: NativeShell) {}

  /** Android: the task was moved to the background (minimizeApp), and is still alive. */
  inBackground = false;

  handle(call: NativeCall): void {
    switch (call.methodName) {
      case 'exitApp':
        // AppPlugin.exitApp: resolve, then the activity finishes (iOS answers the same way and stays).
        call.resolve();
        if (this.shell.platform === 'android') this.shell.exited = true;
        return;
      case 'minimizeApp':
        // AppPlugin.minimizeApp: moveTaskToBack(true), then resolve; iOS has no such call and answers.
        if (this.shell.platform === 'android') this.inBackground = true;
        call.resolve();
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
