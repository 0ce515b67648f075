import './GridWidget.css';

const LINE_WIDTH = 11;
const THIRDS = ['33.33333333%', '66.66666667%'] as const;

/**
 * The four grid lines, in the theme's grid colour from the stylesheet; the round caps reach half a
 * line width past the board's edge.
 */
export function GridWidget() {
  return (
    <svg class="board-grid" aria-hidden="true">
      <g stroke-width={LINE_WIDTH} stroke-linecap="round" fill="none">
        {THIRDS.map((at) => (
          <line key={`h${at}`} x1="0" y1={at} x2="100%" y2={at} />
        ))}
        {THIRDS.map((at) => (
          <line key={`v${at}`} x1={at} y1="0" x2={at} y2="100%" />
        ))}
      </g>
    </svg>
  );
}
