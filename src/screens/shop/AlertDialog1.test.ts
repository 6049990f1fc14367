/*
 * Checks the prompt through real presses on its buttons, with the jump to the other mini program
 * replaced by a recorder. Each test starts from a new world and a new prompt. The cases cover OK,
 * the corner and a caller's own text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { FrelConfig } from '../../shell/core/constants/FrelConfig';
import { AlertDialog1 } from './AlertDialog1';
import { shopWorld, tap, type ShopWorld } from './testing/shopKit';

const DEFAULT_TEXT = '乘车次数不足\n点击查看如何获得乘车次数';
let w: ShopWorld;
let nav: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  w = shopWorld();
  // A text given to `showView` stays in the kept instance, so the default text can only be
  // expected from a new one.
  AlertDialog1.reset();
  nav = vi.spyOn(WXUtil, 'navigateToMiniProgram').mockImplementation(() => undefined);
});

describe('the ride prompt', () => {
  it('opens with its own two lines; OK opens the partner guide page and closes', () => {
    AlertDialog1.showView();
    const d = AlertDialog1.instance;
    expect([d.isPopup, d.contextLabel.text]).toEqual([true, DEFAULT_TEXT]);
    tap(w.app, d.okBtn);
    expect(nav.mock.calls).toEqual([[FrelConfig.appId, 'pages/web/index?url=' + FrelConfig.guideUrl]]);
    expect(d.isPopup).toBe(false);
  });

  it('the top left corner only closes it', () => {
    AlertDialog1.showView();
    tap(w.app, AlertDialog1.instance.cancelBtn);
    expect([AlertDialog1.instance.isPopup, nav.mock.calls]).toEqual([false, []]);
  });

  it('a given text replaces the label and stays for later openings; it is one instance', () => {
    AlertDialog1.showView('再乘一次吧');
    const d = AlertDialog1.instance;
    tap(w.app, d.cancelBtn);
    AlertDialog1.showView();
    // The second opening passes no text, which leaves the label as the first one set it.
    expect([AlertDialog1.instance, d.contextLabel.text, d.isPopup]).toEqual([d, '再乘一次吧', true]);
  });
});
