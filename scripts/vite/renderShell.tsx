// Built at build time, in Node: the game screen as the first visit draws it (empty board, default
// settings), rendered by the real components to the HTML that index.html paints before the bundle
// has run. See src/ui/shell/shellHandOver.ts for how the page dresses it and how the app takes it
// over.
import { type ComponentChildren, options, type VNode } from 'preact';
import { LocationProvider } from 'preact-iso';
import { renderToString } from 'preact-render-to-string';
import { ESymbol } from '../../src/engine/types';
import {
  AppLocalizations,
  type AssetTextReader,
  SUPPORTED_LANGUAGES,
} from '../../src/localisation/AppLocalizations';
import { MemoryAdClient } from '../../src/platform/memoryAdClient';
import { MemoryPreferenceStore } from '../../src/platform/memoryPreferenceStore';
import { MemorySoundPlayer } from '../../src/platform/memorySoundPlayer';
import { MemoryStatusBar } from '../../src/platform/memoryStatusBar';
import { AppState } from '../../src/state/AppState';
import { argbToCss, themeRule } from '../../src/themes/themeCss';
import { GameThemes, THEMES } from '../../src/themes/themes';
import { GameScreen } from '../../src/ui/GameScreen';
import { LocalizationsContext } from '../../src/ui/localizationsContext';
import { PlatformContext, type PlatformServices } from '../../src/ui/platformContext';
import { AppStateContext } from '../../src/ui/stateHooks';

export async function renderShell(readAssetText: AssetTextReader): Promise<string> {
  const appState = new AppState(new MemoryPreferenceStore().source);
  await appState.initialize();
  const texts = new AppLocalizations('en', readAssetText);
  await texts.load();
  const services: PlatformServices = {
    soundPlayer: new MemorySoundPlayer(),
    readAssetText,
    listenHardwareBack: () => () => {},
    adClient: new MemoryAdClient(),
    updateMoments: { setSafe: () => {} },
    statusBar: new MemoryStatusBar(),
  };
  return renderWithoutWords(
    <AppStateContext.Provider value={appState}>
      <PlatformContext.Provider value={services}>
        <LocalizationsContext.Provider value={texts}>
          <LocationProvider>
            <GameScreen />
          </LocationProvider>
        </LocalizationsContext.Provider>
      </PlatformContext.Provider>
    </AppStateContext.Provider>,
  );
}

/**
 * Renders with every text left out: the page gives the title itself, and the rest stays out of
 * sight, where laying out words that are never seen would cost the first paint most of its time.
 * Attributes (names for screen readers, styles) and the icons' drawings stay.
 */
function renderWithoutWords(tree: VNode): string {
  const before = options.vnode;
  options.vnode = (vnode) => {
    const props = vnode.props as { children?: ComponentChildren };
    if (typeof vnode.type === 'string' && props.children !== undefined)
      props.children = withoutWords(props.children);
    before?.(vnode);
  };
  try {
    return renderToString(tree);
  } finally {
    options.vnode = before;
  }
}

function withoutWords(children: ComponentChildren): ComponentChildren {
  if (typeof children === 'string' || typeof children === 'number' || typeof children === 'bigint')
    return null;
  return Array.isArray(children) ? children.map(withoutWords) : children;
}

/** Each theme's rule, bar colour and X picture by ordinal, with the page's folder left to the page. */
export function shellThemes(pageFolder: string): {
  rules: string[];
  barColors: string[];
  symbolImages: string[];
  fallback: number;
} {
  return {
    rules: THEMES.map((theme) => themeRule(theme, pageFolder)),
    barColors: THEMES.map((theme) => argbToCss(GameThemes.getThemeData(theme).primaryColor)),
    symbolImages: THEMES.map((theme) => GameThemes.getThemeSymbolImage(theme, ESymbol.X)),
    fallback: GameThemes.defaultTheme,
  };
}

/** The title in every language the game speaks. */
export async function shellTitles(readAssetText: AssetTextReader): Promise<Record<string, string>> {
  const titles: Record<string, string> = {};
  for (const language of SUPPORTED_LANGUAGES) {
    const texts = new AppLocalizations(language, readAssetText);
    await texts.load();
    titles[language] = texts.translate('Game title');
  }
  return titles;
}
