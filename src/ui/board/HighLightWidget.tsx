import type { GameController } from '../../engine/GameController';
import { argbToCss } from '../../themes/themeCss';
import { useAppStateValue } from '../appStateContext';
import { useGameValue } from '../gameViewHooks';
import { cellPlace } from './cellGeometry';
import './HighLightWidget.css';

interface HighLightWidgetProps {
  controller: GameController;
  cellIndex: number;
}

/** The square behind a cell of the winning line, in the theme's grid colour. */
export function HighLightWidget({ controller, cellIndex }: HighLightWidgetProps) {
  const highlighted = useGameValue(controller, (view) => view.highlights[cellIndex] ?? false);
  const color = argbToCss(useAppStateValue((appState) => appState.getThemeGridColor()));
  return (
    <div
      class={`board-highlight ${cellPlace(cellIndex)}`}
      data-highlighted={highlighted}
      style={{ background: highlighted ? color : 'transparent' }}
    />
  );
}
