/*
 * Runs the shared journeys in WebKitGTK, given its driver and Xvfb paths.
 */
import { defineJourneys, engineSetting } from './journeys';
import { launchWebKit } from './webkitSession';

defineJourneys(() => launchWebKit(engineSetting('WEBKIT_WEBDRIVER'), engineSetting('XVFB_PATH')));
