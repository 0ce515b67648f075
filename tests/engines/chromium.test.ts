/*
 * Runs the shared journeys in Chromium, launched from the CHROMIUM_PATH setting.
 */
import { defineJourneys, engineSetting } from './journeys';
import { launchPuppeteer } from './puppeteerSession';

defineJourneys(() => launchPuppeteer('Chromium', 'chrome', engineSetting('CHROMIUM_PATH')));
