// The Preact floor: the same two screens as the game's start (a waiting page, then a board of
// nine cells) in Preact with preact-iso's router, and nothing else. What the game costs beyond
// this is its own code.
import { render } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { LocationProvider, Route, Router } from 'preact-iso';
import './floor.css';

const CELLS = [0, 1, 2, 3, 4, 5, 6, 7, 8] as const;

function Board() {
  const [marks, setMarks] = useState<readonly string[]>(() => CELLS.map(() => ''));
  const next = marks.filter((m) => m).length % 2 ? 'O' : 'X';
  const place = (cell: number) =>
    setMarks((now) => (now[cell] ? now : now.map((m, i) => (i === cell ? next : m))));
  return (
    <main>
      {CELLS.map((i) => (
        <div class="cell" key={i} data-cell={i}>
          <button
            class="tap-target"
            type="button"
            aria-label={`${Math.floor(i / 3) + 1}, ${(i % 3) + 1}`}
            onClick={() => place(i)}
          >
            {marks[i] && <span class="cell-symbol">{marks[i]}</span>}
          </button>
        </div>
      ))}
    </main>
  );
}

/** Waits for a load, as the game's first page waits for its settings, then shows the board. */
function StartingPage() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    Promise.resolve(localStorage.getItem('floor')).then(() => setLoaded(true));
  }, []);
  return loaded ? <Board /> : <div class="waiting" />;
}

render(
  <LocationProvider>
    <Router>
      {/* A second route, as the game has routes to screens above its board. */}
      <Route path="/__bench/preact/Settings" component={() => <p>Settings</p>} />
      <Route default component={StartingPage} />
    </Router>
  </LocationProvider>,
  document.getElementById('app') as HTMLElement,
);
