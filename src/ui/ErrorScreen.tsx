import './waitScreen.css';
import './NewGameButton.css';

interface ErrorScreenProps {
  errorMessage: string;
  /** The one way on that the failure allows, if any: a button under the message. */
  action?: { label: string; onPress: () => void };
}

/** Grey page with the text of a failed settings load. */
export function ErrorScreen({ errorMessage, action }: ErrorScreenProps) {
  return (
    <div class="wait-screen" data-testid="error">
      <div class="error-content">
        <p class="text-headline error-message" role="alert">
          {errorMessage}
        </p>
        {action && (
          <button type="button" class="raised-button error-action" onClick={action.onPress}>
            {action.label}
          </button>
        )}
      </div>
    </div>
  );
}
