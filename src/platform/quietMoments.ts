// Moments for work that must not hold up what the player sees.

let channel: MessageChannel | undefined;
const posted: Array<() => void> = [];

/** A message runs after whatever is waiting, without a timer's delay. */
export function inNewTask(task: () => void): void {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => posted.shift()?.();
  }
  posted.push(task);
  channel.port2.postMessage(null);
}

/** A page hidden meanwhile, or a web view that skips frames. */
const NO_FRAME_MS = 100;

/** A message posted from a frame callback comes after that frame's paint; hidden pages paint none. */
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

/** Tasks run together after the frame, in order; one added twice runs once. */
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

/** Settles at the next quiet moment, or after 1.5 s at the latest. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1500 });
    else setTimeout(resolve, 300);
  });
}
