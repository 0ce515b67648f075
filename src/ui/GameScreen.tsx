import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useLocation } from 'preact-iso';
import { Ads } from '../ads/Ads';
import type { ScreenStatefulWidget } from '../ads/ScreenState';
import { GameController } from '../engine/GameController';
import { EPlayerType } from '../engine/types';
import { AdsContainerWidget } from './ads/AdsContainerWidget';
import { useAppStateOnce } from './appStateContext';
import { BoardAnnouncer, LiveRegion } from './board/BoardAnnouncer';
import { GameBoard } from './board/GameBoard';
import { Icon } from './Icon';
import { InfoTable } from './InfoTable';
import { useLocalizations } from './localizationsContext';
import { NewGameButton } from './NewGameButton';
import { usePlatform } from './platformContext';
import { isOverlayRoute, ROUTES } from './routes';
import { takeOverShell } from './shell/shellPage';
import { GameSoundEffects } from './sounds/gameSounds';
import { TopBar } from './TopBar';
import { useUpdateMoments } from './updateMoments';
import { useOncePerRoute } from './useOncePerRoute';
import { useOrientation } from './useOrientation';
import { useOverlayReturn } from './useOverlayReturn';
import { useScreenState } from './useScreenState';
import './GameScreen.css';
import './shell/shell.css';

const GAME_SCREEN: ScreenStatefulWidget = { isAdsDisplayablePage: () => true };

/** The main screen: top bar, information table, board and New game button, in either orientation. */
export function GameScreen() {
  const appState = useAppStateOnce();
  const { soundPlayer } = usePlatform();
  const { path } = useLocation();
  const [controller] = useState(() => {
    const sounds = new GameSoundEffects(soundPlayer, () => appState.getSoundVolumeAudio());
    const created = new GameController(appState, sounds);
    created.initState();
    return created;
  });
  useScreenState(GAME_SCREEN);
  // Opened at a screen above the game (a reload there), this one starts beneath it: as if opened.
  useState(() => {
    if (isOverlayRoute(path)) Ads._adsDisplayableScreenActive = false;
  });
  useEffect(() => () => controller.dispose(), [controller]);
  useUpdateMoments(controller);
  // This screen is in the document now: the page's first picture of it goes in the same frame, and
  // the taps it took are played as if made just now (each is refused or taken as any tap would be).
  useLayoutEffect(() => {
    for (const cell of takeOverShell(document)) controller.fieldTapped(cell, EPlayerType.HUMAN);
  }, [controller]);

  useOverlayReturn((closed) => {
    if (closed === ROUTES.settings) {
      // Leaving the settings always starts over under the settings just chosen.
      appState.resetScore();
      controller._startNewGame();
    }
    if (isOverlayRoute(closed)) Ads._adsDisplayableScreenActive = true;
  });

  const [region] = useState(() => new LiveRegion());
  const startNewGame = useCallback(() => controller._startNewGame(), [controller]);
  const body = useRef<HTMLElement>(null);
  const orientation = useOrientation(body);

  return (
    <div class="screen game-screen">
      <GameTopBar />
      <main ref={body} class={`screen-body game-body ${orientation}`}>
        <div class="safe-area game-frame">
          {/* One tree for both orientations, so turning the device keeps every cell and its tilt; in
              the order a screen reader goes through them, the status first. */}
          <div class={`game-layout ${orientation}`}>
            <div class="info-slot">
              <InfoTable orientation={orientation} controller={controller} />
            </div>
            <div class="board-area">
              <GameBoard controller={controller} region={region} />
            </div>
            <div class="new-game-row">
              <NewGameButton onPress={startNewGame} />
            </div>
          </div>
          <AdsContainerWidget />
        </div>
        <BoardAnnouncer controller={controller} region={region} />
      </main>
    </div>
  );
}

/** Title and the two buttons that open the screens above the game; the focus comes back to the one used. */
function GameTopBar() {
  const texts = useLocalizations();
  const { route } = useLocation();
  const settingsButton = useRef<HTMLButtonElement>(null);
  const themesButton = useRef<HTMLButtonElement>(null);
  useOverlayReturn((closed) => {
    const opener =
      closed === ROUTES.settings ? settingsButton : closed === ROUTES.themes ? themesButton : null;
    opener?.current?.focus();
  });
  // No banner while a screen above the game is open; the return sets the flag again.
  const openAbove = (screen: string) => {
    Ads._adsDisplayableScreenActive = false;
    route(screen);
  };
  const once = useOncePerRoute();
  return (
    <TopBar title={texts.translate('Game title')}>
      <button
        ref={settingsButton}
        type="button"
        class="icon-button"
        aria-label={texts.translate('Settings')}
        onClick={once(() => openAbove(ROUTES.settings))}
      >
        <Icon name="settings" />
      </button>
      <button
        ref={themesButton}
        type="button"
        class="icon-button"
        aria-label={texts.translate('Themes')}
        onClick={once(() => openAbove(ROUTES.themes))}
      >
        <Icon name="images" />
      </button>
    </TopBar>
  );
}
