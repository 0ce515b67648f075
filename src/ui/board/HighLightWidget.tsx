import { useSelected } from '../state/useSelected';
import { cellPlace } from './cellGeometry';
import './HighLightWidget.css';

/** Shows a frame after the winning move, whose own frame draws only its cell. */
export function HighLightWidget({ cellIndex }: { cellIndex: number }) {
  const highlighted = useSelected(({ game }) => game.highlights[cellIndex] ?? false, { afterFrame: true });
  return <div class={`board-highlight ${cellPlace(cellIndex)}`} data-highlighted={highlighted} />;
}
