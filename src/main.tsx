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
const updates = new SafeUpdate({
  reload: () => window.location.reload(),
  mayReloadForTakeOver: () => onceInTab('update.reloadedForTakeOver'),
  locks: navigator.locks,
});
// What the first move does not need waits for the prerender to go and the page to be idle: the
// advertising and sound plugins, and the offline copy of the game.
const firstScreenUp = whenPrerenderReplaced(document).then(whenIdle);
const services: PlatformServices = {
  soundPlayer: createSoundPlayer(firstScreenUp),
  readAssetText: fetchAssetText,
  listenHardwareBack,
  adClient: createAdClient(firstScreenUp),
  updateMoments: updates,
  statusBar: createStatusBar(),
};

// The prerender's first frame waits for the bundle's run: the loads and the first render come in
// tasks of their own, so that frame, and a tap on the prerender, wait for one of them at most.
inNewTask(() => {
  // The language file is the first thing the frame waits for, and the stored settings the next:
  // ask for both before anything is drawn. The first page asks for the settings again and is
  // answered at once when this load has finished by then; a failure here is met again, and shown,
  // by that ask.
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
