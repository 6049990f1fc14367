/*
 * Drives the result screen through its static win, defeat and draw entries and checks what the
 * player sees and is paid, then the room unlock overlay, the rematch and back buttons, and the
 * share. Each test starts from a new versus world in w; room writes the chosen room onto the
 * player, end draws an opponent and opens the result, and the assertions read the view, the player
 * and the world's records of tips, dialogs, scenes and policy calls. The fee is not taken by these
 * helpers, so a test that cares about the balance sets the diamonds itself, before end, because a
 * win is paid while the result opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Platform } from '../engine';
import { ZelMiniGame } from '../lib/miniGame/ZelMiniGame';
import { callsOf } from '../player/testing/PlayerTestKit';
import { EventCenter } from '../shell/core/EventCenter';
import { EventData } from '../shell/core/EventData';
import { Global } from '../shell/core/Global';
import { PkEndView } from './PkEndView';
import { BOMB_ROOMS } from './PkRoomData';
import { PkSeekView } from './PkSeekView';
import { PkUnlockView } from './PkUnlockView';
import { PkView } from './PkView';
import { RecRecorder, click, versusWorld, type VersusWorld } from './testing/screensKit';

let w: VersusWorld;
/**
 * Looked up at each use, because the view is a lazily created singleton and a kept reference would
 * go stale after a reset.
 */
const e = () => PkEndView.getView();

/**
 * Writes the three fields the lobby card records on start. Nothing is deducted here, so pkCoin is
 * just the figure that prizes, refunds and the rematch check are computed from.
 */
function room(type: 'pkType_Normal' | 'pkType_Bomb', level: number, coin: number): void {
  Object.assign(w.player, { pkType: type, pkLevel: level, pkCoin: coin });
}

/** Opens the result as the versus level does, with an opponent drawn. */
function end(outcome: 'win' | 'defeat' | 'draw'): void {
  // The match must start first: it creates the opponent whose skin the result reads for the enemy
  // icon while it opens.
  w.manager.startMatch();
  PkEndView[outcome]();
}

/**
 * A hidden mark is read as null, because hiding leaves the skin of an earlier result in place and
 * that stale value would mislead the comparison.
 */
function look() {
  const v = e();
  return [v.imgStrip.skin, v.imgTitle.skin, v.self_imgBack.skin, v.enemy_imgBack.skin, v.self_Mark.visible ? v.self_Mark.skin : null, v.enemy_Mark.visible ? v.enemy_Mark.skin : null];
}

beforeEach(() => {
  w = versusWorld();
  // Tests start outside ByteDance; the nested groups that need the share button mock this getter
  // again with true.
  vi.spyOn(ZelMiniGame, 'onTTMiniGame', 'get').mockReturnValue(false);
});
afterEach(() => vi.restoreAllMocks());

describe('result: fills and pay', () => {
  it.each([
    ['win', '对战结束-胜', ['ui/image_BigTitle_BG.png', 'ui/image_Title_Win.png', 'ui/image_SkinIcon_Done.png', 'ui/image_SkinIcon_BG.png', 'ui/image_Mark_Win.png', 'ui/image_Mark_Lost.png']],
    ['defeat', '对战结束-负', ['ui/image_BigTitle_BG2.png', 'ui/image_Title_Lost.png', 'ui/image_SkinIcon_BG.png', 'ui/image_SkinIcon_Done.png', 'ui/image_Mark_Lost.png', 'ui/image_Mark_Win.png']],
    ['draw', '对战结束-平', ['ui/image_BigTitle_BG.png', 'ui/image_Title_Hold.png', 'ui/image_SkinIcon_Done.png', 'ui/image_SkinIcon_Done.png', null, null]],
  ] as const)('%s: statistics "%s" and its look', (outcome, stat, skins) => {
    room('pkType_Normal', 2, 100);
    end(outcome);
    expect(w.policy.stats).toEqual([stat]);
    expect(look()).toEqual(skins);
    expect(e().self_Icon.skin).toMatch(/^role\/.+\.png$/);
    expect(e().enemy_Icon.skin).toMatch(/^role\/.+\.png$/);
  });

  it('a win in gun room 3 shows +400 and +1, pays 400 and a medal there: 200 net of the card\'s fee; nothing is saved', () => {
    room('pkType_Normal', 3, 200);
    w.player.setNormalMedal(2, 3);
    // A player who had 300 and paid the card's 200. The win adds 2 * 200, giving 500, which is 200
    // more than before the match. The three medals set above become four, one of them in room 3.
    w.player.diamond = 300 - 200;
    end('win');
    expect([e().self_AddCoin.text, e().self_AddMedal.text]).toEqual(['+400', '+1']);
    expect([w.player.diamond, w.player.getNormalMedal(3), w.player.getBombMedal(3), w.player.medal]).toEqual([500, 1, 0, 4]);
    expect(w.policy.saves).toBe(0);
  });

  it('a win in a grenade room counts a grenade medal of that room', () => {
    // With a fee of 300 and an empty purse the prize is 600. The room type alone decides which
    // medal count grows, so the gun count of the same room number stays 0.
    room('pkType_Bomb', 4, 300);
    end('win');
    expect([w.player.getBombMedal(4), w.player.getNormalMedal(4), w.player.diamond]).toEqual([1, 0, 600]);
  });

  it.each(['defeat', 'draw'] as const)('%s shows +0 twice and changes nothing', (outcome) => {
    room('pkType_Normal', 3, 200);
    w.player.diamond = 40;
    end(outcome);
    expect([e().self_AddCoin.text, e().self_AddMedal.text, w.player.diamond, w.player.medal]).toEqual(['+0', '+0', 40, 0]);
  });

  it('a win before any room was chosen (room 1) pays coins but no medal', () => {
    // Level 1 fails the check for a level above 1, so no medal is written for it. The fee of 0
    // makes the coin prize 2 * 0 here.
    room('pkType_Normal', 1, 0);
    end('win');
    expect([e().self_AddMedal.text, w.player.medal]).toEqual(['+0', 0]);
  });

  it('after a draw the next win and defeat show both marks again', () => {
    // The same view instance serves all three results, so a draw that hid the marks would leak
    // into the next result if fill did not set their visibility each time.
    room('pkType_Normal', 2, 100);
    end('draw');
    e().close();
    end('defeat');
    expect(look().slice(4)).toEqual(['ui/image_Mark_Lost.png', 'ui/image_Mark_Win.png']);
    e().close();
    end('win');
    expect(look().slice(4)).toEqual(['ui/image_Mark_Win.png', 'ui/image_Mark_Lost.png']);
  });
});

describe('result: room unlock', () => {
  // medals before the win (in gun room 2) -> overlay room or none
  it.each([
    [2, 'pkType_Normal', 3],
    [4, 'pkType_Bomb', 2],
    [7, 'pkType_Normal', 4],
    [9, 'pkType_Bomb', 3],
    [24, 'pkType_Bomb', 5],
    [25, null, 0],
    [5, null, 0],
  ] as const)('%i -> %i medals: overlay %s room %i', (before, type, level) => {
    room('pkType_Normal', 2, 100);
    // The win adds one medal to this count and the new total must equal a room's threshold
    // exactly. Starting at 9 gives 10 and opens grenade room 3, while 5 gives 6 and 25 gives 26,
    // which match no room.
    w.player.setNormalMedal(2, before);
    end('win');
    // Reads the static field instead of getView, which leaves a view that was not opened as null
    // and lets that count as no overlay.
    const overlay = PkUnlockView.view?.isPopup ?? false;
    expect(overlay).toBe(type !== null);
    if (type) {
      expect([PkUnlockView.getView().data?.type, PkUnlockView.getView().data?.Level]).toEqual([type, level]);
      // Badge images count from 1 while rooms count from 2, so room 3 shows image_Level_02.
      expect(PkUnlockView.getView().imgLevel.skin).toBe(`ui/image_Level_0${level - 1}.png`);
      expect(callsOf('NewRankTitle.showView')).toEqual([[0, 5]]);
      expect(w.dialogs()).toEqual(['PkEndView', 'PkUnlockView']);
    } else expect(callsOf('NewRankTitle.showView')).toEqual([]);
  });

  it('4 -> 5 opens grenade room 2 with the first badge', () => {
    room('pkType_Bomb', 2, 100);
    // Grenade medals count towards the same total as gun medals: 4 + 1 reaches the threshold of 5
    // without any gun medal.
    w.player.setBombMedal(2, 4);
    end('win');
    expect([PkUnlockView.getView().data, PkUnlockView.getView().imgLevel.skin]).toEqual([BOMB_ROOMS[0], 'ui/image_Level_01.png']);
  });

  it('the overlay\'s start: close-all, the main scene, then "PK_UNLOCK" with the room', () => {
    room('pkType_Normal', 2, 100);
    w.player.setNormalMedal(2, 9);
    // Opens the lobby underneath, so that the empty dialog list seen later proves that everything
    // was closed and not just the overlay.
    PkView.showView();
    end('win');
    const seen: unknown[] = [];
    // Scenes and dialogs are captured inside the listener, which pins the order: by the time the
    // event arrives the main scene is open and no dialog is left.
    EventCenter.instance.on(EventData.PK_UNLOCK, null, (r: unknown) => seen.push([r, [...w.scenes], w.dialogs()]));
    click(PkUnlockView.getView().btnStart);
    expect(seen).toEqual([[BOMB_ROOMS[1], ['view/GameScene.scene'], []]]);
  });

  it('the acknowledge button closes only the overlay; no "PK_UNLOCK"', () => {
    room('pkType_Normal', 2, 100);
    // Two medals and the win make 3, the threshold of gun room 3, so the overlay is up before its
    // button is clicked.
    w.player.setNormalMedal(2, 2);
    end('win');
    const seen: unknown[] = [];
    EventCenter.instance.on(EventData.PK_UNLOCK, null, (r: unknown) => seen.push(r));
    click(PkUnlockView.getView().btnKnown);
    expect([w.dialogs(), seen, w.scenes]).toEqual([['PkEndView'], [], []]);
  });
});

describe('result: buttons', () => {
  it('rematch below the fee: "金币不足" and the result stays', () => {
    room('pkType_Normal', 3, 200);
    // One coin short of the fee. The statistic is still expected, because onAnew reports the press
    // before it checks the balance.
    w.player.diamond = 199;
    end('defeat');
    click(e().btnAnew);
    expect([w.policy.stats.at(-1), w.tips, w.dialogs(), w.scenes]).toEqual(['对战结束-再次寻找', ['金币不足'], ['PkEndView'], []]);
  });

  it('rematch with the fee: the main scene, then the search for the same room; no fee before the card', () => {
    room('pkType_Normal', 3, 200);
    // Exactly the fee is enough, since the check refuses only a smaller balance. The 200 are still
    // there afterwards because opening the search takes nothing.
    w.player.diamond = 200;
    end('defeat');
    click(e().btnAnew);
    expect([w.scenes, w.dialogs(), w.player.diamond, w.player.pkLevel, PkSeekView.getView().isPopup]).toEqual([['view/GameScene.scene'], ['PkSeekView'], 200, 3, true]);
  });

  it('back: the result closes and the main scene opens', () => {
    room('pkType_Normal', 2, 100);
    end('draw');
    click(e().btnClose);
    expect([w.dialogs(), w.scenes]).toEqual([[], ['view/GameScene.scene']]);
  });

  it('shows the banner while open and hides it on close unless the policy keeps banners', () => {
    room('pkType_Normal', 2, 100);
    // The first close hides the banner and the second does not, so two openings leave three calls
    // in the list.
    w.policy.keepBanner = false;
    end('draw');
    e().close();
    w.policy.keepBanner = true;
    end('draw');
    e().close();
    expect(w.policy.calls).toEqual(['showBanner', 'closeBanner', 'showBanner']);
  });
});

describe('result: share', () => {
  beforeEach(() => {
    room('pkType_Normal', 2, 100);
  });

  it('outside ByteDance there is no share button and back sits at y 987', () => {
    end('win');
    expect([e().btnShare.visible, e().btnClose.y]).toEqual([false, 987]);
  });

  describe('on ByteDance with a recorder', () => {
    beforeEach(() => {
      vi.spyOn(ZelMiniGame, 'onTTMiniGame', 'get').mockReturnValue(true);
      RecRecorder.able = true;
      // A recording must be running, or the timer would find nothing to stop and the stop count
      // would stay 0.
      Global.recording = true;
    });

    it('the share stays still for 500 ms, while the recording is stopped', () => {
      end('win');
      expect([e().btnShare.visible, e().btnClose.y, e().txtGain.text]).toEqual([true, 1077, 'x50']);
      // Before the timer has fired the click returns ahead of its statistic, so the list still
      // holds just the win.
      click(e().btnShare);
      expect([w.tips, w.policy.stats]).toEqual([[], ['对战结束-胜']]);
      // A little over 500 ms, because a timer fires on the frame that passes its delay.
      w.app.advanceMs(520);
      expect([Global.recording, RecRecorder.stops]).toEqual([false, 1]);
      click(e().btnShare);
      expect(w.tips).toEqual(['视频低于3秒，无法分享']);
    });

    it('a shared recording pays 50 once; a false answer pays nothing; the next result may share again', () => {
      RecRecorder.kept = true;
      // The refused share leaves hasShare false, so the same recording can be offered again on the
      // next click.
      RecRecorder.share = false;
      end('win');
      w.app.advanceMs(520);
      const coins = w.player.diamond;
      click(e().btnShare);
      expect([w.player.diamond, e().hasShare, w.tips]).toEqual([coins, false, []]);
      RecRecorder.share = true;
      click(e().btnShare);
      expect([w.player.diamond - coins, w.tips, w.policy.stats.filter((s) => s.startsWith('PK界面'))]).toEqual([50, ['金钱+50'], ['PK界面-分享视频', 'PK界面-分享视频', 'PK界面-分享成功']]);
      // This third click stops at the "already shared" tip, which is why the recorder has counted
      // two shares and the gain is still 50.
      click(e().btnShare);
      expect([w.player.diamond - coins, w.tips.at(-1), RecRecorder.shares, e().txtGain.text]).toEqual([50, '本次录屏已分享', 2, 'x50']);
      e().close();
      end('draw');
      // Reopening cleared recordOver as well as hasShare, so the new result has to wait for its
      // own timer before sharing. The second payment brings the gain to 100.
      w.app.advanceMs(520);
      click(e().btnShare);
      expect([w.player.diamond - coins, RecRecorder.shares]).toEqual([100, 3]);
    });

    it('the recording timer fires also when the result closed within 500 ms', () => {
      end('defeat');
      // Closing does not cancel the timer. The recording would otherwise run on into the main
      // scene.
      click(e().btnClose);
      w.app.advanceMs(520);
      expect([Global.recording, e().recordOver]).toEqual([false, true]);
    });
  });

  describe('on ByteDance without a recorder', () => {
    beforeEach(() => {
      vi.spyOn(ZelMiniGame, 'onTTMiniGame', 'get').mockReturnValue(true);
    });

    it('with videos run out today: "视频好像不见了" and no video', () => {
      // A run-out time one minute before the engine clock. Without a recorder the button offers a
      // video, and this state ends the click at the tip before the policy is asked for one.
      Platform.adapter.storageSet('__wxAdsOutTime__', String(Engine.clock.epochMs - 60000));
      end('defeat');
      click(e().btnShare);
      expect([w.tips, w.policy.videos]).toEqual([['视频好像不见了'], 0]);
    });

    it('a watched video gives the fee back and disables the button for the run; an unwatched one gives nothing', () => {
      end('defeat');
      // An unwatched video must leave the button enabled, so that the second click can still earn
      // the fee of 100.
      w.policy.video = false;
      click(e().btnShare);
      expect([w.player.diamond, e().btnShare.disabled]).toEqual([0, false]);
      w.policy.video = true;
      click(e().btnShare);
      expect([w.player.diamond, w.tips, e().btnShare.disabled, w.policy.stats.at(-1)]).toEqual([100, ['金钱+100'], true, 'PK界面-夺金视频']);
      e().close();
      // Opening the result again does not re-enable the button, since the instance is reused and
      // onEnable leaves disabled alone.
      end('defeat');
      expect(e().btnShare.disabled).toBe(true);
    });
  });
});


