// The settings page above the game: play mode, difficulty, volume and score keeping. Every change
// goes to the app state the moment it is made; there is nothing to confirm or undo on leaving.

import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import type { ScreenStatefulWidget } from '../../ads/ScreenState';
import { type EDifficulty, EPlayMode } from '../../engine/types';
import { DIFFICULTY_NAMES } from '../difficultyNames';
import { useLocalizations } from '../localizationsContext';
import { usePlatform } from '../platformContext';
import { useOverlayScreen } from '../screensAbove';
import { useAppState, useAppStateValue } from '../stateHooks';
import { TopBar } from '../TopBar';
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
  const isLoaded = useAppStateValue((appState) => appState.isLoaded());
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

/** The four controls' values, copied once from the app state when the page first shows. */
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
  const [volume, setVolume] = useState(() => appState.getSoundVolumePercent());
  const [playMode, setPlayMode] = useState(() => appState.getPlayMode());
  const [difficulty, setDifficulty] = useState(() => appState.getDifficulty());
  const [keepScore, setKeepScore] = useState(() => appState.keepScore);

  const getPlayModeRadioOption = (mode: EPlayMode, label: string) => (
    <RadioRow
      key={mode}
      group="playMode"
      value={mode}
      label={label}
      checked={mode === playMode}
      onChoose={() => {
        setPlayMode(mode);
        appState.setPlayMode(mode);
      }}
    />
  );

  const getDifficultyRadioOption = (level: EDifficulty, label: string) => (
    <RadioRow
      key={level}
      group="difficulty"
      value={level}
      label={label}
      checked={level === difficulty}
      onChoose={() => {
        setDifficulty(level);
        appState.setDifficulty(level);
      }}
    />
  );

  const pageContainer = () => (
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
      <div class="settings-card">
        <fieldset class="settings-group">
          <legend class="settings-heading text-heading">{texts.translate('Play mode')}</legend>
          {PLAY_MODE_OPTIONS.map((option) =>
            getPlayModeRadioOption(option.value, texts.translate(option.label)),
          )}
        </fieldset>
      </div>
      <div class="settings-card">
        <fieldset class="settings-group">
          <legend class="settings-heading text-heading">
            {texts.translate('DifficultySinglePlayerMode')}
          </legend>
          {DIFFICULTY_NAMES.map((option) =>
            getDifficultyRadioOption(option.value, texts.translate(option.key)),
          )}
        </fieldset>
      </div>
      <section class="settings-card" aria-labelledby="settings-sound">
        <h2 id="settings-sound" class="settings-heading text-heading">
          {texts.translate('Sound')}
        </h2>
        <VolumeRow
          volume={volume}
          muteText={texts.translate('Mute')}
          languageCode={texts.languageCode}
          label={texts.translate('Sound')}
          onMove={setVolume}
          onRelease={(released) => {
            const percent = Math.round(released);
            setVolume(percent);
            appState.setSoundVolumePercent(percent);
          }}
          onCancel={() => setVolume(appState.getSoundVolumePercent())}
        />
      </section>
      <section class="settings-card">
        <label class="settings-row">
          <input
            type="checkbox"
            class="settings-check"
            checked={keepScore && !withoutSaving}
            disabled={withoutSaving}
            aria-describedby={withoutSavingNotice ? 'settings-notice' : undefined}
            onChange={(event) => {
              const keep = event.currentTarget.checked;
              setKeepScore(keep);
              appState.setKeepScore(keep);
            }}
          />
          <span class="settings-row-label text-plain">{texts.translate('Keep score')}</span>
        </label>
      </section>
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

  return pageContainer();
}

/**
 * Whether to say that a save failed: from the first failure, met before this screen opened or
 * while it is open, until the screen closes; the player is told so once.
 */
function useSaveFailureNotice(): boolean {
  const appState = useAppState();
  const due = useAppStateValue((state) => state.hasSaveFailureNotice());
  const [shown, setShown] = useState(() => appState.takeSaveFailureNotice());
  useLayoutEffect(() => {
    if (due && appState.takeSaveFailureNotice()) setShown(true);
  }, [appState, due]);
  return shown;
}

interface RadioRowProps {
  group: string;
  value: number;
  label: string;
  checked: boolean;
  onChoose: () => void;
}

function RadioRow({ group, value, label, checked, onChoose }: RadioRowProps) {
  return (
    <label class={`settings-row${checked ? ' selected' : ''}`}>
      <input
        type="radio"
        class="settings-radio"
        name={group}
        value={value}
        checked={checked}
        onChange={(event) => event.currentTarget.checked && onChoose()}
      />
      <span class="settings-row-label text-plain">{label}</span>
    </label>
  );
}
