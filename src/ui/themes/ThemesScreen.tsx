// The themes page above the game: one picture tile per theme; a tap makes it current and closes.

import { useRef } from 'preact/hooks';
import { useLocation } from 'preact-iso';
import { ESymbol } from '../../engine/types';
import { ETheme, GameThemes, THEMES } from '../../themes/themes';
import { useAppState } from '../appStateContext';
import { useLocalizations } from '../localizationsContext';
import { TopBar } from '../TopBar';
import { useOncePerRoute } from '../useOncePerRoute';
import { useOrientation } from '../useOrientation';
import './themesScreen.css';

const COLUMNS = { portrait: 2, landscape: 3 } as const;

export default function ThemesScreen() {
  const appState = useAppState();
  const texts = useLocalizations();
  const { back } = useLocation();
  // One guard for the tiles and the back arrow: whichever comes first closes the page.
  const once = useOncePerRoute();
  // The page fills the display, so its own shape is the display's.
  const page = useRef<HTMLDivElement>(null);
  const orientation = useOrientation(page);

  const _changeTheme = (theme: ETheme) => {
    appState.switchTheme(theme);
    back();
  };

  const pageContainer = () => (
    <div class="themes-grid" style={{ '--columns': String(COLUMNS[orientation]) }}>
      {THEMES.map((theme) => (
        <ThemeTile key={theme} theme={theme} onChoose={once(() => _changeTheme(theme))} />
      ))}
    </div>
  );

  return (
    <div ref={page} class="overlay screen themes-screen">
      <TopBar title={texts.translate('Themes')} onBack={once(back)} />
      <div class="screen-body" style={{ backgroundImage: `url("${appState.getThemeBackgroundImage()}")` }}>
        <div class="safe-area themes-scroll">{pageContainer()}</div>
      </div>
    </div>
  );
}

function ThemeTile({ theme, onChoose }: { theme: ETheme; onChoose: () => void }) {
  return (
    <button
      type="button"
      class="theme-tile"
      data-theme={theme}
      aria-label={ETheme[theme]}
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
