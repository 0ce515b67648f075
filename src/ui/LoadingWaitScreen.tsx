import { useLocalizations } from './localizationsContext';
import './waitScreen.css';

/** Grey page with a spinner while the settings load. */
export function LoadingWaitScreen() {
  const texts = useLocalizations();
  return (
    <main class="wait-screen" data-testid="loading">
      <h1 class="visually-hidden">{texts.translate('Game title')}</h1>
      {/* At 36 px, one unit per pixel: a 4 px stroke. */}
      <svg
        class="spinner"
        viewBox="0 0 36 36"
        role="progressbar"
        aria-label={texts.translate('Loading settings')}
        aria-busy="true"
      >
        <circle cx="18" cy="18" r="16" fill="none" stroke-width="4" />
      </svg>
    </main>
  );
}
