import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { ADS_START_DELAY_MS, startAdvertising } from '../ads/startAdvertising';
import { systemTimers } from '../engine/timers';
import { type PrefKey, StorageRefusedError, UnreadableSettingsError } from '../state/preferenceStore';
import { useAppState } from './appStateContext';
import { ErrorScreen } from './ErrorScreen';
import { GameScreen } from './GameScreen';
import { LoadingWaitScreen } from './LoadingWaitScreen';
import { useLocalizations } from './localizationsContext';
import { usePlatform } from './platformContext';
import { windowOrientation } from './windowOrientation';

type LoadAnswer =
  | { kind: 'pending' }
  /**
   * `unreadable`: the stored keys whose values stopped the load; empty when the store itself failed.
   * `refused`: the browser refuses the game its storage.
   */
  | { kind: 'failed'; message: string; unreadable: readonly PrefKey[]; refused: boolean }
  | { kind: 'loaded' };

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The first page. Every rebuild asks the app state to load again (an immediate yes once it has
 * loaded) and shows the page for the newest answer; until that arrives it keeps the last one.
 */
export function StartingPage() {
  const appState = useAppState();
  const { adClient } = usePlatform();
  const texts = useLocalizations();
  // Loaded already (the composition root starts the load early): no waiting page to draw and drop.
  const [answer, setAnswer] = useState<LoadAnswer>(() =>
    appState.isLoaded() ? loaded : { kind: 'pending' },
  );
  const latestRequest = useRef(0);

  // The advertising starts 5 s after this page, loaded or not; the page stays for the whole run,
  // so this happens once, and the timer is never cancelled.
  useEffect(() => {
    setTimeout(
      () =>
        startAdvertising({
          appState,
          client: adClient,
          orientation: windowOrientation,
          timers: systemTimers,
        }),
      ADS_START_DELAY_MS,
    );
  }, [appState, adClient]);

  const follow = (loading: Promise<boolean>) => {
    const request = ++latestRequest.current;
    loading.then(
      () => {
        if (request === latestRequest.current) setAnswer(loaded);
      },
      (error: unknown) => {
        if (request !== latestRequest.current) return;
        const message = describeFailure(error);
        const unreadable = error instanceof UnreadableSettingsError ? error.keys : [];
        const refused = error instanceof StorageRefusedError;
        setAnswer((shown) =>
          shown.kind === 'failed' && shown.message === message
            ? shown
            : { kind: 'failed', message, unreadable, refused },
        );
      },
    );
  };

  // A layout effect, so the request leaves with the frame that shows the waiting page.
  useLayoutEffect(() => follow(appState.initialize()));

  if (answer.kind === 'loaded') return <GameScreen />;
  if (answer.kind === 'failed') {
    const { unreadable, refused } = answer;
    // Bad stored data would fail every retry; resetting just those values is the one way on that
    // loses nothing else (the score table stays whenever it can be read). Storage the browser
    // refuses stays refused; the game can still be played, keeping nothing.
    const action =
      unreadable.length > 0
        ? {
            label: texts.translate('Reset damaged settings'),
            onPress: () => follow(appState.resetUnreadableSettings(unreadable)),
          }
        : refused
          ? {
              label: texts.translate('Play without saving'),
              onPress: () => follow(appState.playWithoutSaving()),
            }
          : undefined;
    return <ErrorScreen errorMessage={answer.message} action={action} />;
  }
  return <LoadingWaitScreen />;
}

// One shared object, so a repeated success does not redraw the page.
const loaded: LoadAnswer = { kind: 'loaded' };
