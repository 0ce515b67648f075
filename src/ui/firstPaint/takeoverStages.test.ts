/*
 * Exercises the stage queue with a hand-run `post`, so each posted task can be matched to the
 * pieces it built. Pieces are added out of order, cancelled, or added in the middle of a build.
 */
import { describe, expect, test } from 'vitest';
import { createStageQueue, type TakeoverPiece } from './takeoverStages';

/** A queue whose tasks are run by hand: what each task built, in turn. */
function queued() {
  const tasks: Array<() => void> = [];
  const queue = createStageQueue((task) => tasks.push(task));
  const built: TakeoverPiece[] = [];
  const add = (piece: TakeoverPiece, then?: () => void) =>
    queue.add(piece, () => {
      built.push(piece);
      then?.();
    });
  const runTasks = () => {
    const perTask: TakeoverPiece[][] = [];
    while (tasks.length > 0) {
      expect(tasks).toHaveLength(1);
      const before = built.length;
      tasks.shift()?.();
      // Only what this task added; a task that built nothing would show as an empty list.
      perTask.push(built.slice(before));
    }
    return perTask;
  };
  return { add, runTasks, tasks };
}

describe('the pieces of the game screen', () => {
  test('are built one per task, in their order whatever order they came in, the hand-over last', () => {
    const { add, runTasks } = queued();
    // `handOver` comes first but has the highest rank, so each later piece is inserted ahead of
    // it.
    for (const piece of ['handOver', 'row1', 'bar', 'row0', 'grid'] as const) add(piece);
    expect(runTasks()).toEqual([['bar'], ['grid'], ['row0'], ['row1'], ['handOver']]);
  });

  test('a piece cancelled before its turn is never built; the rest still are', () => {
    const { add, runTasks } = queued();
    add('bar');
    const cancel = add('table');
    add('handOver');
    // Cancelling takes `table` off the waiting list before any task has run, so no task is spent
    // on it.
    cancel();
    expect(runTasks()).toEqual([['bar'], ['handOver']]);
  });

  test('a piece that comes while another is built takes its place, and a queue run dry starts again', () => {
    const { add, runTasks } = queued();
    add('bar', () => add('table'));
    add('handOver');
    expect(runTasks()).toEqual([['bar'], ['table'], ['handOver']]);
    // The last task found nothing else waiting and asked for no more, so this add must post a new
    // one itself.
    add('row2');
    expect(runTasks()).toEqual([['row2']]);
  });
});
