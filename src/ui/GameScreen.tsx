import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useLocation } from 'preact-iso';
import type { ScreenStatefulWidget } from '../ads/ScreenState';
import { GameController } from '../engine/GameController';
import { AdsContainerWidget } from './ads/AdsContainerWidget';
import { GameInProgressReport } from './ads/GameInProgressReport';
import { BoardAnnouncer, LiveRegion } from './board/BoardAnnouncer';
import { GameBoard } from './board/GameBoard';
import { Part, PartsProvider, useReplacePrerender } from './firstPaint/replacement';
import { Icon } from './Icon';
import { InfoTable } from './InfoTable';
import { useLocalizations } from './localizationsContext';
import { NewGameButton } from './NewGameButton';
import { usePlatform } from './platformContext';
import { ROUTES } from './routes';
import { useGameScreenState, useOpenAbove, useOverlayReturn } from './screensAbove';
import { GameSoundEffects } from './sounds/gameSounds';
import { GameControllerContext, useAppState } from './state/contexts';
import { useBoxOrientation } from './state/orientation';
import { TopBar } from './TopBar';
import { UpdateMoments } from './updateMoments';
import './GameScreen.css';
import './firstPaint/firstPaint.css';

const GAME_SCREEN: ScreenStatefulWidget = { isAdsDisplayablePage: () => true };

interface GameScreenProps {
  /** The first screen the app draws, in place of the prerender. */
  firstPage?: boolean;
}

/** The main screen: top bar, information table, board and New game button, in either orientation. */
export function GameScreen({ firstPage = false }: GameScreenProps) {
  const appState = useAppState();
  const { soundPlayer } = usePlatform();
  const [controller] = useState(() => {
    const sounds = new GameSoundEffects(soundPlayer, () => appState.getSoundVolumeAudio());
    const created = new GameController(appState, sounds);
    created.initState();
    return created;
  });
  useGameScreenState(GAME_SCREEN, (closed) => {
    if (closed !== ROUTES.settings) return;
    // Leaving the settings always starts over under the settings just chosen.
    appState.resetScore();
    controller._startNewGame();
  });
  useEffect(() => () => controller.dispose(), [controller]);
  const { inParts, carriedMove } = useReplacePrerender(controller, firstPage);
  // Beneath the settings the game stands still (closing them starts a new one); beneath the
  // themes it goes on. Laid out before any timer of the game can fire.
  const { path } = useLocation();
  useLayoutEffect(() => {
    if (path === ROUTES.settings) controller.holdStill();
  }, [path, controller]);

  const [region] = useState(() => new LiveRegion());
  const startNewGame = useCallback(() => controller._startNewGame(), [controller]);
  const body = useRef<HTMLElement>(null);
  const orientation = useBoxOrientation(body);

  return (
    <GameControllerContext.Provider value={controller}>
      <UpdateMoments />
      <GameInProgressReport />
      <PartsProvider value={inParts}>
        <div class="screen game-screen">
          <Part part="bar">
            <GameTopBar />
          </Part>
          <main ref={body} class={`screen-body game-body ${orientation}`}>
            <div class="safe-area game-frame">
              {/* One tree for both orientations, so turning the device keeps every cell and its tilt; in
                the order a screen reader goes through them, the status first. */}
              <div class={`game-layout ${orientation}`}>
                <div class="info-slot">
                  <Part part="table">
                    <InfoTable orientation={orientation} />
                  </Part>
                </div>
                <div class="board-area">
                  <GameBoard region={region} carriedMove={carriedMove} />
                </div>
                <div class="new-game-row">
                  <Part part="button">
                    <NewGameButton onPress={startNewGame} />
                  </Part>
                </div>
              </div>
              <Part part="strip">
                <AdsContainerWidget />
              </Part>
            </div>
            <Part part="announcer">
              <BoardAnnouncer region={region} />
            </Part>
          </main>
        </div>
      </PartsProvider>
    </GameControllerContext.Provider>
  );
}

/** Title and the two buttons that open the screens above the game; the focus comes back to the one used. */
function GameTopBar() {
  const texts = useLocalizations();
  const settingsButton = useRef<HTMLButtonElement>(null);
  const themesButton = useRef<HTMLButtonElement>(null);
  useOverlayReturn((closed) => {
    const opener =
      closed === ROUTES.settings ? settingsButton : closed === ROUTES.themes ? themesButton : null;
    opener?.current?.focus();
  });
  const openAbove = useOpenAbove();
  return (
    <TopBar title={texts.translate('Game title')}>
      <button
        ref={settingsButton}
        type="button"
        class="icon-button"
        aria-label={texts.translate('Settings')}
        onClick={openAbove(ROUTES.settings)}
      >
        <Icon name="settings" />
      </button>
      <button
        ref={themesButton}
        type="button"
        class="icon-button"
        aria-label={texts.translate('Themes')}
        onClick={openAbove(ROUTES.themes)}
      >
        <Icon name="images" />
      </button>
    </TopBar>
  );
}
