// The settings page above the game: play mode, difficulty, volume and score keeping. Every change
// goes to the app state the moment it is made; there is nothing to confirm or undo on leaving.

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

const PLAY_MODE_OPTIONS = [
  { value: EPlayMode.HUMAN_VS_COMPUTER, label: 'Human vs Computer' },
  { value: EPlayMode.HUMAN_VS_HUMAN, label: 'Human vs Human' },
] as const;

const SETTINGS_SCREEN: ScreenStatefulWidget = { isAdsDisplayablePage: () => false };

export default function SettingsScreen() {
  const { heading, close } = useOverlayScreen(SETTINGS_SCREEN);
  // Opened straight at its route (a reload), the page can come up before the settings are read.
  const isLoaded = useSelected(({ app }) => app.isLoaded());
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

/** The settings' rows; each reads its setting through useSetting and saves a change at once. */
function _SettingsScreenState() {
  const appState = useAppState();
  const texts = useLocalizations();
  const { adClient } = usePlatform();
  // Consent may arrive while the page is open (a late first answer, say): the row follows it.
  const [privacyOptions, setPrivacyOptions] = useState(() => adClient.isPrivacyOptionsRequired());
  useEffect(() => {
    const update = () => setPrivacyOptions(adClient.isPrivacyOptionsRequired());
    update();
    return adClient.onConsentChange(update);
  }, [adClient]);
  // What another tab chose is what the next game would bring: shown, and kept, from here.
  useState(() => appState.applySettingsForNextGame());
  const [withoutSavingNotice] = useState(() => appState.takeWithoutSavingNotice());
  // This visit stores nothing: no score is kept past it, whatever the setting says, so the check
  // box shows none and cannot be ticked. The setting itself stays as it is for the visit.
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
  // Where the thumb is while a finger moves it; saved only when the finger lets go.
  const [moving, setMoving] = useState<number | undefined>(undefined);
  const [keepScore, setKeepScore] = useSetting(
    (app) => app.keepScore,
    (app, keep) => app.setKeepScore(keep),
  );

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
            setMoving(undefined);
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
      {/* Where the law asks for it, the consent given for advertising can be changed here. */}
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

/**
 * Whether to say that a save failed: from the first failure, met before this screen opened or
 * while it is open, until the screen closes; the player is told so once.
 */
function useSaveFailureNotice(): boolean {
  const appState = useAppState();
  const due = useSelected(({ app }) => app.hasSaveFailureNotice());
  const [shown, setShown] = useState(() => appState.takeSaveFailureNotice());
  useLayoutEffect(() => {
    if (due && appState.takeSaveFailureNotice()) setShown(true);
  }, [appState, due]);
  return shown;
}
