/*
 * Runs the shared journeys in Firefox, launched from the FIREFOX_PATH setting.
 */
import { defineJourneys, engineSetting } from './journeys';
import { launchPuppeteer } from './puppeteerSession';

defineJourneys(() => launchPuppeteer('Firefox', 'firefox', engineSetting('FIREFOX_PATH')));
