import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { ADS_START_DELAY_MS } from '../ads/adTimings';
import { startAdvertising } from '../ads/startAdvertising';
import { systemTimers } from '../engine/timers';
import { StorageRefusedError } from '../state/preferenceStore';
import { type PrefKey, UnreadableSettingsError } from '../state/storedSettings';
import { ErrorScreen } from './ErrorScreen';
import { GameScreen } from './GameScreen';
import { LoadingWaitScreen } from './LoadingWaitScreen';
import { useLocalizations } from './localizationsContext';
import { usePlatform } from './platformContext';
import { useAppState, useAppStateNotifications } from './state/contexts';
import { windowShape } from './state/orientation';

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

/** The waiting page, the error page or the game, for the newest answer to a load. */
export function StartingPage() {
  const appState = useAppState();
  const { adClient } = usePlatform();
  const texts = useLocalizations();
  // Loaded already (the composition root starts the load early): no waiting page to draw and drop.
  const [answer, setAnswer] = useState<LoadAnswer>(() =>
    appState.isLoaded() ? loaded : { kind: 'pending' },
  );
  // The game screen as the first page, in place of the prerender, rather than after another.
  const [gameFirst] = useState(() => answer.kind === 'loaded');
  const latestRequest = useRef(0);
  // Set by the error page's button: the focus goes to the board it brings, not back to the page.
  const focusBoardWhenLoaded = useRef(false);

  // This page stays for the whole run, so advertising starts once, 5 s in, loaded or not.
  useEffect(() => {
    setTimeout(
      () =>
        startAdvertising({
          appState,
          client: adClient,
          orientation: () => windowShape().orientation,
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
  // After a failed load, each notification (the banner check's, every 3 s) retries it; once
  // loaded, the answer is taken at once, with no round through a promise.
  const answeredYes = answer.kind === 'loaded';
  useAppStateNotifications(() => {
    if (!appState.isLoaded()) {
      follow(appState.initialize());
      return;
    }
    latestRequest.current++;
    setAnswer(loaded);
  }, !answeredYes);
  useLayoutEffect(() => {
    if (!answeredYes || !focusBoardWhenLoaded.current) return;
    focusBoardWhenLoaded.current = false;
    // The cell that holds the board's tab stop, as a Tab into the board would reach.
    document.querySelector<HTMLElement>('#app [role="gridcell"][tabindex="0"]')?.focus();
  }, [answeredYes]);

  if (answeredYes) return <GameScreen firstPage={gameFirst} />;
  if (answer.kind === 'failed') {
    const { unreadable, refused } = answer;
    // The button's way on, if any; once it has led to the game, the focus goes on to the board.
    const wayOn = (label: string, load: () => Promise<boolean>) => ({
      label: texts.translate(label),
      onPress: () => {
        focusBoardWhenLoaded.current = true;
        follow(load());
      },
    });
    // Bad stored values would fail every retry: reset just those; the score table stays if readable.
    const { explanation, action } =
      unreadable.length > 0
        ? {
            explanation: 'Settings unreadable, reset',
            action: wayOn('Reset damaged settings', () => appState.resetUnreadableSettings(unreadable)),
          }
        : refused
          ? {
              explanation: 'Storage refused',
              action: wayOn('Play without saving', () => appState.playWithoutSaving()),
            }
          : { explanation: 'Settings unreadable, retry', action: undefined };
    return (
      <ErrorScreen explanation={texts.translate(explanation)} errorMessage={answer.message} action={action} />
    );
  }
  return <LoadingWaitScreen />;
}

// One shared object, so a repeated success does not redraw the page.
const loaded: LoadAnswer = { kind: 'loaded' };
