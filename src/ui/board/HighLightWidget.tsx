import type { GameController } from '../../engine/GameController';
import { useGameValue } from '../gameViewHooks';
import { cellPlace } from './cellGeometry';
import './HighLightWidget.css';

interface HighLightWidgetProps {
  controller: GameController;
  cellIndex: number;
}

/** The square behind a cell of the winning line, in the theme's grid colour (see the stylesheet). */
export function HighLightWidget({ controller, cellIndex }: HighLightWidgetProps) {
  const highlighted = useGameValue(controller, (view) => view.highlights[cellIndex] ?? false);
  return <div class={`board-highlight ${cellPlace(cellIndex)}`} data-highlighted={highlighted} />;
}
