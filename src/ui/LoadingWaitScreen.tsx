import './waitScreen.css';

/** Grey page with a turning spinner while the settings load. */
export function LoadingWaitScreen() {
  return (
    <div class="wait-screen" data-testid="loading">
      <svg class="spinner" viewBox="0 0 48 48" role="progressbar" aria-busy="true">
        <circle cx="24" cy="24" r="20" fill="none" stroke-width="4" />
      </svg>
    </div>
  );
}
