// Chromium over the DevTools protocol and Firefox over WebDriver BiDi, both through puppeteer-core.
// Both report uncaught errors and refused content as page errors, and console.error as console
// messages, from the first script of every page on.
import puppeteer, { type ConsoleMessage, type Page, type SupportedBrowser } from 'puppeteer-core';
import { type EngineSession, type Key, WINDOW } from './engineSession';

export async function launchPuppeteer(
  name: string,
  browser: SupportedBrowser,
  executablePath: string,
): Promise<EngineSession> {
  const instance = await puppeteer.launch({
    browser,
    executablePath,
    headless: true,
    // Chromium refuses to start as root with its sandbox on, and a test browser needs none.
    args: browser === 'chrome' ? ['--no-sandbox', '--no-first-run'] : [],
  });
  let problems: string[] = [];
  const onError = (error: unknown) => {
    problems.push(`page error: ${String(error)}`);
  };
  const onConsole = (message: ConsoleMessage) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  };
  /** A new tab, whose reports go to the problems; the tab before it (if any) is closed unheard. */
  const openTab = async (before?: Page) => {
    const tab = await instance.newPage();
    await tab.setViewport(WINDOW);
    tab.on('pageerror', onError);
    tab.on('console', onConsole);
    before?.off('pageerror', onError);
    before?.off('console', onConsole);
    await before?.close();
    return tab;
  };
  let page = await openTab();

  return {
    name,
    goto: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    // As source, like every engine: the function sees only its arguments.
    evaluate: <R>(fn: (...args: never[]) => unknown, ...args: unknown[]) =>
      page.evaluate(`(${fn.toString()})(...${JSON.stringify(args)})`) as Promise<R>,
    click: (selector) => page.click(selector),
    press: (key: Key) => page.keyboard.press(key),
    takeProblems: async () => {
      const taken = problems;
      problems = [];
      return taken;
    },
    leave: async () => {
      page = await openTab(page);
    },
    close: () => instance.close(),
  };
}
