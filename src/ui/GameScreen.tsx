import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { useLocation } from 'preact-iso';
import { GameController } from '../engine/GameController';
import { useAppState } from './appStateContext';
import { GameBoard } from './board/GameBoard';
import { Icon } from './Icon';
import { InfoTable } from './InfoTable';
import { useLocalizations } from './localizationsContext';
import { memo } from './memo';
import { NewGameButton } from './NewGameButton';
import { usePlatform } from './platformContext';
import { ROUTES } from './routes';
import { GameSoundEffects } from './sounds/gameSounds';
import { TopBar } from './TopBar';
import { useOncePerRoute } from './useOncePerRoute';
import { useOrientation } from './useOrientation';
import { useOverlayReturn } from './useOverlayReturn';
import { useSubscription } from './useSubscription';
import './GameScreen.css';

/** The main screen: top bar, information table, board and New game button, in either orientation. */
export function GameScreen() {
  const appState = useAppState();
  const { soundPlayer } = usePlatform();
  const [controller] = useState(() => {
    const sounds = new GameSoundEffects(soundPlayer, () => appState.getSoundVolumeAudio());
    const created = new GameController(appState, sounds);
    created.initState();
    return created;
  });
  useSubscription(controller);
  useEffect(() => () => controller.dispose(), [controller]);

  useOverlayReturn((closed) => {
    if (closed !== ROUTES.settings) return;
    // Leaving the settings always starts over under the settings just chosen.
    appState.resetScore();
    controller._startNewGame();
  });

  const startNewGame = useCallback(() => controller._startNewGame(), [controller]);
  const body = useRef<HTMLDivElement>(null);
  const orientation = useOrientation(body);
  const game = controller._gameState;

  return (
    <div class="screen game-screen">
      <GameTopBar />
      <div
        ref={body}
        class={`screen-body game-body ${orientation}`}
        style={{ backgroundImage: `url("${appState.getThemeBackgroundImage()}")` }}
      >
        {/* One tree for both orientations, so turning the device keeps every cell and its tilt. */}
        <div class={`safe-area game-layout ${orientation}`}>
          <div class="board-area">
            <GameBoard controller={controller} />
          </div>
          <div class="game-side">
            <div class="info-slot">
              <InfoTable orientation={orientation} game={game} />
            </div>
            <div class="new-game-row">
              <NewGameButton onPress={startNewGame} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/** Title and the two buttons that open the screens above the game; moves leave it alone. */
const GameTopBar = memo(function GameTopBar() {
  const texts = useLocalizations();
  const { route } = useLocation();
  const once = useOncePerRoute();
  return (
    <TopBar title={texts.translate('Game title')}>
      <button
        type="button"
        class="icon-button"
        aria-label={texts.translate('Settings')}
        onClick={once(() => route(ROUTES.settings))}
      >
        <Icon name="settings" />
      </button>
      <button
        type="button"
        class="icon-button"
        aria-label={texts.translate('Themes')}
        onClick={once(() => route(ROUTES.themes))}
      >
        <Icon name="images" />
      </button>
    </TopBar>
  );
});
