import { memo } from '../memo';
import { cellPlace } from './cellGeometry';
import './HighLightWidget.css';

interface HighLightWidgetProps {
  highlighted: boolean;
  cellIndex: number;
  /** The theme's grid colour as CSS. */
  color: string;
}

/** The square behind a cell of the winning line, in the theme's grid colour. */
export const HighLightWidget = memo(function HighLightWidget({
  highlighted,
  cellIndex,
  color,
}: HighLightWidgetProps) {
  return (
    <div
      class={`board-highlight ${cellPlace(cellIndex)}`}
      data-highlighted={highlighted}
      style={{ background: highlighted ? color : 'transparent' }}
    />
  );
});
