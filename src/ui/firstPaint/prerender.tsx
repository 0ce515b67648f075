// At build time, in Node: the real components render a first visit's game screen (empty board,
// default settings) for index.html.
import { type ComponentChildren, options, type VNode } from 'preact';
import { LocationProvider } from 'preact-iso';
import { renderToString } from 'preact-render-to-string';
import { ESymbol } from '../../engine/types';
import {
  AppLocalizations,
  type AssetTextReader,
  SUPPORTED_LANGUAGES,
} from '../../localisation/AppLocalizations';
import { MemoryAdClient } from '../../platform/memoryAdClient';
import { MemoryPreferenceStore } from '../../platform/memoryPreferenceStore';
import { MemorySoundPlayer } from '../../platform/memorySoundPlayer';
import { MemoryStatusBar } from '../../platform/memoryStatusBar';
import { AppState } from '../../state/AppState';
import { argbToCss, themeRule } from '../../themes/themeCss';
import { GameThemes, THEMES } from '../../themes/themes';
import { GameScreen } from '../GameScreen';
import { LocalizationsContext } from '../localizationsContext';
import { PlatformContext, type PlatformServices } from '../platformContext';
import { AppStateContext } from '../state/contexts';

export async function prerender(readAssetText: AssetTextReader): Promise<string> {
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

/** The parts out of sight that the prerender leaves empty, holding their room (firstPaint.css). */
const PLACEHOLDERS = new Set(['info-slot', 'new-game-row']);

/**
 * Renders without text: the page script gives the title, and laying out the unseen rest would cost
 * the first paint most of its time. Attributes and icons stay.
 */
function renderWithoutWords(tree: VNode): string {
  const before = options.vnode;
  options.vnode = (vnode) => {
    const props = vnode.props as { children?: ComponentChildren; class?: unknown };
    if (typeof vnode.type === 'string' && props.children !== undefined)
      props.children = PLACEHOLDERS.has(String(props.class)) ? null : withoutWords(props.children);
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
export function prerenderThemes(pageFolder: string): {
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
export async function prerenderTitles(readAssetText: AssetTextReader): Promise<Record<string, string>> {
  const titles: Record<string, string> = {};
  for (const language of SUPPORTED_LANGUAGES) {
    const texts = new AppLocalizations(language, readAssetText);
    await texts.load();
    titles[language] = texts.translate('Game title');
  }
  return titles;
}
