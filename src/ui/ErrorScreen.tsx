import type { Ref } from 'preact';
import './waitScreen.css';
import './NewGameButton.css';

interface ErrorScreenProps {
  /** What went wrong, in a plain sentence of the player's language, with what the player can do. */
  explanation: string;
  /** The text of the failure itself, where there is one beside the sentence. */
  errorMessage?: string;
  /** The one way on that the failure allows, if any: a button under the message. */
  action?: { label: string; onPress: () => void; ref?: Ref<HTMLButtonElement> };
}

/** Grey page with the text of a failed settings load, under a sentence saying what it means. */
export function ErrorScreen({ explanation, errorMessage, action }: ErrorScreenProps) {
  return (
    <main class="wait-screen" data-testid="error">
      <div class="error-content" role="alert">
        <h1 class="text-heading error-explanation">{explanation}</h1>
        {/* The failure's own words, as the browser or the store gave them: English. */}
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
