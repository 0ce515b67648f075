import { argbToCss } from '../../themes/themeCss';
import { useAppStateOnce } from '../appStateContext';
import { cellBox } from './cellGeometry';

const INSET = 9;

interface HighLightWidgetProps {
  highlighted: boolean;
  cellIndex: number;
}

/** The square behind a cell of the winning line, in the theme's grid colour. */
export function HighLightWidget({ highlighted, cellIndex }: HighLightWidgetProps) {
  const appState = useAppStateOnce();
  const fill = highlighted ? argbToCss(appState.getThemeGridColor()) : 'transparent';
  return (
    <div
      class="board-highlight"
      data-highlighted={highlighted}
      style={{ ...cellBox(cellIndex, INSET), background: fill }}
    />
  );
}
