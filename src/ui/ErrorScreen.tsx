import './waitScreen.css';

/** Grey page with the text of a failed settings load. */
export function ErrorScreen({ errorMessage }: { errorMessage: string }) {
  return (
    <div class="wait-screen" data-testid="error">
      <p class="text-headline error-message" role="alert">
        {errorMessage}
      </p>
    </div>
  );
}
