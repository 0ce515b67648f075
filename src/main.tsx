// Builds the platform adapters and the one AppState, then renders.
import './ui/base.css';
import { render } from 'preact';
import { Ads } from './ads/Ads';
import { loadTexts } from './localisation/loadTexts';
import { fetchAssetText } from './platform/assetText';
import { capacitorPreferenceStoreSource } from './platform/capacitorPreferenceStore';
import { createAdClient } from './platform/createAdClient';
import { createSoundPlayer } from './platform/createSoundPlayer';
import { listenHardwareBack } from './platform/hardwareBack';
import { inNewTask, whenIdle } from './platform/quietMoments';
import { onceInTab, registerServiceWorkerAfterLoad, SafeUpdate } from './platform/serviceWorker';
import { sessionVisitTally } from './platform/sessionVisitTally';
import { createStatusBar } from './platform/systemBarsStatusBar';
import { AppState } from './state/AppState';
import { STORED_KEYS, takesStoredText } from './state/storedSettings';
import { installSwitchAnimation } from './ui/board/switchAnimation';
import { whenPrerenderReplaced } from './ui/firstPaint/protocol';
import { MarlowApp } from './ui/MarlowApp';
import { PlatformContext, type PlatformServices } from './ui/platformContext';
import { isOverlayRoute, ROUTES } from './ui/routes';
import { AppStateContext } from './ui/state/contexts';

// Opened at a screen above the game: put the game beneath it, so closing it does not leave.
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
const updates = new SafeUpdate({
  reload: () => window.location.reload(),
  mayReloadForTakeOver: () => onceInTab('update.reloadedForTakeOver'),
  locks: navigator.locks,
});
// What the first move does not need waits.
const firstScreenUp = whenPrerenderReplaced(document).then(whenIdle);
const services: PlatformServices = {
  soundPlayer: createSoundPlayer(firstScreenUp),
  readAssetText: fetchAssetText,
  listenHardwareBack,
  adClient: createAdClient(firstScreenUp),
  updateMoments: updates,
  statusBar: createStatusBar(),
};

// Separate tasks, so a frame or a tap on the prerender waits for one at most.
inNewTask(() => {
  // Asked for before drawing, as the first page waits for both; its own ask shows any failure.
  const firstTexts = loadTexts(navigator.languages, fetchAssetText);
  appState.initialize().catch(() => {});
  inNewTask(() =>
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
