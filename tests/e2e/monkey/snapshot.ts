// What the player sees and the store holds, read in one go after every step.
import type { Page } from '@playwright/test';
import { nextFrame, WEB_KEY_PREFIX } from '../support';
import { TEST_BANNER_SELECTOR } from './species';

export interface Snapshot {
  loadId: string;
  path: string;
  errorPage: boolean;
  /** Symbols at rest per cell ("0" X, "1" O); null with no board. */
  cells: string[][] | null;
  /** The label with the symbol beside it ("draw" for the dash). */
  status: { label: string; symbol: string | null } | null;
  score: [string, string] | null;
  background: string | null;
  /** When the settings screen is open and filled. */
  settings: { playMode: string | null; difficulty: string | null; keepScore: boolean; volume: string } | null;
  stored: Record<string, string>;
  /** Kept for the tab's session while score keeping is off. */
  visit: string | null;
  pageErrors: string[];
  /** The test builds' stand-in banner is on the page. */
  banner: boolean;
}

export async function takeSnapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(
    ({ bannerSelector, prefix, keepScoreName }) => {
      const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;
      const board = document.querySelectorAll('#app [data-cell]');
      const cells =
        board.length === 0
          ? null
          : [...board].map((cell) =>
              [...cell.querySelectorAll('.cell-content:not([data-phase="leave"]) img.cell-symbol')].map(
                (img) => img.getAttribute('data-symbol') ?? '?',
              ),
            );
      const status = document.querySelector('[data-testid="status"]');
      const checked = (group: string) =>
        document.querySelector<HTMLInputElement>(`input[name="${group}"]:checked`)?.value ?? null;
      const slider = document.querySelector<HTMLInputElement>('.volume-input');
      // By its name, as a screen reader finds it, whatever other check boxes come.
      const keep = [...document.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')].find(
        (box) => box.labels?.[0]?.textContent?.trim() === keepScoreName,
      );
      const body = document.querySelector<HTMLElement>('.game-body');
      const monkey = window as unknown as { monkeyLoadId: string; monkeyErrors: string[] };
      return {
        loadId: monkey.monkeyLoadId,
        path: location.pathname,
        errorPage: document.querySelector('[data-testid="error"]') !== null,
        cells,
        status: status
          ? {
              label: status.querySelector('.text-label')?.textContent ?? '',
              symbol:
                status.querySelector('img')?.getAttribute('data-symbol') ??
                (status.querySelector('[data-testid="status-draw"]') ? 'draw' : null),
            }
          : null,
        score: status ? [text('[data-testid="score-x"]') ?? '', text('[data-testid="score-o"]') ?? ''] : null,
        background: body ? getComputedStyle(body).backgroundImage : null,
        settings:
          slider && keep
            ? {
                playMode: checked('playMode'),
                difficulty: checked('difficulty'),
                keepScore: keep.checked,
                volume: slider.value,
              }
            : null,
        stored: Object.fromEntries(
          Object.entries(localStorage)
            .filter(([key]) => key.startsWith(prefix))
            .map(([key, value]) => [key.slice(prefix.length), value]),
        ),
        visit: sessionStorage.getItem(`${prefix}visitScores`),
        pageErrors: monkey.monkeyErrors.splice(0),
        banner: document.querySelector(bannerSelector) !== null,
      };
    },
    { bannerSelector: TEST_BANNER_SELECTOR, prefix: WEB_KEY_PREFIX, keepScoreName: 'Keep score' },
  );
}

/** The computer's move gets its status a frame later: wait for two snapshots to agree. */
export async function takeSettledSnapshot(page: Page): Promise<Snapshot> {
  let snapshot = await takeSnapshot(page);
  const errors = [...snapshot.pageErrors];
  for (let frames = 0; frames < 10; frames++) {
    await nextFrame(page, 1);
    const again = await takeSnapshot(page);
    errors.push(...again.pageErrors);
    // A win's save reaches the store a moment after the win shows.
    const same =
      JSON.stringify([snapshot.cells, snapshot.status, snapshot.stored]) ===
      JSON.stringify([again.cells, again.status, again.stored]);
    snapshot = again;
    if (same) break;
  }
  return { ...snapshot, pageErrors: errors };
}
