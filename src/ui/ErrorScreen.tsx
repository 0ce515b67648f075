import type { Ref } from 'preact';
import './waitScreen.css';
import './NewGameButton.css';

interface ErrorScreenProps {
  /** What went wrong and what to do, in the player's language. */
  explanation: string;
  /** The failure's own text, if any. */
  errorMessage?: string;
  /** The one way on, if any, as a button. */
  action?: { label: string; onPress: () => void; ref?: Ref<HTMLButtonElement> };
}

/** Grey page for a failed settings load. */
export function ErrorScreen({ explanation, errorMessage, action }: ErrorScreenProps) {
  return (
    <main class="wait-screen" data-testid="error">
      <div class="error-content" role="alert">
        <h1 class="text-heading error-explanation">{explanation}</h1>
        {/* As the browser or the store gave it: English. */}
        {errorMessage && (
          <p class="text-headline error-message" lang="en">
            {errorMessage}
          </p>
        )}
        {action && (
          <button ref={action.ref} type="button" class="raised-button error-action" onClick={action.onPress}>
            {action.label}
          </button>
        )}
      </div>
    </main>
  );
}
