// Chromium over DevTools, Firefox over WebDriver BiDi: both report errors from the first script.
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
    // Chromium will not start as root with its sandbox on.
    args: browser === 'chrome' ? ['--no-sandbox', '--no-first-run'] : [],
  });
  let problems: string[] = [];
  const onError = (error: unknown) => {
    problems.push(`page error: ${String(error)}`);
  };
  const onConsole = (message: ConsoleMessage) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  };
  /** The tab before it is closed unheard. */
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
    // As source, like every engine.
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
