/*
 * Loads the texts, applies the theme and decides which page is on screen. Until a first table of
 * texts arrives it draws nothing, or the error page if loading failed; from then on the table
 * reaches the screens through LocalizationsContext. Frame keeps StartingPage mounted beneath the
 * routed screen, so the game outlives a visit to the settings or the themes.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { LocationProvider, lazy, Route, Router, useLocation } from 'preact-iso';
import type { AppLocalizations } from '../localisation/AppLocalizations';
import { loadTexts } from '../localisation/loadTexts';
import { ErrorScreen } from './ErrorScreen';
import { isPrerenderShown } from './firstPaint/protocol';
import { usePrerenderTheme } from './firstPaint/replacement';
import { LocalizationsContext } from './localizationsContext';
import { usePlatform } from './platformContext';
import { isOverlayRoute, ROUTES } from './routes';
import { StartingPage } from './StartingPage';
import { useSelected } from './state/useSelected';
import { statusBarIconsFor } from './statusBarIcons';
import './screen.css';

// Fetched on first use, off the start-up path.
const SettingsScreen = lazy(() => import('./settings/SettingsScreen'));
const ThemesScreen = lazy(() => import('./themes/ThemesScreen'));
/**
 * The default route: a path other than settings or themes draws nothing over the game.
 */
const NoOverlay = () => null;

/**
 * Fixed English, because it is shown only while there is no table to translate it with.
 */
const TEXTS_FAILED = 'The texts of the game could not be loaded.';

interface MarlowAppProps {
  /** Already loading before the frame is drawn (see main). */
  firstTexts: Promise<AppLocalizations>;
}

/** Theme, texts in the chosen language, and the routes. */
export function MarlowApp({ firstTexts }: MarlowAppProps) {
  const { readAssetText, statusBar } = usePlatform();
  const [texts, setTexts] = useState<AppLocalizations | null>(null);
  const [textsFailed, setTextsFailed] = useState(false);

  useLayoutEffect(() => {
    // Numbers the requests so that only the newest may answer. If the language changes twice,
    // requests 2 and 3 are under way; should 2 finish last, it no longer equals latest and is
    // dropped.
    let latest = 0;
    const follow = (loading: Promise<AppLocalizations>) => {
      const request = ++latest;
      // The current table stays until the next one loads.
      loading.then(
        (table) => request === latest && setTexts(table),
        () => request === latest && setTextsFailed(true),
      );
    };
    follow(firstTexts);
    const onLanguageChange = () => follow(loadTexts(navigator.languages, readAssetText));
    window.addEventListener('languagechange', onLanguageChange);
    return () => window.removeEventListener('languagechange', onLanguageChange);
  }, []);

  // Rewritten only on a new theme: each write restyles the page.
  const theme = useSelected(({ app }) => app.getTheme());
  usePrerenderTheme(theme);
  // The status bar's icons follow the top bar's colour.
  useEffect(() => {
    // While the prerender shows and no theme is known, the icons stay as they are; the effect runs
    // again when the theme arrives.
    if (theme === undefined && isPrerenderShown(document)) return;
    statusBar.showIcons(statusBarIconsFor(theme));
  }, [theme, statusBar]);
  // Without a dependency list this runs after each render, so the title follows a new table of
  // texts.
  useEffect(() => {
    if (texts) document.title = texts.translate('Game title');
  });

  if (!texts) return textsFailed ? <ErrorScreen explanation={TEXTS_FAILED} /> : null;
  return (
    <LocalizationsContext.Provider value={texts}>
      <LocationProvider>
        <Frame />
      </LocationProvider>
    </LocalizationsContext.Provider>
  );
}

/** The first page below, the routed screen above. */
function Frame() {
  const location = useLocation();
  const { listenHardwareBack } = usePlatform();
  // An open overlay makes the layer below inert: still mounted and drawn, but out of reach of
  // focus and clicks.
  const overlayOpen = isOverlayRoute(location.path);
  // The back listener is registered once and would otherwise keep the first render's location.
  // Refreshing this ref on each render lets it see the present path.
  const current = useRef(location);
  current.current = location;

  useEffect(
    () =>
      listenHardwareBack((exit) => {
        // On the home path the back button leaves the app; on another path it returns to the
        // previous page.
        if (current.current.path === ROUTES.home) exit();
        else current.current.back();
      }),
    [],
  );

  return (
    <>
      <div class="layer" inert={overlayOpen}>
        <StartingPage />
      </div>
      <Router>
        <Route path={ROUTES.settings} component={SettingsScreen} />
        <Route path={ROUTES.themes} component={ThemesScreen} />
        <Route default component={NoOverlay} />
      </Router>
    </>
  );
}
