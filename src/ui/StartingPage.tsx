import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { ADS_START_DELAY_MS, startAdvertising } from '../ads/startAdvertising';
import { platformTimers } from '../platform/timers';
import { useAppState } from './appStateContext';
import { ErrorScreen } from './ErrorScreen';
import { GameScreen } from './GameScreen';
import { LoadingWaitScreen } from './LoadingWaitScreen';
import { usePlatform } from './platformContext';
import { windowOrientation } from './windowOrientation';

type LoadAnswer = { kind: 'pending' } | { kind: 'failed'; message: string } | { kind: 'loaded' };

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
          timers: platformTimers,
        }),
      ADS_START_DELAY_MS,
    );
  }, [appState, adClient]);

  // A layout effect, so the request leaves with the frame that shows the waiting page.
  useLayoutEffect(() => {
    const request = ++latestRequest.current;
    appState.initialize().then(
      () => {
        if (request === latestRequest.current) setAnswer(loaded);
      },
      (error: unknown) => {
        if (request !== latestRequest.current) return;
        const message = describeFailure(error);
        setAnswer((shown) =>
          shown.kind === 'failed' && shown.message === message ? shown : { kind: 'failed', message },
        );
      },
    );
  });

  if (answer.kind === 'loaded') return <GameScreen />;
  if (answer.kind === 'failed') return <ErrorScreen errorMessage={answer.message} />;
  return <LoadingWaitScreen />;
}

// One shared object, so a repeated success does not redraw the page.
const loaded: LoadAnswer = { kind: 'loaded' };
