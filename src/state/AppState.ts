// Subscribers hear only of changes that redraw the screen.
import type { EDifficulty, EPlayMode } from '../engine/types';
import { ESymbol } from '../engine/types';
import { type ETheme, GameThemes, type ThemeStyle } from '../themes/themes';
import type { PreferenceStore, PreferenceStoreSource } from './preferenceStore';
import { _loadSavedResults, formatScoreTable, newScoreTable, scoreSlot, tableAfterWin } from './scoreTable';
import {
  absentValue,
  loadStoredSettings,
  type PrefKey,
  readStoredSetting,
  repairStoredSettings,
  STORED_KEYS,
  type StoredValues,
  type WrittenValues,
  writeStoredSetting,
} from './storedSettings';
import { createVisitPreferenceStore } from './textPreferenceStore';
import { type VisitTally, visitTallyInMemory } from './visitTally';

interface SettingField<K extends PrefKey> {
  take(value: StoredValues[K]): unknown;
  saved(): WrittenValues[K];
}

type OwnFieldKey = 'keepScore' | 'savedResults' | 'soundVolume' | 'theme' | 'difficulty' | 'playMode';
/** Settings with no behaviour here: setSetting saves at once and tells nobody. */
export type PlainSettingKey = Exclude<PrefKey, OwnFieldKey>;

/** Stored by another tab, these wait for this tab's next game. */
const GAME_SETTING_KEYS: ReadonlySet<PrefKey> = new Set(['playMode', 'difficulty']);

const isStoredKey = (key: string): key is PrefKey => (STORED_KEYS as readonly string[]).includes(key);

export class AppState {
  private _loaded = false;
  /** Kept even while score is not, to restore later. */
  private readonly _keptScores: bigint[] = newScoreTable();
  /** The stored table while keeping score, this visit's own while not. */
  private _scores: bigint[] = this._keptScores;
  private _bannerAdsVisible = false;
  private _bannerAdsHeight = 0;
  // No screen reads these before the load.
  private _soundVolumePercent = absentValue('soundVolume');
  private _theme: ETheme | undefined = undefined;
  private _difficulty = absentValue('difficulty');
  private _playMode = absentValue('playMode');
  private _keepScore = absentValue('keepScore');

  private readonly _listeners: Array<() => void> = [];
  private _revision = 0;
  private _followingStore: PreferenceStore | undefined;
  private readonly _forNextGame = new Map<PrefKey, () => void>();
  private readonly _plain = new Map<PlainSettingKey, unknown>();
  private readonly _ownFields: { readonly [K in OwnFieldKey]: SettingField<K> } = {
    keepScore: { take: (keep) => this._takeKeepScore(keep), saved: () => this._keepScore },
    // Read even while score is not kept.
    savedResults: {
      take: (text) => text !== undefined && _loadSavedResults(this._keptScores, text),
      saved: () => formatScoreTable(this._keptScores),
    },
    soundVolume: {
      take: (percent) => (this._soundVolumePercent = percent),
      saved: () => this._soundVolumePercent,
    },
    theme: { take: (theme) => (this._theme = theme), saved: () => this._theme ?? GameThemes.defaultTheme },
    difficulty: { take: (difficulty) => (this._difficulty = difficulty), saved: () => this._difficulty },
    playMode: { take: (mode) => (this._playMode = mode), saved: () => this._playMode },
  };
  private _withoutSaving = false;
  private _withoutSavingNoticeDue = false;
  /** The player is told of a failed save once. */
  private _saveFailureNotice: 'none' | 'due' | 'told' = 'none';

  /**
   * `_onLoaded` lets main.tsx switch ads on, which this layer knows nothing of.
   * `_visitTally` lets an unkept visit's table survive a reload.
   */
  constructor(
    private _storeSource: PreferenceStoreSource,
    private readonly _onLoaded: () => void = () => {},
    private readonly _visitTally: VisitTally = visitTallyInMemory(),
  ) {}

  /** Fails with UnreadableSettingsError when the store holds values that cannot be taken. */
  async initialize(): Promise<boolean> {
    if (this._loaded) return true;
    const store = await this._storeSource();
    try {
      loadStoredSettings(store, (key, value) => this._field(key).take(value));
    } finally {
      // A load stopped by a bad value keeps what it read before.
      this._changed();
    }
    this._bannerAdsVisible = false;
    this._changed();
    this._onLoaded();
    // An overlapping load must not announce the start twice.
    if (this._loaded) return true;
    this._loaded = true;
    this._changed();
    this._followOtherInstances(store);
    this._notify();
    return this._loaded;
  }

  /** Leaves every other stored value alone. */
  async resetUnreadableSettings(keys: readonly PrefKey[]): Promise<boolean> {
    await repairStoredSettings(await this._storeSource(), keys);
    return this.initialize();
  }

  /** For a browser that refuses storage. */
  async playWithoutSaving(): Promise<boolean> {
    if (!this._withoutSaving) {
      const store = createVisitPreferenceStore();
      this._storeSource = async () => store;
      this._withoutSaving = true;
      this._withoutSavingNoticeDue = true;
      this._changed();
    }
    return this.initialize();
  }

  isPlayingWithoutSaving(): boolean {
    return this._withoutSaving;
  }

  /** True only at the first ask after `playWithoutSaving`. */
  takeWithoutSavingNotice(): boolean {
    const due = this._withoutSavingNoticeDue;
    this._withoutSavingNoticeDue = false;
    return due;
  }

  hasSaveFailureNotice(): boolean {
    return this._saveFailureNotice === 'due';
  }

  /** True only at the first ask after a save failed. */
  takeSaveFailureNotice(): boolean {
    if (this._saveFailureNotice !== 'due') return false;
    this._saveFailureNotice = 'told';
    return true;
  }

  isLoaded(): boolean {
    return this._loaded;
  }

  /** Unchanged, it lets a listener skip no-op notices such as the 3 s banner check. */
  revision(): number {
    return this._revision;
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this._listeners.push(entry);
    return () => {
      const index = this._listeners.indexOf(entry);
      if (index >= 0) this._listeners.splice(index, 1);
    };
  }

  /** A draw (EMPTY) changes nothing. */
  updateScore(winner: ESymbol): void {
    if (winner === ESymbol.EMPTY) return;
    const slot = scoreSlot(this._difficulty, this._playMode, winner);
    // Signed 64-bit, as stored.
    this._scores[slot] = BigInt.asIntN(64, (this._scores[slot] ?? 0n) + 1n);
    this._changed();
    this._rememberVisit();
    this._notify();
    if (this._keepScore) this._saveWin(slot);
  }

  getWinsCount(symbol: ESymbol): bigint {
    if (symbol === ESymbol.EMPTY) return 0n;
    return this._scores[scoreSlot(this._difficulty, this._playMode, symbol)] ?? 0n;
  }

  /** Only while score is not kept; the stored table never changes here. */
  resetScore(): void {
    if (this._keepScore) return;
    this._scores = newScoreTable();
    this._changed();
    this._rememberVisit();
  }

  setPlayMode(mode: EPlayMode): void {
    // Newer than any choice another tab stored.
    this._forNextGame.delete('playMode');
    this._playMode = mode;
    this._changed();
    this._savePlayMode();
  }

  setDifficulty(difficulty: EDifficulty): void {
    this._forNextGame.delete('difficulty');
    this._difficulty = difficulty;
    this._changed();
    this._saveDifficulty();
  }

  /** Called as a game starts or settings open; until then a game keeps its settings. */
  applySettingsForNextGame(): void {
    if (this._forNextGame.size === 0) return;
    for (const apply of this._forNextGame.values()) apply();
    this._forNextGame.clear();
    this._changed();
  }

  setSoundVolumePercent(percent: number): void {
    this._soundVolumePercent = percent;
    this._changed();
    this._saveVolumeLevel();
  }

  setKeepScore(keep: boolean): void {
    this._switchKeepScore(keep);
    this._changed();
    this._saveKeepScore();
  }

  setTheme(theme: ETheme): void {
    this._theme = theme;
    this._changed();
    this._notify();
    this._saveTheme();
  }

  switchTheme(theme: ETheme): ETheme {
    this.setTheme(theme);
    return theme;
  }

  setBannerAdsVisible(visible: boolean): void {
    if (visible !== this._bannerAdsVisible) {
      this._bannerAdsVisible = visible;
      this._changed();
    }
    this._notify();
  }

  /** In logical pixels; 0 without a banner. */
  setBannerAdsHeight(height: number): void {
    const checked = Number.isFinite(height) && height > 0 ? height : 0;
    if (checked === this._bannerAdsHeight) return;
    this._bannerAdsHeight = checked;
    this._changed();
    this._notify();
  }

  getSetting<K extends PlainSettingKey>(key: K): StoredValues[K] {
    return (this._plain.has(key) ? this._plain.get(key) : absentValue(key)) as StoredValues[K];
  }

  setSetting<K extends PlainSettingKey>(key: K, value: StoredValues[K] & WrittenValues[K]): void {
    this._plain.set(key, value);
    this._changed();
    void this._save(key);
  }

  get keepScore(): boolean {
    return this._keepScore;
  }

  getPlayMode(): EPlayMode {
    return this._playMode;
  }

  getDifficulty(): EDifficulty {
    return this._difficulty;
  }

  getSoundVolumePercent(): number {
    return this._soundVolumePercent;
  }

  /** Clamped, as a gain above 1 clips; the stored percentage is kept. */
  getSoundVolumeAudio(): number {
    return Math.min(1, Math.max(0, this._soundVolumePercent / 100));
  }

  /** Undefined until loaded; the lookups below then give the default theme's. */
  getTheme(): ETheme | undefined {
    return this._theme;
  }

  isBannerAdsVisible(): boolean {
    return this._bannerAdsVisible;
  }

  getBannerAdsHeight(): number {
    return this._bannerAdsHeight;
  }

  getThemeData(): ThemeStyle {
    return GameThemes.getThemeData(this._theme);
  }

  getThemeBackgroundImage(): string {
    return GameThemes.getThemeBackgroundImage(this._theme);
  }

  getThemeSymbolImageX(): string {
    return GameThemes.getThemeSymbolImage(this._theme, ESymbol.X);
  }

  getThemeSymbolImageO(): string {
    return GameThemes.getThemeSymbolImage(this._theme, ESymbol.O);
  }

  getThemeGridColor(): number {
    return GameThemes.getThemeGridColor(this._theme);
  }

  /** So this tab's next save builds on another tab's values. */
  private _followOtherInstances(store: PreferenceStore): void {
    if (this._followingStore === store) return;
    this._followingStore = store;
    store.subscribe((key) => {
      if (isStoredKey(key)) this._takeFromElsewhere(store, key);
    });
  }

  private _takeFromElsewhere<K extends PrefKey>(store: PreferenceStore, key: K): void {
    let value: StoredValues[K];
    try {
      value = readStoredSetting(store, key);
    } catch {
      return;
    }
    const take = () => this._field(key).take(value);
    if (GAME_SETTING_KEYS.has(key)) {
      this._forNextGame.set(key, take);
      return;
    }
    take();
    this._changed();
    this._notify();
  }

  /** Off, the screen works on a copy, never on the stored table. */
  private _switchKeepScore(keep: boolean): void {
    if (keep !== this._keepScore) this._scores = keep ? this._keptScores : [...this._keptScores];
    this._keepScore = keep;
    this._rememberVisit();
  }

  /** At the load, an unkept visit resumes its tally from before a reload. */
  private _takeKeepScore(keep: boolean): void {
    if (this._loaded) {
      this._switchKeepScore(keep);
      return;
    }
    this._keepScore = keep;
    this._scores = keep ? this._keptScores : (this._visitTally.read() ?? newScoreTable());
  }

  private _rememberVisit(): void {
    this._visitTally.write(this._keepScore ? undefined : this._scores);
  }

  private _field<K extends PrefKey>(key: K): SettingField<K> {
    const own = (this._ownFields as Partial<Record<PrefKey, SettingField<K>>>)[key];
    if (own) return own;
    const plain = key as PlainSettingKey;
    return {
      take: (value) => this._plain.set(plain, value),
      saved: () => this.getSetting(plain) as WrittenValues[K],
    };
  }

  private _changed(): void {
    this._revision++;
  }

  private _notify(): void {
    // Copied: a listener may subscribe or unsubscribe while being told.
    for (const listener of [...this._listeners]) listener();
  }

  private _saveKeepScore = () => void this._save('keepScore');
  private _saveVolumeLevel = () => void this._save('soundVolume');
  private _saveTheme = () => void this._save('theme');
  private _saveDifficulty = () => void this._save('difficulty');
  private _savePlayMode = () => void this._save('playMode');

  /** Another tab may have changed the stored table since. */
  private async _saveWin(slot: number): Promise<void> {
    try {
      const store = await this._storeSource();
      const text = await store.updateString('savedResults', (current) =>
        formatScoreTable(tableAfterWin(current, slot)),
      );
      const before = formatScoreTable(this._keptScores);
      _loadSavedResults(this._keptScores, text);
      if (formatScoreTable(this._keptScores) === before) return;
      this._changed();
      this._notify();
    } catch {
      this._saveFailed();
    }
  }

  /** Reads late, so of two quick changes the later one stays. */
  private async _save(key: PrefKey): Promise<void> {
    try {
      const store = await this._storeSource();
      await writeStoredSetting(store, key, this._field(key).saved());
    } catch {
      // The game goes on with the value in memory.
      this._saveFailed();
    }
  }

  private _saveFailed(): void {
    if (this._saveFailureNotice !== 'none') return;
    this._saveFailureNotice = 'due';
    this._changed();
    this._notify();
  }
}
