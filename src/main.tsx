// Composition root: builds the platform adapters and the one AppState, then starts the frame.
import './ui/base.css';
import { render } from 'preact';
import { Ads } from './ads/Ads';
import { loadTexts } from './localisation/loadTexts';
import { fetchAssetText } from './platform/assetText';
import { capacitorPreferenceStoreSource } from './platform/capacitorPreferenceStore';
import { createAdClient } from './platform/createAdClient';
import { createSoundPlayer } from './platform/createSoundPlayer';
import { listenHardwareBack } from './platform/hardwareBack';
import { inTaskOfItsOwn, whenIdle } from './platform/quietMoments';
import { registerServiceWorkerAfterLoad, SafeUpdate } from './platform/serviceWorker';
import { sessionVisitTally } from './platform/sessionVisitTally';
import { AppState } from './state/AppState';
import { STORED_KEYS, takesStoredText } from './state/storedSettings';
import { installSwitchAnimation } from './ui/board/switchAnimation';
import { MarlowApp } from './ui/MarlowApp';
import { PlatformContext, type PlatformServices } from './ui/platformContext';
import { isOverlayRoute, ROUTES } from './ui/routes';
import { whenShellTakenOver } from './ui/shell/shellHandOver';
import { AppStateContext } from './ui/stateHooks';

// Opened straight at a screen that sits above the game (a reload there, say): put the game
// beneath it in the history, so that closing it returns to the game instead of leaving.
const openedAt = window.location.pathname;
if (isOverlayRoute(openedAt)) {
  history.replaceState(null, '', ROUTES.folder);
  history.pushState(null, '', openedAt);
}

const appState = new AppState(
  capacitorPreferenceStoreSource(STORED_KEYS, { movable: takesStoredText, locks: navigator.locks }),
  () => {
    Ads.noAdsVersion = false;
  },
  sessionVisitTally(),
);
installSwitchAnimation(document);
const updates = new SafeUpdate({ reload: () => window.location.reload(), locks: navigator.locks });
// What the first move does not need waits until the app has taken over from the page's picture and
// the page is idle: the advertising and sound plugins, and the offline copy of the game.
const firstScreenUp = whenShellTakenOver(document).then(whenIdle);
const services: PlatformServices = {
  soundPlayer: createSoundPlayer(firstScreenUp),
  readAssetText: fetchAssetText,
  listenHardwareBack,
  adClient: createAdClient(firstScreenUp),
  updateMoments: updates,
};

// Running the bundle is one task as the page's parse ends, and the picture's first frame waits for
// it: the loads and the first render come in tasks of their own behind it, so that this frame, and
// a tap on the picture, wait for one of them at most.
inTaskOfItsOwn(() => {
  // The language file is the first thing the frame waits for, and the stored settings the next:
  // ask for both before anything is drawn. The first page asks for the settings again and is
  // answered at once when this load has finished by then; a failure here is met again, and shown,
  // by that ask.
  const firstTexts = loadTexts(navigator.languages, fetchAssetText);
  appState.initialize().catch(() => {});
  inTaskOfItsOwn(() =>
    render(
      <AppStateContext.Provider value={appState}>
        <PlatformContext.Provider value={services}>
          <MarlowApp firstTexts={firstTexts} />
        </PlatformContext.Provider>
      </AppStateContext.Provider>,
      document.getElementById('app') as HTMLElement,
    ),
  );
});

// The development server serves no worker.
if (!import.meta.env.DEV) firstScreenUp.then(() => registerServiceWorkerAfterLoad(updates));
