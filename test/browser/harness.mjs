// What the bench still imports from here; the browser tests use fixtures.mjs.
export { CHROMIUM_ARGS, findChromium, startBrowser, stopBrowser } from './chromium.mjs';
