// The three moments for work that must not hold up what the player sees: a task of its own, the
// frame painted, and the page idle.

let channel: MessageChannel | undefined;
const posted: Array<() => void> = [];

/**
 * Runs `task` in a task of its own, without a timer's delay: a message to this page, handled after
 * whatever the page has waiting, a frame or a tap included. Start-up work is cut into such tasks,
 * so that a tap on the prerender, or a frame, waits for one of them at most.
 */
export function inNewTask(task: () => void): void {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => posted.shift()?.();
  }
  posted.push(task);
  channel.port2.postMessage(null);
}

/** Should no frame come (a page hidden in the meantime, a web view that skips frames), this long. */
const NO_FRAME_MS = 100;

/**
 * Calls `callback` once the next frame is painted: a message posted from a frame callback comes
 * after that frame's paint. A hidden page paints nothing, so there it runs at once.
 */
function afterNextPaint(callback: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    callback();
    return;
  }
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    clearTimeout(noFrame);
    callback();
  };
  const noFrame = setTimeout(once, NO_FRAME_MS);
  requestAnimationFrame(() => inNewTask(once));
}

const duePaint = new Set<() => void>();

/**
 * Runs `task` once the frame in progress is painted, so that whatever it costs never delays what
 * the input changed on screen. The tasks added before that frame run together after it, in the
 * order they came; a function added twice runs once.
 */
export function afterPaint(task: () => void): void {
  const asked = duePaint.size > 0;
  duePaint.add(task);
  if (asked) return;
  afterNextPaint(() => {
    const due = [...duePaint];
    duePaint.clear();
    for (const each of due) each();
  });
}

/** Settles at the page's next quiet moment, or after a second and a half at the latest. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1500 });
    else setTimeout(resolve, 300);
  });
}
