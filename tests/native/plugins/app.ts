// The App plugin's native side, after AppPlugin.java and AppPlugin.swift.
import type { NativeCall, NativeShell, PluginModel } from '../shell';

export class AppModel implements PluginModel {
  readonly id = 'App';

  constructor(private readonly shell: NativeShell) {}

  /** Android's minimizeApp: moved to the background, still alive. */
  inBackground = false;
  /** UIApplication.State.active, or Android's resumed activity. */
  active = true;

  /** A system sheet over the app, or the home screen. */
  resignActive(): void {
    this.active = false;
    this.shell.notify(this.id, 'appStateChange', { isActive: false });
  }

  /** didBecomeActive, or Android's onResume. */
  becomeActive(): void {
    this.active = true;
    this.inBackground = false;
    this.shell.notify(this.id, 'appStateChange', { isActive: true });
  }

  handle(call: NativeCall): void {
    switch (call.methodName) {
      case 'exitApp':
        // Resolves, then the activity finishes; iOS answers the same way and stays.
        call.resolve();
        if (this.shell.platform === 'android') this.shell.exited = true;
        return;
      case 'getState':
        call.resolve({ isActive: this.active && !this.inBackground });
        return;
      case 'minimizeApp':
        // Android resolves after moveTaskToBack(true); iOS has no such call but answers.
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

  /** With a "backButton" listener, it and the document get the event; else the view goes back. */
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
