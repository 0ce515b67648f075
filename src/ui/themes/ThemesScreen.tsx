// The themes page above the game: one picture tile per theme; a tap makes it current and closes.

import { useLocation } from 'preact-iso';
import type { ScreenStatefulWidget } from '../../ads/ScreenState';
import { ESymbol } from '../../engine/types';
import { type ETheme, GameThemes, THEMES, themeNameKey } from '../../themes/themes';
import { useLocalizations } from '../localizationsContext';
import { useOverlayScreen } from '../screensAbove';
import { useAppState } from '../state/contexts';
import { useWindowShape } from '../state/orientation';
import { useSelected } from '../state/useSelected';
import { TopBar } from '../TopBar';
import './themesScreen.css';

/**
 * Handed to the stylesheet as the custom property --columns, so turning the device only changes
 * that value.
 */
const COLUMNS = { portrait: 2, landscape: 3 } as const;

const THEMES_SCREEN: ScreenStatefulWidget = { isAdsDisplayablePage: () => false };

export default function ThemesScreen() {
  // One guard for the tiles, the back arrow and Escape: whichever comes first closes the page.
  const { heading, close, once } = useOverlayScreen(THEMES_SCREEN);
  // Used for the switch alone; the theme shown as current is read through useSelected, which
  // redraws the page when it changes.
  const appState = useAppState();
  const texts = useLocalizations();
  const { back } = useLocation();
  const { orientation } = useWindowShape();

  // With no theme set yet, the default theme's tile is marked as current.
  const current = useSelected(({ app }) => app.getTheme()) ?? GameThemes.defaultTheme;

  // Runs inside once, which has already spent the route's single activation. It must therefore
  // call back itself: close goes through the same guard and would do nothing, leaving the page
  // open.
  const _changeTheme = (theme: ETheme) => {
    appState.switchTheme(theme);
    back();
  };

  // Called as a plain function, not used as a component: it is created anew on each render, and as
  // a component type it would remount all the tiles each time.
  const pageContainer = () => (
    <div class="themes-grid" style={{ '--columns': String(COLUMNS[orientation]) }}>
      {THEMES.map((theme) => (
        <ThemeTile
          key={theme}
          theme={theme}
          name={texts.translate(themeNameKey(theme))}
          isCurrent={theme === current}
          onChoose={once(() => _changeTheme(theme))}
        />
      ))}
    </div>
  );

  return (
    <div class="overlay screen themes-screen">
      <TopBar title={texts.translate('Themes')} onBack={close} titleRef={heading} />
      <main class="screen-body">
        <div class="safe-area themes-scroll">{pageContainer()}</div>
      </main>
    </div>
  );
}

interface ThemeTileProps {
  theme: ETheme;
  /** The theme's name in the player's language, for screen readers. */
  name: string;
  /**
   * Sets aria-current to "true"; on the other tiles the attribute is left out.
   */
  isCurrent: boolean;
  /**
   * Already wrapped in the page's guard, so a second tap before the route changes has no effect.
   */
  onChoose: () => void;
}

/**
 * The symbol images have an empty alt, so the button is announced by its label alone.
 */
function ThemeTile({ theme, name, isCurrent, onChoose }: ThemeTileProps) {
  return (
    <button
      type="button"
      class="theme-tile"
      data-theme={theme}
      aria-label={name}
      aria-current={isCurrent ? 'true' : undefined}
      style={{ backgroundImage: `url("${GameThemes.getThemeBackgroundImage(theme)}")` }}
      onClick={onChoose}
    >
      <span class="theme-tile-symbols">
        <span class="theme-tile-symbol">
          <img src={GameThemes.getThemeSymbolImage(theme, ESymbol.X)} alt="" data-symbol={ESymbol.X} />
        </span>
        <span class="theme-tile-symbol">
          <img src={GameThemes.getThemeSymbolImage(theme, ESymbol.O)} alt="" data-symbol={ESymbol.O} />
        </span>
      </span>
    </button>
  );
}
