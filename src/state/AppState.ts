// The one shared state of the game: settings, score table and banner flag. It tells its subscribers
// about the changes that redraw the screen; every change of a setting is saved at once.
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

/** Where a stored setting lives in AppState: what the load puts there, and what its save reads. */
interface SettingField<K extends PrefKey> {
  take(value: StoredValues[K]): unknown;
  saved(): WrittenValues[K];
}

/** The settings with behaviour of their own in AppState, each behind its named getter and setter. */
type OwnFieldKey = 'keepScore' | 'savedResults' | 'soundVolume' | 'theme' | 'difficulty' | 'playMode';
/**
 * Any other stored setting is plain: its record in storedSettings.ts is all it needs here, read with
 * getSetting and changed with setSetting, which saves at once and tells nobody.
 */
export type PlainSettingKey = Exclude<PrefKey, OwnFieldKey>;

/** The settings a game is played under: stored by another tab, they wait for that tab's next game. */
const GAME_SETTING_KEYS: ReadonlySet<PrefKey> = new Set(['playMode', 'difficulty']);

const isStoredKey = (key: string): key is PrefKey => (STORED_KEYS as readonly string[]).includes(key);

export class AppState {
  private _loaded = false;
  /** The table as stored, whether or not it is kept: what keeping score on again brings back. */
  private readonly _keptScores: bigint[] = newScoreTable();
  /** The table shown: the stored one while keeping score, this visit's own while not. */
  private _scores: bigint[] = this._keptScores;
  private _bannerAdsVisible = false;
  private _bannerAdsHeight = 0;
  // Until loading, the settings hold their defaults; no screen reads them before then.
  private _soundVolumePercent = absentValue('soundVolume');
  private _theme: ETheme | undefined = undefined;
  private _difficulty = absentValue('difficulty');
  private _playMode = absentValue('playMode');
  private _keepScore = absentValue('keepScore');

  private readonly _listeners: Array<() => void> = [];
  private _revision = 0;
  private _followingStore: PreferenceStore | undefined;
  /** Play mode and difficulty stored by another tab, by key, to be taken when the next game starts. */
  private readonly _forNextGame = new Map<PrefKey, () => void>();
  /** The plain settings' values, by key, once loaded; their records' defaults until then. */
  private readonly _plain = new Map<PlainSettingKey, unknown>();
  private readonly _ownFields: { readonly [K in OwnFieldKey]: SettingField<K> } = {
    keepScore: { take: (keep) => this._takeKeepScore(keep), saved: () => this._keepScore },
    // Read whether or not it is kept, and shown only while it is.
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
  /** A save has failed since the start: 'due' until the player has been told, once. */
  private _saveFailureNotice: 'none' | 'due' | 'told' = 'none';

  /**
   * `_onLoaded` runs at each successful load, before the listeners are told: the composition root
   * uses it to switch the advertising on, which this layer knows nothing of. `_visitTally` keeps
   * the table of a visit that does not keep score for as long as the page's session lasts, so a
   * reload (an update's, say) does not clear it.
   */
  constructor(
    private _storeSource: PreferenceStoreSource,
    private readonly _onLoaded: () => void = () => {},
    private readonly _visitTally: VisitTally = visitTallyInMemory(),
  ) {}

  /**
   * Completes with true once the settings and the score table are loaded; fails with what stopped it,
   * an UnreadableSettingsError when the store answered but holds values that cannot be taken.
   */
  async initialize(): Promise<boolean> {
    if (this._loaded) return true;
    const store = await this._storeSource();
    try {
      loadStoredSettings(store, (key, value) => this._field(key).take(value));
    } finally {
      // A load stopped by a bad value keeps what it read before it.
      this._changed();
    }
    this._bannerAdsVisible = false;
    this._changed();
    this._onLoaded();
    // A load that overlapped an earlier successful one must not announce the start a second time.
    if (this._loaded) return true;
    this._loaded = true;
    this._changed();
    this._followOtherInstances(store);
    this._notify();
    return this._loaded;
  }

  /**
   * The way out of a load stopped by unreadable values: writes the defaults of exactly `keys` (as
   * named by UnreadableSettingsError), leaves every other stored value alone, and loads again.
   */
  async resetUnreadableSettings(keys: readonly PrefKey[]): Promise<boolean> {
    await repairStoredSettings(await this._storeSource(), keys);
    return this.initialize();
  }

  /**
   * The way on when the browser refuses storage: this visit plays on a store in memory, from the
   * defaults, and keeps nothing after it.
   */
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

  /** True once, at the first ask after `playWithoutSaving`: the player is told a single time. */
  takeWithoutSavingNotice(): boolean {
    const due = this._withoutSavingNoticeDue;
    this._withoutSavingNoticeDue = false;
    return due;
  }

  /** A save has failed and the player has not been told yet. */
  hasSaveFailureNotice(): boolean {
    return this._saveFailureNotice === 'due';
  }

  /** True once, at the first ask after a save failed: the player is told a single time. */
  takeSaveFailureNotice(): boolean {
    if (this._saveFailureNotice !== 'due') return false;
    this._saveFailureNotice = 'told';
    return true;
  }

  isLoaded(): boolean {
    return this._loaded;
  }

  /**
   * Moves on at every change of what this state holds, told to the listeners or not. A notification
   * that finds it where it was followed no change (the banner check clearing a flag already clear,
   * every 3 s): a listener can tell that at once, without reading anything else.
   */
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

  /** Counts a won game under the current settings; a draw (EMPTY) changes nothing. */
  updateScore(winner: ESymbol): void {
    if (winner === ESymbol.EMPTY) return;
    const slot = scoreSlot(this._difficulty, this._playMode, winner);
    // Counters are signed 64-bit, as stored.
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

  /** Clears the counters only while they are not kept; the stored table stays as it is. */
  resetScore(): void {
    if (this._keepScore) return;
    this._scores = newScoreTable();
    this._changed();
    this._rememberVisit();
  }

  setPlayMode(mode: EPlayMode): void {
    // Chosen here after another tab's choice: this one is the newer.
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

  /**
   * Takes the play mode and difficulty that another tab stored while a game ran here: called when a
   * game starts, and when the settings screen opens (the game beneath is given up when it closes).
   * Until then the game in progress keeps its own settings, counters and score slot.
   */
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

  /** The height the advertising client reports for its banner, in logical pixels; 0 without one. */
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

  /**
   * The volume as the sound player takes it, 0.0 to 1.0. A stored percentage outside 0..100 is kept
   * as it is but never played louder than full volume (a gain above 1 clips and can hurt).
   */
  getSoundVolumeAudio(): number {
    return Math.min(1, Math.max(0, this._soundVolumePercent / 100));
  }

  /** Undefined until the settings are loaded; the lookups below then give the default theme's. */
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

  /**
   * Another tab of the web app stored a value: take it as the load would (the score table only
   * while keeping score), so that this tab's next save builds on it, and redraw; a play mode or
   * difficulty waits for the next game. A value this tab cannot read is left alone; its own stays.
   */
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

  /**
   * Keeping on shows the stored table; turned off, the screen goes on from a copy of it, which a
   * visit's wins and clearing change without touching what is stored.
   */
  private _switchKeepScore(keep: boolean): void {
    if (keep !== this._keepScore) this._scores = keep ? this._keptScores : [...this._keptScores];
    this._keepScore = keep;
    this._rememberVisit();
  }

  /** At the load, a visit that does not keep score goes on from its tally of before a reload. */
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

  /** Where the load puts a setting and where its save reads it: its own field, or the plain map. */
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
    // A listener may subscribe or unsubscribe while being told; the copy keeps this round intact.
    for (const listener of [...this._listeners]) listener();
  }

  private _saveKeepScore = () => void this._save('keepScore');
  private _saveVolumeLevel = () => void this._save('soundVolume');
  private _saveTheme = () => void this._save('theme');
  private _saveDifficulty = () => void this._save('difficulty');
  private _savePlayMode = () => void this._save('playMode');

  /**
   * Adds the win to the table as stored at that moment, which another tab may have changed since
   * this one read it, and shows what is stored now.
   */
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
      // As for any save: the table in memory goes on, the stored one stays as it was.
      this._saveFailed();
    }
  }

  /**
   * Reads the field only once the store is ready, so it stores the value of that moment: of two
   * quick changes, the later one is what stays. Started, never waited for.
   */
  private async _save(key: PrefKey): Promise<void> {
    try {
      const store = await this._storeSource();
      await writeStoredSetting(store, key, this._field(key).saved());
    } catch {
      // A lost save leaves the store's previous value; the game goes on with the value in memory.
      this._saveFailed();
    }
  }

  /** What the player sees would not last: the settings screen says so, once. */
  private _saveFailed(): void {
    if (this._saveFailureNotice !== 'none') return;
    this._saveFailureNotice = 'due';
    this._changed();
    this._notify();
  }
}
