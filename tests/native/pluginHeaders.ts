// Built from the installed plugins' native sources, so a method added or renamed reaches the tests.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export type Platform = 'android' | 'ios';

export interface PluginMethodHeader {
  name: string;
  /**
   * Absent for a method declared with no return type, and pluginScript then emits a wrapper that
   * takes options but no callback.
   */
  rtype?: 'promise' | 'callback';
}

export interface PluginHeader {
  name: string;
  methods: PluginMethodHeader[];
}

/**
 * An ES module has no require of its own; this one resolves packages starting from this module's
 * location.
 */
const require = createRequire(import.meta.url);

/**
 * Resolving package.json finds the package's root folder, so `path` is relative to that root. An
 * uninstalled package throws here, but whether `path` itself exists is not checked.
 */
export function packageFile(packageName: string, path: string): string {
  return join(dirname(require.resolve(`${packageName}/package.json`)), path);
}

const readPackageFile = (packageName: string, path: string) =>
  readFileSync(packageFile(packageName, path), 'utf8');

const ANDROID_CORE = 'capacitor/src/main/java/com/getcapacitor';

/** Each plugin's main native source on each platform. */
const APP_PLUGINS: readonly { packageName: string; android: string; ios: string }[] = [
  {
    packageName: '@capacitor/preferences',
    android: 'android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesPlugin.java',
    ios: 'ios/Sources/PreferencesPlugin/PreferencesPlugin.swift',
  },
  {
    packageName: '@capacitor/app',
    android: 'android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java',
    ios: 'ios/Sources/AppPlugin/AppPlugin.swift',
  },
  {
    packageName: '@capacitor-community/admob',
    android: 'android/src/main/java/com/getcapacitor/community/admob/AdMob.java',
    ios: 'ios/Sources/AdMobPlugin/AdMobPlugin.swift',
  },
  {
    packageName: '@capacitor-community/native-audio',
    android: 'android/src/main/java/com/getcapacitor/community/audio/NativeAudio.java',
    ios: 'ios/Sources/NativeAudio/Plugin.swift',
  },
];

// Registered before the app's own: Bridge.java registerAllPlugins(), CapacitorBridge.swift
// registerPlugins().
const ANDROID_BUILT_IN = ['CapacitorCookies', 'WebView', 'CapacitorHttp', 'SystemBars'].map(
  (name) => `${ANDROID_CORE}/plugin/${name}.java`,
);
const IOS_BUILT_IN = ['CapacitorHttp', 'Console', 'WebView', 'CapacitorCookies', 'SystemBars'].map(
  (name) => `Capacitor/Capacitor/Plugins/${name}.swift`,
);

/** As PluginHandle.indexMethods; returnType defaults to "promise", and "none" has no rtype. */
function androidMethods(source: string): PluginMethodHeader[] {
  const methods: PluginMethodHeader[] = [];
  const annotated =
    /@PluginMethod(?:\s*\(([^)]*)\))?\s+(?:@\w+(?:\([^)]*\))?\s+)*public\s+void\s+(\w+)\s*\(/g;
  for (const [, args = '', name = ''] of source.matchAll(annotated)) {
    const returnType = /RETURN_(PROMISE|CALLBACK|NONE)/.exec(args)?.[1]?.toLowerCase() ?? 'promise';
    methods.push(returnType === 'none' ? { name } : { name, rtype: returnType as 'promise' | 'callback' });
  }
  return methods;
}

/** As PluginHandle: @CapacitorPlugin's name, else the class's. */
function androidPluginId(source: string): string {
  // The word boundary stops an attribute that merely ends in "name" from matching.
  const named = /@CapacitorPlugin\s*\([^)]*?\bname\s*=\s*"([^"]+)"/s.exec(source)?.[1];
  const className = /public\s+class\s+(\w+)\s+extends/.exec(source)?.[1];
  const id = named ?? className;
  // Failing here beats returning a header without an id, since pluginScript uses the id as the key
  // under Capacitor.Plugins.
  if (!id) throw new Error('No plugin class in this source');
  return id;
}

function androidHeader(source: string, base: readonly PluginMethodHeader[]): PluginHeader {
  const own = androidMethods(source);
  // A method the plugin redeclares keeps the plugin's own rtype, and the base entry of that name
  // is dropped so that it isn't listed a second time.
  const inherited = base.filter((method) => !own.some((m) => m.name === method.name));
  return { name: androidPluginId(source), methods: [...own, ...inherited] };
}

/** As JSExport.swift createPluginHeader: the five bridge methods, then the plugin's own. */
function iosHeader(source: string): PluginHeader {
  const name = /jsName\s*=\s*"([^"]+)"/.exec(source)?.[1];
  if (!name) throw new Error('No jsName in this source');
  const methods: PluginMethodHeader[] = [
    { name: 'addListener' },
    { name: 'removeListener' },
    { name: 'removeAllListeners', rtype: 'promise' },
    { name: 'checkPermissions', rtype: 'promise' },
    { name: 'requestPermissions', rtype: 'promise' },
  ];
  // Matches only entries written with `name` and then a literal `returnType`. For example,
  // `CAPPluginMethod(name: "getState", returnType: CAPPluginReturnPromise)` becomes name
  // "getState" with rtype "promise", and CAPPluginReturnNone leaves rtype out.
  const declared =
    /CAPPluginMethod\(name:\s*"(\w+)",\s*returnType:\s*CAPPluginReturn(Promise|Callback|None)\)/g;
  for (const [, method = '', returnType = ''] of source.matchAll(declared)) {
    const rtype = returnType.toLowerCase();
    methods.push(
      rtype === 'none' ? { name: method } : { name: method, rtype: rtype as 'promise' | 'callback' },
    );
  }
  return { name, methods };
}

/**
 * Sources are read synchronously again on each call, and one missing file or unmatched plugin name
 * throws for the whole list. The built-in plugins come first in the result.
 */
export function pluginHeaders(platform: Platform): PluginHeader[] {
  if (platform === 'android') {
    // Annotated methods of the base Plugin class, read once and merged into each Android header
    // below.
    const base = androidMethods(readPackageFile('@capacitor/android', `${ANDROID_CORE}/Plugin.java`));
    return [
      ...ANDROID_BUILT_IN.map((path) => androidHeader(readPackageFile('@capacitor/android', path), base)),
      ...APP_PLUGINS.map((plugin) =>
        androidHeader(readPackageFile(plugin.packageName, plugin.android), base),
      ),
    ];
  }
  return [
    ...IOS_BUILT_IN.map((path) => iosHeader(readPackageFile('@capacitor/ios', path))),
    ...APP_PLUGINS.map((plugin) => iosHeader(readPackageFile(plugin.packageName, plugin.ios))),
  ];
}

export function nativeBridgeScript(platform: Platform): string {
  return platform === 'android'
    ? readPackageFile('@capacitor/android', 'capacitor/src/main/assets/native-bridge.js')
    : readPackageFile('@capacitor/ios', 'Capacitor/Capacitor/assets/native-bridge.js');
}

/** As JSExport getPluginJS / exportJS. */
export function pluginScript(platform: Platform, headers: readonly PluginHeader[]): string {
  const lines: string[] = [];
  for (const header of headers) {
    // Stringifying yields a quoted, escaped literal that can be pasted straight into the generated
    // source.
    const id = JSON.stringify(header.name);
    // The function scope lets each plugin's block reuse the names a, p and t. `w.Capacitor` is
    // looked up when a wrapper is called, so the native functions need not exist yet when this
    // part runs.
    lines.push(
      '(function(w) {',
      'var a = (w.Capacitor = w.Capacitor || {});',
      'var p = (a.Plugins = a.Plugins || {});',
      `var t = (p[${id}] = {});`,
      `t.addListener = function(eventName, callback) { return w.Capacitor.addListener(${id}, eventName, callback); };`,
    );
    if (platform === 'ios') {
      lines.push(
        `t.removeAllListeners = function() { return w.Capacitor.nativePromise(${id}, 'removeAllListeners'); };`,
      );
    }
    for (const method of header.methods) {
      // addListener was already written above with its (eventName, callback) signature, which a
      // generic wrapper would overwrite; removeListener gets no wrapper at all.
      if (method.name === 'addListener' || method.name === 'removeListener') continue;
      const name = JSON.stringify(method.name);
      if (method.rtype === 'promise') {
        lines.push(
          `t[${name}] = function(_options) { return w.Capacitor.nativePromise(${id}, ${name}, _options); };`,
        );
      } else if (method.rtype === 'callback') {
        lines.push(
          `t[${name}] = function(_options, _callback) { return w.Capacitor.nativeCallback(${id}, ${name}, _options, _callback); };`,
        );
      } else {
        lines.push(
          `t[${name}] = function(_options) { return w.Capacitor.nativeCallback(${id}, ${name}, _options); };`,
        );
      }
    }
    lines.push('})(window);');
  }
  // Publishes the full headers, including the two methods skipped above. With an empty list this
  // is the only line, so window.Capacitor must already exist.
  lines.push(`window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`);
  return lines.join('\n');
}
