/*
 * Draws a button with a play icon and a translated label; what a press does is left to the parent.
 */
import { Icon } from './Icon';
import { useLocalizations } from './localizationsContext';
import './NewGameButton.css';

export function NewGameButton({ onPress }: { onPress: () => void }) {
  const texts = useLocalizations();
  return (
    <button type="button" class="raised-button new-game-button" onClick={onPress}>
      <Icon name="play" size={18} />
      <span>{texts.translate('New game')}</span>
    </button>
  );
}
