// WebKitGTK over classic WebDriver, which can neither run a script first nor hear the console:
// so the host puts a probe first in the page, keeping errors in session storage across reloads.
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { Builder, By, Key as SeleniumKey, type WebDriver } from 'selenium-webdriver';
import { type EngineSession, type Key, WINDOW } from './engineSession';

/**
 * Passed as an argument both to the probe, which writes under it, and to takeProblems, which reads
 * and clears it. If the two keys differed, every report would go unread.
 */
const PROBE_KEY = 'engine-probe';

/** Sent as source, so it must stand alone. */
function probe(key: string) {
  // Storage holds only strings, so each report reads the whole list, appends to it and writes it
  // back. A missing key counts as an empty list.
  const note = (text: string) => {
    const list: string[] = JSON.parse(sessionStorage.getItem(key) ?? '[]');
    list.push(text);
    sessionStorage.setItem(key, JSON.stringify(list));
  };
  // Unlike the stored list, this flag dies with its document, so takeProblems can tell whether the
  // probe ran in the page that is open now.
  (window as { probed?: boolean }).probed = true;
  // Listens in the capture phase, the true at the end, because a failed load of a script, image or
  // stylesheet fires an event that does not bubble and would never reach a window listener
  // otherwise.
  window.addEventListener(
    'error',
    (event) => {
      // Script errors arrive as ErrorEvent and carry a message. A failed load is a plain event, so
      // the element it came from has to name the address: src for scripts and images, href for
      // links.
      const target = event.target as { src?: string; href?: string } | null;
      if (event instanceof ErrorEvent) note(`page error: ${event.message}`);
      else note(`failed to load ${target?.src ?? target?.href ?? 'a resource'}`);
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) => note(`page error: ${String(event.reason)}`));
  document.addEventListener('securitypolicyviolation', (event) =>
    note(`policy violation: ${event.effectiveDirective} ${event.blockedURI}`),
  );
  // The original is kept so that the replacement can still print. Calling console.error by name
  // inside it would call the replacement again without end.
  const error = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    note(`console error: ${args.map(String).join(' ')}`);
    error(...args);
  };
}

/**
 * The Record type makes the compiler demand an entry here for each Key the session interface
 * allows.
 */
const KEYS: Record<Key, string> = {
  ArrowLeft: SeleniumKey.ARROW_LEFT,
  ArrowRight: SeleniumKey.ARROW_RIGHT,
  Home: SeleniumKey.HOME,
  End: SeleniumKey.END,
};

/**
 * Listening on port 0 makes the system pick an unused port. The listener exists only to learn that
 * number and is closed again, so that the driver can bind it.
 */
async function freePort(): Promise<number> {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  // Read before the close, since a closed server no longer has an address.
  const address = server.address();
  server.close();
  return typeof address === 'object' && address ? address.port : 0;
}

/** Xvfb picks the display number. */
async function startDisplay(xvfb: string): Promise<{ display: string; process: ChildProcess }> {
  // The fourth stdio entry is descriptor 3, the one named after -displayfd, so the display number
  // arrives on child.stdio[3].
  const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk) => {
    stderr += chunk;
  });
  // The first chunk on descriptor 3 settles the promise. An exit before that rejects with what
  // Xvfb wrote to stderr, while an exit later has no effect on a promise already settled.
  const number = await new Promise<string>((resolve, reject) => {
    child.stdio[3]?.on('data', (chunk) => resolve(String(chunk).trim()));
    child.once('exit', () => reject(new Error(`Xvfb stopped: ${stderr.trim()}`)));
  });
  return { display: `:${number}`, process: child };
}

/**
 * Asks the driver's status address about every 100 ms for up to 20 s. An exit of the process ends
 * the wait early, and both ways out of the loop reach the same error.
 */
async function driverReady(url: string, driver: ChildProcess): Promise<void> {
  let exited = false;
  driver.once('exit', () => {
    exited = true;
  });
  for (const started = Date.now(); Date.now() - started < 20_000; ) {
    if (exited) break;
    // A refused connection is normal while the driver starts, so a rejected fetch counts as not
    // ready instead of ending the wait.
    const ready = await fetch(`${url}/status`).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`WebKitWebDriver did not start at ${url}`);
}

export async function launchWebKit(webDriver: string, xvfb: string): Promise<EngineSession> {
  const screen = await startDisplay(xvfb);
  const port = await freePort();
  const driverProcess = spawn(webDriver, [`--port=${port}`], {
    env: { ...process.env, DISPLAY: screen.display },
    stdio: 'ignore',
    // So the browser and its web processes die with the driver.
    detached: true,
  });
  const url = `http://127.0.0.1:${port}`;
  let driver: WebDriver | undefined;
  // Goes from the inside out: the WebDriver session, then the driver's process group, then the
  // display they draw on. It also serves a launch that failed halfway, when driver is still
  // undefined and there is no session to quit.
  const stop = async () => {
    await driver?.quit().catch(() => {});
    if (driverProcess.pid) {
      try {
        // A negative pid signals a whole process group. The driver leads a group of its own
        // because it was spawned detached.
        process.kill(-driverProcess.pid);
      } catch {
        // Already gone with its browser.
      }
    }
    screen.process.kill();
  };
  // The driver and the display are already running here, so a failure has to stop both before it
  // is passed on, or they would outlive the launch.
  try {
    await driverReady(url, driverProcess);
    driver = await new Builder().forBrowser('MiniBrowser').usingServer(url).build();
    await driver.manage().window().setRect(WINDOW);
  } catch (error) {
    await stop();
    throw error;
  }
  // A constant without undefined in its type, because the compiler does not keep the narrowing of
  // a reassignable variable inside the closures below.
  const session: WebDriver = driver;

  // WebDriver runs the text as a function body and hands over the values as its arguments, so the
  // function's source is wrapped and applied to them. It cannot use anything from the scope it was
  // written in.
  const evaluate: EngineSession['evaluate'] = (fn, ...args) =>
    session.executeScript(`return (${fn.toString()}).apply(null, arguments);`, ...args);
  // Reads and clears the list in one script, so each call returns only what was noted since the
  // one before.
  const takeProblems = async () => {
    const found = await evaluate((key: string) => {
      const list: string[] = JSON.parse(sessionStorage.getItem(key) ?? '[]');
      sessionStorage.removeItem(key);
      return { probed: (window as { probed?: boolean }).probed === true, list };
    }, PROBE_KEY);
    // A page without the probe would otherwise look free of errors. Its absence is reported as a
    // problem itself, ahead of anything an earlier page left in the list.
    return found.probed ? found.list : ['the page probe did not run', ...found.list];
  };

  return {
    name: 'WebKitGTK',
    pageProbe: { path: '/engine-probe.js', source: `(${probe.toString()})(${JSON.stringify(PROBE_KEY)});` },
    goto: (address) => session.get(address),
    reload: () => session.navigate().refresh(),
    evaluate,
    click: async (selector) => {
      await session.findElement(By.css(selector)).click();
    },
    press: (key) => session.actions().keyDown(KEYS[key]).keyUp(KEYS[key]).perform(),
    takeProblems,
    // A blank page cannot reach the probe's reports in the origin's storage.
    leave: () => session.get('about:blank'),
    close: stop,
  };
}
