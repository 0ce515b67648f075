import { useSelected } from '../state/useSelected';
import { cellPlace } from './cellGeometry';
import './HighLightWidget.css';

/**
 * The square behind a cell of the winning line, in the theme's grid colour (see the stylesheet). It
 * shows a frame after the winning move, whose own frame draws only the cell it was played in.
 */
export function HighLightWidget({ cellIndex }: { cellIndex: number }) {
  const highlighted = useSelected(({ game }) => game.highlights[cellIndex] ?? false, { afterFrame: true });
  return <div class={`board-highlight ${cellPlace(cellIndex)}`} data-highlighted={highlighted} />;
}
