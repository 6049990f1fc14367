/*
 * Opens the demo once per row of a table and compares which of wx, qq and tt exist on window with
 * the row's list. Rows that expect host objects also send a value through wx storage and back.
 */
import { test, openPage, waitFrames, assert } from './fixtures.mjs';

/**
 * Each list keeps the order wx, qq, tt of the filter in the test, since the two are compared as
 * JSON.
 */
const cases = [
  ['/?demo=1', []],
  ['/?demo=1&host=wechat', ['wx']],
  ['/?demo=1&host=qq', ['wx', 'qq']],
  ['/?demo=1&host=bytedance', ['wx', 'tt']],
];

for (const [path, globals] of cases) {
  test(`the demo opens without console errors at ${path}, host objects: ${globals.join(', ') || 'none'}`, async () => {
    const page = await openPage(path);
    try {
      await waitFrames(page, 5);
      const present = await page.evaluate(() => ['wx', 'qq', 'tt'].filter((n) => window[n] != null));
      assert(JSON.stringify(present) === JSON.stringify(globals), `host objects ${present} at ${path}`);
      if (globals.length) {
        // the stand-in answers on its own in the page
        const answered = await page.evaluate(
          () =>
            new Promise((resolve) => {
              // The read starts inside the write's success callback, so it cannot overtake it.
              window.wx.setStorage({ key: 'probe', data: 'x', success: () => window.wx.getStorage({ key: 'probe', success: (r) => resolve(r.data) }) });
            }),
        );
        assert(answered === 'x', `storage answered ${answered}`);
      }
      assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
    } finally {
      await page.closeAll();
    }
  });
}
