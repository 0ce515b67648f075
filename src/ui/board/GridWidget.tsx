/*
 * Draws the board's two horizontal and two vertical lines twice: the wider casing first, then the
 * lines over it, since SVG paints later shapes on top.
 */
import './GridWidget.css';

const LINE_WIDTH = 11;
/**
 * 11 + 6 = 17, so 3 of casing shows on each side of a line.
 */
const CASING_WIDTH = LINE_WIDTH + 6;
const THIRDS = ['33.33333333%', '66.66666667%'] as const;

/** Round caps reach half a line width past the edge. */
export function GridWidget() {
  return (
    <svg class="board-grid" aria-hidden="true">
      <g class="board-grid-casing" stroke-width={CASING_WIDTH} stroke-linecap="round" fill="none">
        <Lines />
      </g>
      <g class="board-grid-lines" stroke-width={LINE_WIDTH} stroke-linecap="round" fill="none">
        <Lines />
      </g>
    </svg>
  );
}

function Lines() {
  return (
    <>
      {THIRDS.map((at) => (
        <line key={`h${at}`} x1="0" y1={at} x2="100%" y2={at} />
      ))}
      {THIRDS.map((at) => (
        <line key={`v${at}`} x1={at} y1="0" x2={at} y2="100%" />
      ))}
    </>
  );
}
