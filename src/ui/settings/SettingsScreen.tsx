// Changes apply at once: nothing to confirm or undo on leaving.

import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import type { ScreenStatefulWidget } from '../../ads/ScreenState';
import { EPlayMode } from '../../engine/types';
import { DIFFICULTY_NAMES } from '../difficultyNames';
import { useLocalizations } from '../localizationsContext';
import { usePlatform } from '../platformContext';
import { useOverlayScreen } from '../screensAbove';
import { useAppState } from '../state/contexts';
import { useSelected } from '../state/useSelected';
import { useSetting } from '../state/useSetting';
import { TopBar } from '../TopBar';
import { CheckBoxRow } from './CheckBoxRow';
import { RadioGroup } from './RadioGroup';
import { VolumeRow } from './VolumeRow';
import './settings.css';

/**
 * The labels are text keys, not shown as they stand: they go through `translate` when the list is
 * drawn.
 */
const PLAY_MODE_OPTIONS = [
  { value: EPlayMode.HUMAN_VS_COMPUTER, label: 'Human vs Computer' },
  { value: EPlayMode.HUMAN_VS_HUMAN, label: 'Human vs Human' },
] as const;

const SETTINGS_SCREEN: ScreenStatefulWidget = { isAdsDisplayablePage: () => false };

/**
 * Draws the frame at once and the list only when the settings are loaded. The list is a component
 * of its own because its state initialisers run on its first draw alone: mounted earlier, they
 * would keep answers from an AppState that is not loaded yet.
 */
export default function SettingsScreen() {
  // The heading is focused once, in an effect after the first draw, so the top bar has to stand
  // outside the `isLoaded` check.
  const { heading, close } = useOverlayScreen(SETTINGS_SCREEN);
  // After a reload here, the settings may not be read yet.
  const isLoaded = useSelected(({ app }) => app.isLoaded());
  // Throws without a text table, so the texts must be there even while the settings are still
  // loading.
  const texts = useLocalizations();

  return (
    <div class="overlay screen settings-screen">
      <TopBar title={texts.translate('Settings')} onBack={close} titleRef={heading} />
      <main class="screen-body">
        <div class="safe-area settings-scroll">{isLoaded && <_SettingsScreenState />}</div>
      </main>
    </div>
  );
}

/**
 * A state initialiser here is a step done once per visit, in the order written.
 * `applySettingsForNextGame` comes before the `useSetting` calls so that their first reads come
 * after the applied choices.
 */
function _SettingsScreenState() {
  const appState = useAppState();
  const texts = useLocalizations();
  const { adClient } = usePlatform();
  // Consent may change while open (a late first answer).
  const [privacyOptions, setPrivacyOptions] = useState(() => adClient.isPrivacyOptionsRequired());
  useEffect(() => {
    const update = () => setPrivacyOptions(adClient.isPrivacyOptionsRequired());
    // Asks again at once: an answer given between the first draw and this effect would otherwise
    // be missed.
    update();
    // What this returns serves as the effect's cleanup, run when the list goes away.
    return adClient.onConsentChange(update);
  }, [adClient]);
  // Shows and keeps now what another tab chose for the next game.
  useState(() => appState.applySettingsForNextGame());
  // Taken once and held in state, so later redraws keep the first answer instead of taking again.
  const [withoutSavingNotice] = useState(() => appState.takeWithoutSavingNotice());
  // This visit stores nothing: the box shows unticked and locked,
  // while the setting itself is left as it is.
  const [withoutSaving] = useState(() => appState.isPlayingWithoutSaving());
  const saveFailed = useSaveFailureNotice();
  const [playMode, setPlayMode] = useSetting(
    (app) => app.getPlayMode(),
    (app, mode) => app.setPlayMode(mode),
  );
  const [difficulty, setDifficulty] = useSetting(
    (app) => app.getDifficulty(),
    (app, level) => app.setDifficulty(level),
  );
  const [volume, setVolume] = useSetting(
    (app) => app.getSoundVolumePercent(),
    (app, percent) => app.setSoundVolumePercent(percent),
  );
  // The thumb's place during a drag; saved only on release.
  const [moving, setMoving] = useState<number | undefined>(undefined);
  const [keepScore, setKeepScore] = useSetting(
    (app) => app.keepScore,
    (app, keep) => app.setKeepScore(keep),
  );

  // `moving ?? volume` lets a drag to 0 count: with 70 saved and the thumb at 0, the row gets 0
  // and reads as muted, where `||` would fall back to 70. The check box names the notice as its
  // description only when the notice is drawn, so the id always has an element.
  return (
    <div class="settings-list">
      {withoutSavingNotice && (
        <p id="settings-notice" class="settings-card settings-notice text-plain" role="status">
          {texts.translate('Nothing will be kept')}
        </p>
      )}
      {saveFailed && (
        <p class="settings-card settings-notice text-plain" role="status">
          {texts.translate('Changes not kept')}
        </p>
      )}
      <RadioGroup
        heading={texts.translate('Play mode')}
        name="playMode"
        options={PLAY_MODE_OPTIONS.map(({ value, label }) => ({ value, label: texts.translate(label) }))}
        value={playMode}
        onChoose={setPlayMode}
      />
      <RadioGroup
        heading={texts.translate('DifficultySinglePlayerMode')}
        name="difficulty"
        options={DIFFICULTY_NAMES.map(({ value, key }) => ({ value, label: texts.translate(key) }))}
        value={difficulty}
        onChoose={setDifficulty}
      />
      <section class="settings-card" aria-labelledby="settings-sound">
        <h2 id="settings-sound" class="settings-heading text-heading">
          {texts.translate('Sound')}
        </h2>
        <VolumeRow
          volume={moving ?? volume}
          muteText={texts.translate('Mute')}
          languageCode={texts.languageCode}
          label={texts.translate('Sound')}
          onMove={setMoving}
          onRelease={(released) => {
            // Hands the thumb back to the saved volume. Preact redraws after this handler has
            // finished, so `setVolume` has been called by then too.
            setMoving(undefined);
            // The slider gives multiples of ten from 0 to 100, which rounding leaves alone; any
            // other number is made a whole percent.
            setVolume(Math.round(released));
          }}
          onCancel={() => setMoving(undefined)}
        />
      </section>
      <CheckBoxRow
        label={texts.translate('Keep score')}
        checked={keepScore && !withoutSaving}
        disabled={withoutSaving}
        describedBy={withoutSavingNotice ? 'settings-notice' : undefined}
        onChange={setKeepScore}
      />
      {/* Where the law asks, the ad consent can be changed. */}
      {privacyOptions && (
        <section class="settings-card">
          <button
            type="button"
            class="settings-row settings-button"
            onClick={() => adClient.showPrivacyOptionsForm()}
          >
            <span class="settings-row-label text-plain">{texts.translate('Privacy options')}</span>
          </button>
        </section>
      )}
    </div>
  );
}

/** From the first failed save until the screen closes; told once. */
function useSaveFailureNotice(): boolean {
  const appState = useAppState();
  // Followed while the screen is open, so a save that fails during the visit redraws this and
  // reaches the effect below.
  const due = useSelected(({ app }) => app.hasSaveFailureNotice());
  // Covers a failure from before the screen opened: the notice is there from the first draw.
  const [shown, setShown] = useState(() => appState.takeSaveFailureNotice());
  // Only ever sets `shown` to true. When the initialiser has already taken the notice, a false
  // answer here changes nothing, and `due` falling back to false does not hide the text.
  useLayoutEffect(() => {
    if (due && appState.takeSaveFailureNotice()) setShown(true);
  }, [appState, due]);
  return shown;
}
