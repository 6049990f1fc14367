/*
 * Opens the partner wallet, the fund-won pop-up, the money button and the riding badge on a test
 * stage, taps them, and checks labels, open dialogs and the calls that reach the policy. The
 * screens read balance and flags from `Global`, so a test sets the value first and then opens the
 * screen or fires the matching event. Policy calls land in the shared `funds` list, which is
 * emptied before each test, when a new world and partner client are also made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, DialogManager, Image, type Node } from '../../engine';
import { AlertDialog } from '../../lib/alert/AlertDialog';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { BaseGamePolicy } from '../../policy/gamePolicy/BaseGamePolicy';
import { FrelEvent } from '../../shell/core/constants/FrelEvent';
import { EventCenter } from '../../shell/core/EventCenter';
import { Global } from '../../shell/core/Global';
import { FrelGetMoneyView } from './FrelGetMoneyView';
import { FrelMoney } from './FrelMoney';
import { FrelMoneyBtn } from './FrelMoneyBtn';
import { FrelMoneyBtnUI } from './FrelMoneyBtnUI';
import { FrelMoneyView } from './FrelMoneyView';
import { FrelPowerTips } from './FrelPowerTips';
import { FrelPowerViewUI } from './FrelPowerViewUI';
import { shopWorld, shown, tap, textOf, type ShopWorld } from './testing/shopKit';

/** The partner calls the screens make of the policy. */
const funds: string[] = [];
/**
 * Logs the fund calls instead of moving money, so a payout leaves `Global.frelMoney` as the test
 * set it.
 */
class FundPolicy extends BaseGamePolicy {
  addFund(cents: number): void {
    funds.push('add:' + cents);
  }
  useFund(): void {
    funds.push('use');
  }
}

let w: ShopWorld;
let frel: { unionid: string; isAuth(): boolean; authorize: ReturnType<typeof vi.fn> };

beforeEach(() => {
  w = shopWorld({ policy: FundPolicy });
  // Emptied in place, because the policy's methods push to this same array.
  funds.length = 0;
  Global.isFrel = true;
  // `isAuth` reads `unionid` when called, so a test can log the player out by emptying the id
  // afterwards.
  frel = { unionid: 'o_1', isAuth: () => !!frel.unionid, authorize: vi.fn() };
  vi.spyOn(WXUtil, 'wx', 'get').mockReturnValue({ frel });
});

/**
 * Matches by `instanceof`, so asking for a layout class also finds dialogs of its subclasses.
 */
const open = <T>(cls: new () => T) => DialogManager.instance.dialogs.filter((d) => d instanceof (cls as any)) as T[];

function wallet(): FrelMoneyView {
  const d = new FrelMoneyView();
  d.popup();
  return d;
}

// The yuan values are floats: 0.29 * 100 gives 28.999999999999996 and 0.57 * 100 gives
// 56.99999999999999, so a conversion that cut off the fraction would lose a cent.
describe('amounts in yuan', () => {
  it.each([
    [20, '0.2'],
    [25, '0.25'],
    [29, '0.29'],
    [57, '0.57'],
    [99, '0.99'],
    [100, '1'],
    [123, '1.23'],
  ])('%i cents read %s', (cents, text) => {
    expect(FrelMoney.centsText(cents)).toBe(text);
    // the balance the policy keeps (cents / 100) reads the same
    expect(FrelMoney.text(cents / 100)).toBe(text);
  });
});

describe('the wallet', () => {
  it('at 0.99 yuan shows the alert; its OK closes the wallet and opens the classic level chooser', () => {
    const onChoice = vi.fn();
    // The wallet looks the main screen up by this registered name and calls `onChoice(0)` on its
    // `sceneSelf`, so a bare class with that static is enough.
    ClassRegistry.register('com.vorlane.GameScene', class {
      static sceneSelf = { onChoice };
    });
    Global.frelMoney = 0.99;
    const d = wallet();
    expect(textOf(d.labelMoney)).toBe('0.99元');
    tap(w.app, d.btnGet);
    const alert = AlertDialog.instance;
    expect([alert.isPopup, alert.contextLabel.text]).toEqual([true, '金额不足1元\n玩游戏可获得乘车券金额']);
    expect(funds).toEqual([]);
    tap(w.app, alert.okBtn);
    expect(onChoice.mock.calls).toEqual([[0]]);
    expect(d.isPopup).toBe(false);
  });

  it('at 1 yuan pays out, stays open and shows the new balance when it arrives', () => {
    // Exactly the minimum: the wallet refuses with `<`, so 1 pays out where 0.99 above did not.
    Global.frelMoney = 1;
    const d = wallet();
    expect(textOf(d.labelMoney)).toBe('1元');
    expect(d.imgBtn.skin).toBe('ui/image_BtnLabel_Received.png');
    tap(w.app, d.btnGet);
    expect(funds).toEqual(['use']);
    expect(AlertDialog.instance.isPopup).toBeFalsy();
    Global.frelMoney = 0;
    // The event carries no amount; the wallet reads `Global.frelMoney` again, so the balance has
    // to be set before it fires.
    EventCenter.instance.event(FrelEvent.MONEY_CHANGE);
    expect([d.isPopup, textOf(d.labelMoney)]).toEqual([true, '0元']);
  });

  it('unauthorised: the login label; its button opens the partner login and closes, with no alert', () => {
    frel.unionid = '';
    // Half a yuan is also too little to pay out, so the absent alert shows that the login check
    // comes before the balance check.
    Global.frelMoney = 0.5;
    const d = wallet();
    expect(d.imgBtn.skin).toBe('frel/image_BtnLabel_LoginReceive.png');
    tap(w.app, d.btnGet);
    expect(frel.authorize).toHaveBeenCalledTimes(1);
    expect([d.isPopup, AlertDialog.instance.isPopup ?? false, funds]).toEqual([false, false, []]);
  });

  it('closed, it no longer follows the balance', () => {
    Global.frelMoney = 2;
    const d = wallet();
    tap(w.app, d.btnClose);
    Global.frelMoney = 0;
    // Closing took the listener off, so the label keeps the 2 yuan it last drew.
    EventCenter.instance.event(FrelEvent.MONEY_CHANGE);
    expect([d.isPopup, textOf(d.labelMoney)]).toEqual([false, '2元']);
  });
});

describe('the fund-won pop-up', () => {
  it('shows 25 cents as 0.25元; its button adds the cents and closes', () => {
    const d = new FrelGetMoneyView();
    d.popupGetView(25);
    expect([d.isPopup, textOf(d.labelMoney)]).toEqual([true, '0.25元']);
    tap(w.app, d.btnGet);
    // The policy gets whole cents, 25, while the label shows yuan.
    expect([funds, d.isPopup]).toEqual([['add:25'], false]);
  });

  it('its close adds nothing', () => {
    const d = new FrelGetMoneyView();
    d.popupGetView(25);
    tap(w.app, d.btnClose);
    expect([funds, d.isPopup]).toEqual([[], false]);
  });
});

describe('the money button and the riding badge on the main screen', () => {
  function moneyButton(): FrelMoneyBtnUI {
    const btn = new FrelMoneyBtnUI();
    // The script is attached before the node joins the stage; outside the partner edition it then
    // takes the node off again as it is enabled.
    btn.addComponent(FrelMoneyBtn);
    w.app.stage.addChild(btn);
    return btn;
  }

  function badge(): Image {
    const img = new Image();
    img.size(130, 60);
    img.addComponent(FrelPowerTips);
    w.app.stage.addChild(img);
    return img;
  }

  it.each<[string, () => Node]>([
    ['money button', moneyButton],
    ['riding badge', badge],
  ])('outside the partner edition the %s takes its node off', (_what, make) => {
    Global.isFrel = false;
    expect(make().parent).toBeNull();
  });

  it('the button shows the balance with "￥", follows "MONEY_CHANGE" and opens a new wallet each click', () => {
    const btn = moneyButton();
    expect(btn.labelMoney.text).toBe('0￥');
    Global.frelMoney = 1.23;
    EventCenter.instance.event(FrelEvent.MONEY_CHANGE);
    expect(btn.labelMoney.text).toBe('1.23￥');
    tap(w.app, btn);
    const first = open(FrelMoneyView);
    expect(first).toHaveLength(1);
    tap(w.app, first[0]!.btnClose);
    tap(w.app, btn);
    expect(open(FrelMoneyView)).toHaveLength(1);
    // A second click must build a new wallet, not show the closed one again.
    expect(open(FrelMoneyView)[0]).not.toBe(first[0]);
  });

  it('the badge shows exactly while riding, following "Power", and a click explains it', () => {
    const img = badge();
    expect(img.visible).toBe(false);
    Global.isFrelPower = true;
    EventCenter.instance.event(FrelEvent.POWER);
    expect(shown(img)).toBe(true);
    tap(w.app, img);
    expect(open(FrelPowerViewUI)).toHaveLength(1);
    tap(w.app, open(FrelPowerViewUI)[0]!.btnClose);
    expect(open(FrelPowerViewUI)).toHaveLength(0);
    Global.isFrelPower = false;
    EventCenter.instance.event(FrelEvent.POWER);
    expect(img.visible).toBe(false);
  });
});
