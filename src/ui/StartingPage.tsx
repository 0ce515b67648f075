import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { ADS_START_DELAY_MS, startAdvertising } from '../ads/startAdvertising';
import { systemTimers } from '../engine/timers';
import { type PrefKey, UnreadableSettingsError } from '../state/preferenceStore';
import { useAppState } from './appStateContext';
import { ErrorScreen } from './ErrorScreen';
import { GameScreen } from './GameScreen';
import { LoadingWaitScreen } from './LoadingWaitScreen';
import { useLocalizations } from './localizationsContext';
import { usePlatform } from './platformContext';
import { windowOrientation } from './windowOrientation';

type LoadAnswer =
  | { kind: 'pending' }
  /** `unreadable`: the stored keys whose values stopped the load; empty when the store itself failed. */
  | { kind: 'failed'; message: string; unreadable: readonly PrefKey[] }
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
  // Set by the reset button: the focus goes to the board it brings, rather than falling to the page.
  const focusAfterReset = useRef(false);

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
        setAnswer((shown) =>
          shown.kind === 'failed' && shown.message === message
            ? shown
            : { kind: 'failed', message, unreadable },
        );
      },
    );
  };

  // A layout effect, so the request leaves with the frame that shows the waiting page.
  useLayoutEffect(() => follow(appState.initialize()));
  useLayoutEffect(() => {
    if (answer.kind !== 'loaded' || !focusAfterReset.current) return;
    focusAfterReset.current = false;
    // The cell that holds the board's tab stop, as a Tab into the board would reach.
    document.querySelector<HTMLElement>('#app [role="gridcell"][tabindex="0"]')?.focus();
  }, [answer]);

  if (answer.kind === 'loaded') return <GameScreen />;
  if (answer.kind === 'failed') {
    const { unreadable } = answer;
    // Bad stored data would fail every retry; resetting just those values is the one way on that
    // loses nothing else (the score table stays whenever it can be read).
    const action =
      unreadable.length > 0
        ? {
            label: texts.translate('Reset damaged settings'),
            onPress: () => {
              focusAfterReset.current = true;
              follow(appState.resetUnreadableSettings(unreadable));
            },
          }
        : undefined;
    const explanation = texts.translate(action ? 'Settings unreadable, reset' : 'Settings unreadable, retry');
    return <ErrorScreen explanation={explanation} errorMessage={answer.message} action={action} />;
  }
  return <LoadingWaitScreen />;
}

// One shared object, so a repeated success does not redraw the page.
const loaded: LoadAnswer = { kind: 'loaded' };
