// Both platforms fill an unguarded asset map on another thread, so any call during a preload is
// the caller's fault.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize } from 'node:path';
import type { JsonObject, NativeCall, NativeShell, PluginModel } from '../shell';

// Sync copies the web build into the apps' "public/", the only folder asset paths can reach.
export function syncedAssetExists(assetPath: string, webDir: string): boolean {
  const inPublic = normalize(assetPath).replace(/^public\//, '');
  if (inPublic === normalize(assetPath) || inPublic.startsWith('..')) return false;
  const file = join(webDir, inPublic);
  return existsSync(file) && statSync(file).isFile();
}

export type SessionCategory = 'playback' | 'ambient' | 'playback, mixing with others';

/** What configure sets without "focus", read from Plugin.swift as installed (patches/ changes it). */
export function unfocusedCategory(pluginSource: string): SessionCategory | undefined {
  const configure = /func configure\([\s\S]*?\} else \{([\s\S]*?)\}/.exec(pluginSource)?.[1] ?? '';
  const call = /setCategory\(AVAudioSession\.Category\.(\w+)(, options: \[([^\]]*)\])?\)/.exec(configure);
  if (!call) return undefined;
  const [, category, , options] = call;
  if (category === 'ambient' && !options) return 'ambient';
  if (category === 'playback' && !options) return 'playback';
  if (category === 'playback' && options?.trim() === '.mixWithOthers') return 'playback, mixing with others';
  return undefined;
}

const PLUGIN_SWIFT = 'node_modules/@capacitor-community/native-audio/ios/Sources/NativeAudio/Plugin.swift';

export interface HeardPlay {
  readonly assetId: string;
  readonly volume: number;
}

export class NativeAudioModel implements PluginModel {
  readonly id = 'NativeAudio';
  readonly loaded = new Map<string, { path: string; volume: number }>();
  readonly plays: HeardPlay[] = [];
  readonly configured: JsonObject[] = [];
  /** iOS: load() sets the AVAudioSession category to playback. */
  sessionCategory: SessionCategory = 'playback';
  categoryAtFirstPreload: SessionCategory | undefined;
  private readonly unfocused = unfocusedCategory(readFileSync(PLUGIN_SWIFT, 'utf8'));
  maxPreloadsInFlight = 0;
  /** The first preload also sets up the audio session and decoder. */
  firstPreloadMs = 250;
  laterPreloadMs = 60;
  private preloadsInFlight = 0;
  private preloadsStarted = 0;

  constructor(
    private readonly shell: NativeShell,
    private readonly webDir: string,
  ) {}

  relaunch(): void {
    this.loaded.clear();
    this.preloadsStarted = 0;
    this.sessionCategory = 'playback';
  }

  handle(call: NativeCall): void {
    const assetId = typeof call.options.assetId === 'string' ? call.options.assetId : '';
    const android = this.shell.platform === 'android';
    if (this.preloadsInFlight > 0) {
      this.shell.modelErrors.push(
        `NativeAudio.${call.methodName}(${assetId}) while a preload is in flight: the plugin's asset map is unguarded`,
      );
    }
    switch (call.methodName) {
      case 'configure':
        this.configured.push(call.options);
        // "focus" chooses playback, else what the installed source sets.
        if (!android && call.options.focus === true) this.sessionCategory = 'playback';
        else if (!android) {
          if (!this.unfocused) this.shell.modelErrors.push(`no category read from ${PLUGIN_SWIFT} configure`);
          this.sessionCategory = this.unfocused ?? this.sessionCategory;
        }
        call.resolve();
        return;
      case 'preload':
        this.preload(call, assetId);
        return;
      case 'setVolume': {
        const asset = this.loaded.get(assetId);
        if (!asset) {
          if (android) {
            call.reject('Audio Asset is missing');
            return;
          }
          call.reject(assetId === '' ? 'Asset Id is missing' : `Asset is not loaded - ${assetId}`);
          return;
        }
        asset.volume =
          typeof call.options.volume === 'number' ? call.options.volume : android ? Number.NaN : 1;
        call.resolve();
        return;
      }
      case 'play': {
        // Neither platform answers a play of an asset it does not hold.
        const asset = this.loaded.get(assetId);
        if (!asset) return;
        this.plays.push({ assetId, volume: asset.volume });
        call.resolve();
        return;
      }
      default:
        call.unmodelled();
    }
  }

  private preload(call: NativeCall, assetId: string): void {
    const android = this.shell.platform === 'android';
    const assetPath = typeof call.options.assetPath === 'string' ? call.options.assetPath : '';
    // iOS reads the map before going to its queue, Android on its thread.
    const existedAtCall = this.loaded.has(assetId);
    if (!android && assetId === '') return;
    this.categoryAtFirstPreload ??= this.sessionCategory;
    this.preloadsInFlight++;
    this.maxPreloadsInFlight = Math.max(this.maxPreloadsInFlight, this.preloadsInFlight);
    const took = this.preloadsStarted++ === 0 ? this.firstPreloadMs : this.laterPreloadMs;
    this.shell.later(() => {
      this.preloadsInFlight--;
      if (android) {
        if (assetId === '' || assetId === 'null') {
          call.reject(`Audio Id is missing - ${assetId}`);
          return;
        }
        if (this.loaded.has(assetId)) {
          call.reject('Audio Asset already exists');
          return;
        }
        if (assetPath === '') {
          call.reject(`Asset Path is missing - ${assetId} - ${assetPath}`);
          return;
        }
        // AssetManager.openFd throws FileNotFoundException with the path as its message.
        if (!syncedAssetExists(assetPath, this.webDir)) {
          call.reject(assetPath);
          return;
        }
        this.loaded.set(assetId, { path: assetPath, volume: numberOr(call.options.volume, 1) });
        call.resolve({ STATUS: 'OK' });
        return;
      }
      if (existedAtCall) {
        call.reject('Audio Asset already exists');
        return;
      }
      const [name, type] = assetPath.split('.');
      if (type === undefined) {
        // assetPathSplit[1] on a path without a dot: Swift's index out of range.
        this.shell.crash(`NativeAudio.preload: no file type in "${assetPath}"`);
        return;
      }
      if (!syncedAssetExists(`${name}.${type}`, this.webDir)) {
        call.reject(`Asset Path is missing - ${assetPath}`);
        return;
      }
      this.loaded.set(assetId, { path: assetPath, volume: numberOr(call.options.volume, 1) });
      call.resolve();
    }, took);
  }
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' ? value : fallback;
}
