/*
 * Drives the part queue without a scheduler: posted tasks land in an array, and the test runs them
 * one at a time, noting which parts each one built. This makes order, cancelling and restarting
 * visible without timers.
 */
import { describe, expect, test } from 'vitest';
import { createPartQueue, type ScreenPart } from './replacement';

/** A queue whose tasks are run by hand: what each task built, in turn. */
function queued() {
  const tasks: Array<() => void> = [];
  const queue = createPartQueue((task) => tasks.push(task));
  const built: ScreenPart[] = [];
  const add = (part: ScreenPart, then?: () => void) =>
    queue.add(part, () => {
      built.push(part);
      then?.();
    });
  const runTasks = () => {
    const perTask: ScreenPart[][] = [];
    while (tasks.length > 0) {
      // The queue asks for its next task only once the current one has started, so more than one
      // waiting here would mean it asked twice.
      expect(tasks).toHaveLength(1);
      const before = built.length;
      tasks.shift()?.();
      perTask.push(built.slice(before));
    }
    return perTask;
  };
  return { add, runTasks, tasks };
}

describe('the parts of the game screen', () => {
  test('are built one per task, in their order whatever order they came in, the replacement last', () => {
    const { add, runTasks } = queued();
    for (const part of ['replace', 'row1', 'bar', 'row0', 'grid'] as const) add(part);
    expect(runTasks()).toEqual([['bar'], ['grid'], ['row0'], ['row1'], ['replace']]);
  });

  test('a part cancelled before its turn is never built; the rest still are', () => {
    const { add, runTasks } = queued();
    add('bar');
    const cancel = add('table');
    add('replace');
    cancel();
    expect(runTasks()).toEqual([['bar'], ['replace']]);
  });

  test('a part that comes while another is built takes its place, and a queue run dry starts again', () => {
    const { add, runTasks } = queued();
    // `replace` already waits when `bar` starts, so the second task is posted before `table` is
    // added. That task takes the lowest rank waiting when it runs, hence `table`.
    add('bar', () => add('table'));
    add('replace');
    expect(runTasks()).toEqual([['bar'], ['table'], ['replace']]);
    add('row2');
    expect(runTasks()).toEqual([['row2']]);
  });
});
