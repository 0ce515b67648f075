// The one shared state of the game: settings, score table and banner flag. It tells its subscribers
// about the changes that redraw the screen; every change of a setting is saved at once.
import { EDifficulty, EPlayMode, ESymbol } from '../engine/types';
import { type ETheme, GameThemes, THEMES, type ThemeStyle } from '../themes/themes';
import {
  OrdinalRangeError,
  PREF_KEYS,
  type PreferenceStore,
  type PreferenceStoreSource,
  type PrefKey,
  UnreadableSettingsError,
  UnreadableValueError,
} from './preferenceStore';
import {
  _loadSavedResults,
  formatScoreTable,
  newScoreTable,
  salvageScoreTable,
  scoreSlot,
} from './scoreTable';
import { createVisitPreferenceStore } from './textPreferenceStore';

const DIFFICULTIES = [EDifficulty.EASY, EDifficulty.MEDIUM, EDifficulty.HARD, EDifficulty.EXPERT] as const;
const PLAY_MODES = [EPlayMode.HUMAN_VS_COMPUTER, EPlayMode.HUMAN_VS_HUMAN] as const;

const DEFAULT_KEEP_SCORE = true;
const DEFAULT_SOUND_VOLUME_PERCENT = 70;
const DEFAULT_DIFFICULTY = EDifficulty.MEDIUM;
const DEFAULT_PLAY_MODE = EPlayMode.HUMAN_VS_COMPUTER;

/** The member stored by ordinal under `key`; an ordinal outside the enumeration fails the load. */
function readMember<T>(store: PreferenceStore, key: string, members: readonly T[], absent: T): T {
  const ordinal = store.getInt(key);
  if (ordinal === undefined) return absent;
  const last = members.length - 1;
  if (ordinal < 0 || ordinal > last) throw new OrdinalRangeError(key, ordinal, last);
  return members[ordinal] ?? absent;
}

/** What each key is reset to when its stored value cannot be read: the value its absence gives. */
const DEFAULT_WRITES: Readonly<Record<PrefKey, (store: PreferenceStore) => Promise<void>>> = {
  keepScore: (store) => store.setBool(PREF_KEYS.keepScore, DEFAULT_KEEP_SCORE),
  // A table whose counts can still be read is written back in its proper form, not as zeros.
  savedResults: (store) => {
    const text = store.getText(PREF_KEYS.savedResults);
    const kept = text === undefined ? undefined : salvageScoreTable(text);
    return store.setString(PREF_KEYS.savedResults, formatScoreTable(kept ?? newScoreTable()));
  },
  soundVolume: (store) => store.setInt(PREF_KEYS.soundVolume, DEFAULT_SOUND_VOLUME_PERCENT),
  theme: (store) => store.setInt(PREF_KEYS.theme, GameThemes.defaultTheme),
  difficulty: (store) => store.setInt(PREF_KEYS.difficulty, DEFAULT_DIFFICULTY),
  playMode: (store) => store.setInt(PREF_KEYS.playMode, DEFAULT_PLAY_MODE),
};

/** One key of the load: reads and checks it (which may throw), and gives what puts it in its field. */
type LoadStep = readonly [PrefKey, (store: PreferenceStore) => () => void];

/** The settings a game is played under: stored by another tab, they wait for that tab's next game. */
const GAME_SETTING_KEYS: ReadonlySet<PrefKey> = new Set([PREF_KEYS.playMode, PREF_KEYS.difficulty]);

export class AppState {
  private _loaded = false;
  private _scores: bigint[] = newScoreTable();
  private _bannerAdsVisible = false;
  private _bannerAdsHeight = 0;
  // Until loading, the settings hold their defaults; no screen reads them before then.
  private _soundVolumePercent = DEFAULT_SOUND_VOLUME_PERCENT;
  private _theme: ETheme | undefined = undefined;
  private _difficulty: EDifficulty = DEFAULT_DIFFICULTY;
  private _playMode: EPlayMode = DEFAULT_PLAY_MODE;
  private _keepScore = DEFAULT_KEEP_SCORE;

  private readonly _listeners: Array<() => void> = [];
  private _followingStore: PreferenceStore | undefined;
  /** Play mode and difficulty stored by another tab, by key, to be taken when the next game starts. */
  private readonly _forNextGame = new Map<PrefKey, () => void>();
  private _withoutSaving = false;
  private _withoutSavingNoticeDue = false;

  /**
   * `_onLoaded` runs at each successful load, before the listeners are told: the composition root
   * uses it to switch the advertising on, which this layer knows nothing of.
   */
  constructor(
    private _storeSource: PreferenceStoreSource,
    private readonly _onLoaded: () => void = () => {},
  ) {}

  /**
   * Completes with true once the settings and the score table are loaded; fails with what stopped it,
   * an UnreadableSettingsError when the store answered but holds values that cannot be taken.
   */
  async initialize(): Promise<boolean> {
    if (this._loaded) return true;
    const store = await this._storeSource();
    this._readAll(store);
    this._bannerAdsVisible = false;
    this._onLoaded();
    // A load that overlapped an earlier successful one must not announce the start a second time.
    if (this._loaded) return true;
    this._loaded = true;
    this._followOtherInstances(store);
    this._notify();
    return this._loaded;
  }

  /**
   * The way out of a load stopped by unreadable values: writes the defaults of exactly `keys` (as
   * named by UnreadableSettingsError), leaves every other stored value alone, and loads again.
   */
  async resetUnreadableSettings(keys: readonly PrefKey[]): Promise<boolean> {
    const store = await this._storeSource();
    // A write that fails is met again by the load, which then still finds the value unreadable.
    await Promise.all(keys.map((key) => DEFAULT_WRITES[key](store).catch(() => {})));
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

  isLoaded(): boolean {
    return this._loaded;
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
    this._notify();
    if (this._keepScore) this._saveResults();
  }

  getWinsCount(symbol: ESymbol): bigint {
    if (symbol === ESymbol.EMPTY) return 0n;
    return this._scores[scoreSlot(this._difficulty, this._playMode, symbol)] ?? 0n;
  }

  /** Clears the counters only while they are not kept; the stored table stays as it is. */
  resetScore(): void {
    if (this._keepScore) return;
    this._scores = newScoreTable();
  }

  setPlayMode(mode: EPlayMode): void {
    // Chosen here after another tab's choice: this one is the newer.
    this._forNextGame.delete(PREF_KEYS.playMode);
    this._playMode = mode;
    this._savePlayMode();
  }

  setDifficulty(difficulty: EDifficulty): void {
    this._forNextGame.delete(PREF_KEYS.difficulty);
    this._difficulty = difficulty;
    this._saveDifficulty();
  }

  /**
   * Takes the play mode and difficulty that another tab stored while a game ran here: called when a
   * game starts, and when the settings screen opens (the game beneath is given up when it closes).
   * Until then the game in progress keeps its own settings, counters and score slot.
   */
  applySettingsForNextGame(): void {
    for (const apply of this._forNextGame.values()) apply();
    this._forNextGame.clear();
  }

  setSoundVolumePercent(percent: number): void {
    this._soundVolumePercent = percent;
    this._saveVolumeLevel();
  }

  setKeepScore(keep: boolean): void {
    this._keepScore = keep;
    this._saveKeepScore();
  }

  setTheme(theme: ETheme): void {
    this._theme = theme;
    this._notify();
    this._saveTheme();
  }

  switchTheme(theme: ETheme): ETheme {
    this.setTheme(theme);
    return theme;
  }

  setBannerAdsVisible(visible: boolean): void {
    this._bannerAdsVisible = visible;
    this._notify();
  }

  /** The height the advertising client reports for its banner, in logical pixels; 0 without one. */
  setBannerAdsHeight(height: number): void {
    const checked = Number.isFinite(height) && height > 0 ? height : 0;
    if (checked === this._bannerAdsHeight) return;
    this._bannerAdsHeight = checked;
    this._notify();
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

  // In load order; each value lands in its field as soon as it is read, so a failure keeps what came
  // before it.
  private readonly _loadSteps: readonly LoadStep[] = [
    [
      PREF_KEYS.keepScore,
      (store) => {
        const keep = store.getBool(PREF_KEYS.keepScore) ?? DEFAULT_KEEP_SCORE;
        return () => {
          this._keepScore = keep;
        };
      },
    ],
    [
      PREF_KEYS.savedResults,
      (store) => {
        const text = store.getString(PREF_KEYS.savedResults);
        return () => {
          if (this._keepScore && text !== undefined) _loadSavedResults(this._scores, text);
        };
      },
    ],
    [
      PREF_KEYS.soundVolume,
      (store) => {
        const percent = store.getInt(PREF_KEYS.soundVolume) ?? DEFAULT_SOUND_VOLUME_PERCENT;
        return () => {
          this._soundVolumePercent = percent;
        };
      },
    ],
    [
      PREF_KEYS.theme,
      (store) => {
        const theme = readMember(store, PREF_KEYS.theme, THEMES, GameThemes.defaultTheme);
        return () => {
          this._theme = theme;
        };
      },
    ],
    [
      PREF_KEYS.difficulty,
      (store) => {
        const difficulty = readMember(store, PREF_KEYS.difficulty, DIFFICULTIES, DEFAULT_DIFFICULTY);
        return () => {
          this._difficulty = difficulty;
        };
      },
    ],
    [
      PREF_KEYS.playMode,
      (store) => {
        const mode = readMember(store, PREF_KEYS.playMode, PLAY_MODES, DEFAULT_PLAY_MODE);
        return () => {
          this._playMode = mode;
        };
      },
    ],
  ];

  /**
   * Another tab of the web app stored a value: take it as the load would (the score table only
   * while keeping score), so that this tab's next save builds on it, and redraw; a play mode or
   * difficulty waits for the next game. A value this tab cannot read is left alone; its own stays.
   */
  private _followOtherInstances(store: PreferenceStore): void {
    if (this._followingStore === store) return;
    this._followingStore = store;
    store.subscribe((key) => {
      const step = this._loadSteps.find(([stepKey]) => stepKey === key);
      if (step === undefined) return;
      let apply: () => void;
      try {
        apply = step[1](store);
      } catch {
        return;
      }
      if (GAME_SETTING_KEYS.has(step[0])) {
        this._forNextGame.set(step[0], apply);
        return;
      }
      apply();
      this._notify();
    });
  }

  private _readAll(store: PreferenceStore): void {
    for (const [index, [, read]] of this._loadSteps.entries()) {
      let apply: () => void;
      try {
        apply = read(store);
      } catch (error) {
        throw this._unreadableFrom(error, store, index);
      }
      apply();
    }
  }

  /**
   * An unreadable value stops the load where it is met, but the way out must mend every bad value at
   * once, so the keys after it are checked too (without taking them).
   */
  private _unreadableFrom(error: unknown, store: PreferenceStore, failedStep: number): unknown {
    const failedKey = this._loadSteps[failedStep]?.[0];
    if (!(error instanceof UnreadableValueError) || failedKey === undefined) return error;
    const keys: PrefKey[] = [failedKey];
    for (const [key, read] of this._loadSteps.slice(failedStep + 1)) {
      try {
        read(store);
      } catch (later) {
        if (!(later instanceof UnreadableValueError)) break;
        keys.push(key);
      }
    }
    return new UnreadableSettingsError(keys, error);
  }

  private _notify(): void {
    // A listener may subscribe or unsubscribe while being told; the copy keeps this round intact.
    for (const listener of [...this._listeners]) listener();
  }

  private _saveKeepScore(): void {
    this._startSave((store) => store.setBool(PREF_KEYS.keepScore, this._keepScore));
  }

  private _saveVolumeLevel(): void {
    this._startSave((store) => store.setInt(PREF_KEYS.soundVolume, this._soundVolumePercent));
  }

  private _saveTheme(): void {
    this._startSave((store) => store.setInt(PREF_KEYS.theme, this._theme ?? GameThemes.defaultTheme));
  }

  private _saveDifficulty(): void {
    this._startSave((store) => store.setInt(PREF_KEYS.difficulty, this._difficulty));
  }

  private _savePlayMode(): void {
    this._startSave((store) => store.setInt(PREF_KEYS.playMode, this._playMode));
  }

  private _saveResults(): void {
    this._startSave((store) => store.setString(PREF_KEYS.savedResults, formatScoreTable(this._scores)));
  }

  /**
   * `write` runs only once the store is ready, so it stores the field's value of that moment: of two
   * quick changes, the later one is what stays.
   */
  private _startSave(write: (store: PreferenceStore) => Promise<void>): void {
    void this._save(write);
  }

  private async _save(write: (store: PreferenceStore) => Promise<void>): Promise<void> {
    try {
      await write(await this._storeSource());
    } catch {
      // A lost save leaves the store's previous value; the game goes on with the value in memory.
    }
  }
}
