// An emulated Android or iOS shell: what it injects at document start, and in Node the bridge's
// native half, handing each call to a plugin model.
import type { Page } from '@playwright/test';
import capacitorConfig from '../../capacitor.config';
import {
  nativeBridgeScript,
  type Platform,
  type PluginHeader,
  pluginHeaders,
  pluginScript,
} from './pluginHeaders';

export type { Platform };

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** One plugin call on the native side: PluginCall.java / CAPPluginCall. */
export interface NativeCall {
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: JsonObject;
  resolve(data?: JsonObject): void;
  reject(message: string, code?: string): void;
  /** Fails the test. */
  unmodelled(): void;
}

export interface PluginModel {
  readonly id: string;
  handle(call: NativeCall): void;
  /** The process restarts: what lives only in memory is gone. */
  relaunch?(): void;
}

export interface CallRecord {
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: JsonObject;
  /** The page's clock when the call left it. */
  readonly at: number;
  readonly failedWith?: string;
}

interface BridgeMessage {
  type?: string;
  callbackId?: string;
  pluginId?: string;
  methodName?: string;
  options?: JsonObject;
}

interface FaultRule {
  readonly matches: (pluginId: string, methodName: string) => boolean;
  readonly times: 'once' | 'always';
  readonly message: string;
}

export const INJECTED_FAILURE = 'The test shell refused this call';

// The bridge's own bookkeeping (Plugin.java, CAPPlugin.m), never a plugin's, so faults spare it.
const BRIDGE_METHODS = new Set(['addListener', 'removeListener', 'removeAllListeners']);

const BINDING = '__capacitorShellBridge';

interface SavedListener {
  readonly callbackId: string;
  readonly methodName: string;
}

export class NativeShell {
  readonly headers: PluginHeader[];
  readonly calls: CallRecord[] = [];
  /** What the shell would have shown as "the app stopped". */
  readonly crashes: string[] = [];
  readonly unknownCalls: string[] = [];
  /** Kept to fail the test rather than the page. */
  readonly modelErrors: string[] = [];
  pageStartedAt = 0;
  /** After App.exitApp nothing answers. */
  exited = false;

  private readonly models = new Map<string, PluginModel>();
  private readonly listeners = new Map<string, SavedListener[]>();
  private readonly retained = new Map<string, JsonObject[]>();
  private faults: FaultRule[] = [];
  private outbox: Promise<void> = Promise.resolve();
  private pendingWork = 0;

  constructor(
    readonly page: Page,
    readonly platform: Platform,
  ) {
    this.headers = pluginHeaders(platform);
  }

  register<T extends PluginModel>(model: T): T {
    if (!this.headers.some((header) => header.name === model.id)) {
      throw new Error(`The ${this.platform} shell has no plugin ${model.id}`);
    }
    this.models.set(model.id, model);
    return model;
  }

  /** Call before the page's first navigation. */
  async install(origin: string): Promise<void> {
    await this.page.exposeBinding(BINDING, (_source, message: unknown, at: number) =>
      this.receive(message, at),
    );
    await this.page.addInitScript({ content: this.documentStartScript(origin) });
  }

  private documentStartScript(origin: string): string {
    const cookiesEnabled = capacitorConfig.plugins?.CapacitorCookies?.enabled === true;
    const httpEnabled = capacitorConfig.plugins?.CapacitorHttp?.enabled === true;
    const globals =
      this.platform === 'android'
        ? [
            // What WebViewCompat.addWebMessageListener (MessageHandler.java), CapacitorCookies.java
            // and CapacitorHttp.java put on the window.
            `window.androidBridge = { postMessage: function (json) { window.${BINDING}(json, Date.now()); }, onmessage: null };`,
            `window.CapacitorCookiesAndroidInterface = { isEnabled: function () { return ${cookiesEnabled}; }, setCookie: function () {} };`,
            `window.CapacitorHttpAndroidInterface = { isEnabled: function () { return ${httpEnabled}; } };`,
            // JSInjector.getScriptString, with a release build's values.
            'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
            `window.WEBVIEW_SERVER_URL = ${JSON.stringify(origin)};`,
          ]
        : [
            // WKUserContentController's handler "bridge" (WebViewDelegationHandler.swift).
            `window.webkit = { messageHandlers: { bridge: { postMessage: function (body) { window.${BINDING}(body, Date.now()); } } } };`,
            // JSExport.exportCapacitorGlobalJS.
            `window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} }; window.WEBVIEW_SERVER_URL = ${JSON.stringify(origin)}; window.CapacitorNativeConfig = { cookiesEnabled: ${cookiesEnabled}, httpEnabled: ${httpEnabled} };`,
          ];
    return [
      // Both shells inject into the main frame only.
      'if (window.top === window) {',
      // A new page drops every listener (BridgeWebViewClient.onPageStarted, WebViewDelegationHandler).
      `window.${BINDING}({ type: 'shell.pageStarted' }, Date.now());`,
      ...globals,
      nativeBridgeScript(this.platform),
      pluginScript(this.platform, this.headers),
      '}',
    ].join('\n');
  }

  /** As the native method's own rejection would. */
  failCalls(
    pluginId: string,
    methodName: string | '*',
    times: 'once' | 'always' = 'once',
    message = INJECTED_FAILURE,
  ) {
    this.faults.push({
      matches: (plugin, method) => plugin === pluginId && (methodName === '*' || method === methodName),
      times,
      message,
    });
  }

  /** Only the first call of each method fails. */
  failEveryMethodOnce(message = INJECTED_FAILURE): void {
    const failed = new Set<string>();
    this.faults.push({
      matches: (plugin, method) => {
        const key = `${plugin}.${method}`;
        if (failed.has(key)) return false;
        failed.add(key);
        return true;
      },
      times: 'always',
      message,
    });
  }

  clearFaults(): void {
    this.faults = [];
  }

  callsTo(pluginId: string, methodName?: string): CallRecord[] {
    return this.calls.filter((c) => c.pluginId === pluginId && (!methodName || c.methodName === methodName));
  }

  /** As an uncaught native exception, which Bridge.callPluginMethod rethrows. */
  crash(reason: string): void {
    this.crashes.push(reason);
  }

  private get alive(): boolean {
    return this.crashes.length === 0 && !this.exited;
  }

  hasListeners(pluginId: string, eventName: string): boolean {
    return (this.listeners.get(`${pluginId}.${eventName}`) ?? []).length > 0;
  }

  /** As Plugin.notifyListeners; with no listener the event is dropped, or kept for the first. */
  notify(pluginId: string, eventName: string, data: JsonObject, retainUntilConsumed = false): void {
    const key = `${pluginId}.${eventName}`;
    const saved = this.listeners.get(key) ?? [];
    if (saved.length === 0) {
      if (retainUntilConsumed) this.retained.set(key, [...(this.retained.get(key) ?? []), data]);
      return;
    }
    for (const listener of saved) {
      this.send({
        callbackId: listener.callbackId,
        pluginId,
        methodName: listener.methodName,
        save: true,
        success: true,
        data,
      });
    }
  }

  /** As the shell's evaluateJavascript, in order with the answers. */
  evaluate(script: string): void {
    this.enqueue(() => this.page.evaluate(script));
  }

  /** Native work that answers later (a background thread, a dispatch queue). */
  later(work: () => void, delayMs = 10): void {
    this.pendingWork++;
    setTimeout(() => {
      this.pendingWork--;
      if (this.alive) work();
    }, delayMs);
  }

  /** Until every call so far is handled and answered. */
  async settle(): Promise<void> {
    for (;;) {
      // A round trip lets the page's earlier messages arrive.
      await this.page.evaluate(() => 0).catch(() => {});
      const outbox = this.outbox;
      await outbox;
      if (this.pendingWork > 0) {
        await new Promise((resolve) => setTimeout(resolve, 5));
        continue;
      }
      if (outbox === this.outbox) return;
    }
  }

  /** A second at a time: a native answer takes no page time, so none lands over a second late. */
  async runFor(ms: number): Promise<void> {
    await this.settle();
    for (let left = ms; left > 0; left -= 1000) {
      await this.page.clock.runFor(Math.min(1000, left));
      await this.settle();
    }
  }

  now(): Promise<number> {
    return this.page.evaluate(() => Date.now());
  }

  /** Fires each due timer once, settling before and after. */
  async fastForward(ms: number): Promise<void> {
    await this.settle();
    await this.page.clock.fastForward(ms);
    await this.settle();
  }

  /** As iOS does when the web content's process ends: plugins keep all but their listeners. */
  async reloadWebView(): Promise<void> {
    await this.settle();
    await this.page.reload();
  }

  /** A new process: what plugins keep on disk stays. */
  async relaunch(): Promise<void> {
    await this.settle();
    for (const model of this.models.values()) model.relaunch?.();
    this.crashes.length = 0;
    this.exited = false;
    await this.page.reload();
  }

  private receive(raw: unknown, at: number): void {
    const message = (typeof raw === 'string' ? JSON.parse(raw) : raw) as BridgeMessage;
    if (message.type === 'shell.pageStarted') {
      this.listeners.clear();
      this.pageStartedAt = at;
      return;
    }
    if (message.type === 'js.error' || message.type === 'cordova') return;
    const pluginId = message.pluginId ?? '';
    const methodName = message.methodName ?? '';
    const callbackId = message.callbackId ?? '-1';
    const options = message.options ?? {};
    if (pluginId === 'Console') return;
    if (!this.alive) return;

    const fault = BRIDGE_METHODS.has(methodName)
      ? undefined
      : this.faults.find((f) => f.matches(pluginId, methodName));
    this.calls.push({ pluginId, methodName, options, at, ...(fault ? { failedWith: fault.message } : {}) });

    let answered = false;
    // One answer per call; a page gone since gets none.
    const answer = (
      outcome: { success: true; data?: JsonObject } | { success: false; error: JsonObject },
    ) => {
      if (answered || !this.alive) return;
      answered = true;
      this.send({ callbackId, pluginId, methodName, save: false, ...outcome });
    };
    const call: NativeCall = {
      pluginId,
      methodName,
      options,
      resolve: (data) => answer(data ? { success: true, data } : { success: true }),
      reject: (errorMessage, code) => answer({ success: false, error: this.error(errorMessage, code) }),
      unmodelled: () => {
        this.unknownCalls.push(`${pluginId}.${methodName}`);
      },
    };

    if (fault) {
      if (fault.times === 'once') this.faults = this.faults.filter((f) => f !== fault);
      call.reject(fault.message);
      return;
    }
    if (methodName === 'addListener') {
      this.addListener(pluginId, callbackId, options);
      return;
    }
    if (methodName === 'removeListener') {
      const key = `${pluginId}.${String(options.eventName)}`;
      this.listeners.set(
        key,
        (this.listeners.get(key) ?? []).filter((l) => l.callbackId !== options.callbackId),
      );
      return;
    }
    if (methodName === 'removeAllListeners') {
      for (const key of [...this.listeners.keys()])
        if (key.startsWith(`${pluginId}.`)) this.listeners.delete(key);
      call.resolve();
      return;
    }
    const header = this.headers.find((h) => h.name === pluginId);
    const model = this.models.get(pluginId);
    if (!header || !model || !header.methods.some((m) => m.name === methodName)) {
      this.unknownCalls.push(`${pluginId}.${methodName}`);
      // Bridge.callPluginMethod: "unable to find plugin"; a method the plugin lacks is only logged.
      if (!header) call.reject(`unable to find plugin : ${pluginId}`);
      return;
    }
    try {
      model.handle(call);
    } catch (error) {
      this.modelErrors.push(`${pluginId}.${methodName}: ${String(error)}`);
    }
  }

  private addListener(pluginId: string, callbackId: string, options: JsonObject): void {
    const eventName = String(options.eventName);
    const key = `${pluginId}.${eventName}`;
    this.listeners.set(key, [...(this.listeners.get(key) ?? []), { callbackId, methodName: 'addListener' }]);
    // Plugin.addEventListener: the first listener gets what was kept for it.
    const kept = this.retained.get(key);
    if (kept) {
      this.retained.delete(key);
      for (const data of kept) this.notify(pluginId, eventName, data);
    }
  }

  /** PluginCall.reject (message, code, data) / JSResultError.jsonPayload (message, errorMessage, code). */
  private error(message: string, code?: string): JsonObject {
    if (this.platform === 'android') return code === undefined ? { message } : { message, code };
    return { message, errorMessage: message, ...(code === undefined ? {} : { code }) };
  }

  private send(result: JsonObject & { callbackId: string }): void {
    // MessageHandler.sendResponseMessage drops answers to a call that asked for none.
    if (this.platform === 'android' && result.callbackId === '-1') return;
    const json = JSON.stringify(result);
    this.evaluate(
      this.platform === 'android'
        ? // JavaScriptReplyProxy.postMessage: a message event on the listener's object.
          `window.androidBridge.onmessage({ data: ${JSON.stringify(json)} })`
        : // CapacitorBridge.swift toJs / toJsError.
          `window.Capacitor.fromNative(${json})`,
    );
  }

  private enqueue(step: () => Promise<unknown>): void {
    // As in a web view, an answer to a page that is gone is lost.
    this.outbox = this.outbox.then(step).then(
      () => {},
      () => {},
    );
  }
}
