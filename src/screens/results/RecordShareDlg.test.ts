import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Point, type Handler } from '../../engine';
import { ZelMiniGame } from '../../lib/miniGame/ZelMiniGame';
import { SkinManager } from '../../player/manager/SkinManager';
import type { GunData } from '../../player/model/GunData';
import type { SkinData } from '../../player/model/SkinData';
import { PolicyManager } from '../../policy/PolicyManager';
import { AdsData } from '../../policy/zelAds/AdsData';
import { AdsManager } from '../../policy/zelAds/AdsManager';
import { Constant } from '../../shell/core/Constant';
import { LayerManager } from '../../shell/core/LayerManager';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { BottomLamp } from '../main/ads/BottomLamp';
import { RecordShareDlg } from './RecordShareDlg';
import { resultsWorld, shown, stats, tap, useRecorder, type ResultsRecorder, type ResultsWorld } from './testing/resultsKit';
import { WinDialog } from './WinDialog';

let w: ResultsWorld;
/** The policy's next share answer; null answers nothing. */
let shareAnswer: boolean | null;
let energyOffers: number;

const skin = (): SkinData => SkinManager.getSkin(2)!;
const gun = (): GunData => SkinManager.getGun(3)!;

beforeEach(() => {
  w = resultsWorld();
  AdsManager.reset();
  BottomLamp.reset();
  shareAnswer = true;
  energyOffers = 0;
  vi.spyOn(PolicyManager.gamePolicy, 'share').mockImplementation((_c, _u, _f, result?: Handler | null) => {
    if (shareAnswer !== null) result?.runWith(shareAnswer);
  });
  vi.spyOn(GlobalFunction, 'showGetEnergy').mockImplementation(() => void energyOffers++);
});

function open(hasShare = false, recordOver = false, item: SkinData | GunData | null = null): RecordShareDlg {
  RecordShareDlg.showView(hasShare, recordOver, item);
  return RecordShareDlg.getView();
}

describe('opening', () => {
  it('hides the skip for 2000 ms after each opening', () => {
    const d = open();
    w.ms(1980);
    expect(shown(d.btnSkip)).toBe(false);
    w.ms(40);
    expect(shown(d.btnSkip)).toBe(true);
    d.close();
    open();
    expect(shown(d.btnSkip)).toBe(false);
    w.ms(1000);
    d.close();
    open();
    w.ms(1500);
    expect(shown(d.btnSkip)).toBe(false);
    w.ms(520);
    expect(shown(d.btnSkip)).toBe(true);
  });

  // offer → card height, offer part, picture shown, button label
  it.each([
    ['a skin', skin, 502, true, 'imgSkin', 'ui/image_BtnLabel_Receive_Large.png'],
    ['a gun', gun, 502, true, 'imgGun', 'ui/image_BtnLabel_Receive_Large.png'],
    ['nothing', () => null, 340, false, null, 'ui/image_BtnLabel_Share_Large.png'],
  ])('offering %s: card %i high', (_n, item, height, box, picture, label) => {
    const row = item();
    const d = open(false, false, row);
    expect([d.btnShare.height, d.imgBack.height, shown(d.skinBox), d.imgShare.skin]).toEqual([height, height, box, label]);
    if (!picture || !row) return;
    const other = picture === 'imgGun' ? d.imgSkin : d.imgGun;
    expect([shown(d[picture as 'imgGun']), shown(other), d[picture as 'imgGun'].skin]).toEqual([true, false, row.bigIconUrl]);
  });

  it('plays the pointing hand\'s "ani2" in a loop while open and stops it on closing', () => {
    const hand = RecordShareDlg.getView().guideAni;
    const play = vi.spyOn(hand, 'play');
    const stop = vi.spyOn(hand, 'stop');
    const d = open();
    expect(play.mock.calls).toEqual([[0, true, 'ani2']]);
    expect(stop).not.toHaveBeenCalled();
    d.close();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('shows the promoted games strip at stage height − 440 while open, and takes it off on closing', () => {
    AdsManager.instance.init({}, { __def: [new AdsData(), new AdsData()] });
    const d = open();
    const lamp = BottomLamp.getView();
    expect(lamp.parent).toBe(LayerManager.instance.tipsLayer);
    expect(lamp.y).toBe(Engine.stage!.height - 440);
    d.close();
    expect(lamp.parent).toBeNull();
  });

  it('keeps the strip clear of the skip button, lower than stage height − 440 on a short stage', () => {
    AdsManager.instance.init({}, { __def: [new AdsData(), new AdsData()] });
    const stage = Engine.stage!;
    const tall = stage.height;
    const skipBottom = (d: RecordShareDlg) => d.btnSkip.localToGlobal(new Point(0, d.btnSkip.height), true).y;
    for (const height of [tall, 1000]) {
      stage.size(stage.width, height);
      const d = open();
      const lamp = BottomLamp.getView();
      expect(lamp.y).toBeGreaterThanOrEqual(skipBottom(d) + 24);
      if (height === tall) expect(lamp.y).toBe(tall - 440);
      else expect(lamp.y).toBeGreaterThan(height - 440);
      d.close();
    }
    stage.size(stage.width, tall);
  });

  it('shows no strip without promoted games while the policy keeps a banner', () => {
    open();
    expect(BottomLamp.getView().parent).toBeNull();
  });
});

describe('sharing on WeChat', () => {
  beforeEach(() => {
    ZelMiniGame.onWXMiniGame = true;
  });

  it('a share answered true grants the offered gun, equips it, says so and closes, back to the win dialog', () => {
    w.player.mode = Constant.MODE_NORMAL;
    w.player.modeNowLevel = w.player.modeNewLevel = 2;
    WinDialog.showView(3);
    const item = gun();
    const d = open(false, false, item);
    tap(w.app, d.btnShare2);
    expect(w.player.nowGun).toBe(item.id);
    expect(w.player.haveGun(item.id)).toBe(true);
    expect(w.tips).toContain('获得新皮肤！');
    expect(w.banners).toContainEqual([item.id, 3]);
    expect([d.isPopup, WinDialog.getView().isPopup]).toEqual([false, true]);
  });

  it('the card itself shares too; a skin is granted as a skin', () => {
    const item = skin();
    const d = open(false, false, item);
    tap(w.app, d.btnShare);
    expect([w.player.nowSkin, w.player.haveSkin(item.id), d.isPopup]).toEqual([item.id, true, false]);
  });

  it('a share answered false closes without a grant', () => {
    shareAnswer = false;
    const item = skin();
    const d = open(false, false, item);
    tap(w.app, d.btnShare2);
    expect([w.player.haveSkin(item.id), d.isPopup, w.tips]).toEqual([false, false, []]);
  });

  it('a share with nothing offered only closes', () => {
    const d = open();
    tap(w.app, d.btnShare2);
    expect([d.isPopup, w.tips]).toEqual([false, []]);
  });
});

describe('posting the recording on ByteDance', () => {
  let recorder: ResultsRecorder;
  beforeEach(() => {
    ZelMiniGame.onTTMiniGame = true;
    recorder = useRecorder();
  });

  // posted before, recording stopped, video kept, post answer → tips, stats, posts asked, granted
  it.each([
    ['ignored before the recording stopped', false, false, true, true, [], [], 0, false],
    ['too short: no video kept', false, true, false, true, ['视频低于3秒，无法分享'], ['单独分享界面-分享视频'], 0, false],
    ['already posted', true, true, true, true, ['本次录屏已分享'], ['单独分享界面-分享视频'], 0, false],
    ['post refused', false, true, true, false, [], ['单独分享界面-分享视频'], 1, false],
    ['post made', false, true, true, true, ['获得新皮肤！'], ['单独分享界面-分享视频', '单独分享界面-分享成功'], 1, true],
  ] as const)('%s', (_n, hasShare, recordOver, kept, posted, tips, sent, posts, granted) => {
    recorder.kept = kept;
    recorder.posted = posted;
    const item = skin();
    const d = open(hasShare, recordOver, item);
    tap(w.app, d.btnShare2);
    expect(w.tips).toEqual(tips);
    expect(stats().filter((s) => s.startsWith('单独分享界面'))).toEqual(sent);
    expect(w.player.haveSkin(item.id)).toBe(granted);
    expect(w.player.firstSkinShare).toBe(granted);
    expect(d.hasShare).toBe(hasShare || granted);
    expect(d.isPopup).toBe(true);
    expect(recorderPosts()).toBe(posts);
  });

  const recorderPosts = () => (recorder.constructor as typeof ResultsRecorder).log.filter((e) => e === 'share').length;

  it('after a post the next press is refused; the grant came once', () => {
    const item = gun();
    const d = open(false, true, item);
    tap(w.app, d.btnShare2);
    w.player.gunList = w.player.gunList.filter((id) => id !== item.id);
    tap(w.app, d.btnShare);
    expect(w.tips).toEqual(['获得新皮肤！', '本次录屏已分享']);
    expect(w.player.haveGun(item.id)).toBe(false);
    expect(recorderPosts()).toBe(1);
  });

  it('a first share already recorded stays as it was', () => {
    w.player.firstSkinShare = true;
    const d = open(false, true);
    tap(w.app, d.btnShare2);
    expect([w.player.firstSkinShare, d.hasShare, w.tips]).toEqual([true, true, []]);
  });
});

it('on any other host a share does nothing', () => {
  const d = open(false, true, skin());
  tap(w.app, d.btnShare2);
  expect([d.isPopup, w.tips, stats()]).toEqual([true, [], []]);
  expect(PolicyManager.gamePolicy.share).not.toHaveBeenCalled();
});

describe('the skip', () => {
  /** The dialog over the win dialog of `level` in `mode`, its skip shown. */
  function skipAt(mode: number, level: number, energy = 5): RecordShareDlg {
    w.player.mode = mode;
    w.player.modeNowLevel = level;
    w.player.modeNewLevel = level + 1;
    WinDialog.showView(3);
    w.player.energy = energy;
    const d = open();
    w.ms(2020);
    tap(w.app, d.btnSkip);
    return d;
  }

  it('leads to the next level of the mode, both dialogs and the strip gone', () => {
    AdsManager.instance.init({}, { __def: [new AdsData()] });
    const d = skipAt(Constant.MODE_NORMAL, 3);
    expect(w.entered).toEqual([[4, true]]);
    // asked for while the record still holds level 3: a file that fails to load leaves it there
    expect(w.enteredFrom).toEqual([3]);
    expect(w.player.modeNowLevel).toBe(4);
    expect([d.isPopup, WinDialog.getView().isPopup, BottomLamp.getView().parent]).toEqual([false, false, null]);
  });

  it('a task mode starts the next run', () => {
    skipAt(4, 2);
    expect([w.taskRuns, w.entered]).toEqual([[[4, 3]], []]);
  });

  it('at the mode\'s last level says so and goes to the main screen, the level unchanged', () => {
    const last = w.player.modeAllLevel;
    skipAt(Constant.MODE_NORMAL, last);
    expect(w.tips).toEqual(['新关卡制作中，敬请期待.....']);
    expect(w.scenes).toEqual([['view/GameScene.scene', true]]);
    expect([w.player.modeNowLevel, w.entered]).toEqual([last, []]);
  });

  it('with no energy left goes to the main screen and offers energy', () => {
    skipAt(Constant.MODE_NORMAL, 3, 0);
    expect(w.scenes).toEqual([['view/GameScene.scene', true]]);
    expect([energyOffers, w.entered, w.player.modeNowLevel]).toEqual([1, [], 3]);
  });
});
