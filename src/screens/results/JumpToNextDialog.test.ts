import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine';
import { ZelMiniGame } from '../../lib/miniGame/ZelMiniGame';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { StandInLog } from '../../shell/standins/StandInLog';
import { JumpToNextDialog } from './JumpToNextDialog';
import { ResultsPolicy, resultsWorld, shown, stats, tap, type ResultsWorld } from './testing/resultsKit';
import { WinDialog } from './WinDialog';
import { WinDialogTT } from './WinDialogTT';

let w: ResultsWorld;
let closes: number;

const counter = {};

afterEach(() => {
  EventCenter.instance.offAllCaller(counter);
});

beforeEach(() => {
  w = resultsWorld();
  closes = 0;
  EventCenter.instance.on(EventData.JUMP_NEXT_CLOSE, counter, () => closes++);
  w.player.mode = 0;
  w.player.uuid = 'u-7';
  w.player.modeNewLevel = 7;
  w.player.modeNowLevel = 7;
});

function open(): JumpToNextDialog {
  (ClassRegistry.get('com.vorlane.JumpToNextDialog') as typeof JumpToNextDialog).showView();
  return JumpToNextDialog.getView();
}

describe('skip offer', () => {
  it('opens by its registered name with "跳过-打开", the banner, the video mark and a visible close mark', () => {
    const d = open();
    expect(d.isPopup).toBe(true);
    expect(stats()).toEqual(['跳过-打开']);
    expect(ResultsPolicy.calls).toContain('showBanner');
    expect([shown(d.imgAds), shown(d.btnClose.getChildAt(0)!), d.btnClose.width, d.btnClose.height]).toEqual([true, true, 79, 72]);
  });

  it('watched: reports, the win dialog with 0 bullets (first clear and energy as a win), "JUMP_NEXT_CLOSE", closed', () => {
    const energy = w.player.energy;
    const d = open();
    tap(w.app, d.btnSkip);
    expect(stats().slice(1, 3)).toEqual(['跳过-广告', '通关界面-进入']);
    const ids = { stageId: '0.007', stageName: '经典-第7关', userId: 'u-7' };
    expect(w.reports).toEqual([
      ['running', { ...ids, event: 'tools', params: { desc: '跳过' } }],
      ['end', { ...ids, event: 'complete', params: { desc: '0颗星' } }],
    ]);
    const win = WinDialog.getView();
    expect([win.isPopup, win.arrow, w.player.modeNewLevel, w.player.energy]).toEqual([true, 0, 8, energy - 1]);
    expect(closes).toBe(1);
    expect(d.isPopup).toBe(false);
  });

  it('on ByteDance the ByteDance win dialog takes the 0 bullets', () => {
    ZelMiniGame.onTTMiniGame = true;
    tap(w.app, open().btnSkip);
    const tt = WinDialogTT.view;
    expect([tt?.isPopup, tt?.arrow]).toEqual([true, 0]);
    expect(WinDialog.view).toBe(null);
  });

  it.each([
    ['not watched', false],
    ['never answered', null],
  ] as const)('video %s: nothing else happens', (_what, answer) => {
    ResultsPolicy.videoAnswer = answer;
    const d = open();
    tap(w.app, d.btnSkip);
    expect([d.isPopup, closes, w.reports, WinDialog.view]).toEqual([answer === null, 0, [], null]);
    // the corner closes an offer whose video never answers
    if (answer === null) {
      tap(w.app, d.btnClose);
      expect(d.isPopup).toBe(false);
    }
  });

  it('with shareOnly the accept button has no video mark and starts no video', () => {
    vi.spyOn(ResultsPolicy.prototype, 'shareOnly', 'get').mockReturnValue(true);
    const d = open();
    expect(shown(d.imgAds)).toBe(false);
    tap(w.app, d.btnSkip);
    expect([ResultsPolicy.calls.some((c) => c.startsWith('video:')), closes]).toEqual([false, 0]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('closing with bannerEnable %s closes the banner: %s', (banner, closed) => {
    ResultsPolicy.banner = banner;
    tap(w.app, open().btnClose);
    expect(ResultsPolicy.calls.includes('closeBanner')).toBe(closed);
  });
});
