/*
 * Drives the versus lobby through its buttons and reads back what it shows. Most tests set medals
 * or coins in the player's record, open the lobby, press something and compare a snapshot of the
 * card, the arrows and the dots. The medal total of both kinds decides which rooms are open, while
 * the card shows only the medals of its own room and kind. The later groups cover the start
 * button, the unlock event and what a reopened lobby takes over from the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventCenter } from '../shell/core/EventCenter';
import { EventData } from '../shell/core/EventData';
import { PkRoomData, BOMB_ROOMS, NORMAL_ROOMS } from './PkRoomData';
import { PkSeekView } from './PkSeekView';
import { PkView } from './PkView';
import { click, versusWorld, type VersusWorld } from './testing/screensKit';

let w: VersusWorld;
/**
 * Fetched anew on each use, so no test holds on to a view from an earlier one.
 */
const v = () => PkView.getView();

/** What the lobby shows: tab, room, the card's texts and boxes, arrows, lit dot. */
function shown() {
  const view = v();
  const item = view.item;
  // findIndex gives -1 when no dot is lit, so adding 1 turns that into 0 and the third dot into 3.
  const lit = [view.dotItem.dot_1, view.dotItem.dot_2, view.dotItem.dot_3, view.dotItem.dot_4].findIndex((d) => d.skin.endsWith('_02.png')) + 1;
  return {
    tab: view.type,
    room: view.level,
    open: item.unlockBox.visible && !item.notUnlockBox.visible,
    fee: item.labelPayCoin.text,
    prize: item.addCoin.text,
    lock: item.notUnlockBox.visible ? item.labelUnlockMedal.text : null,
    own: item.labelMedal.text,
    arrows: [view.btnLeft.visible, view.btnRight.visible],
    dot: lit,
  };
}

/** Gives the record `n` medals of gun room 2 (the total is what the lobby reads). */
function medals(n: number, bomb = 0): void {
  // Sets the counts of room 2 and does not add to them, so a second call replaces the first.
  w.player.setNormalMedal(2, n);
  w.player.setBombMedal(2, bomb);
}

beforeEach(() => {
  w = versusWorld();
});
afterEach(() => vi.restoreAllMocks());

describe('lobby: rooms by medal total', () => {
  // medals (gun, grenade), tab pressed -> room, open, fee, prize, lock text
  it.each([
    [0, 0, 'normal', 2, true, 'x100', '+200', null],
    [0, 0, 'bomb', 2, false, null, null, '0/5'],
    [7, 0, 'normal', 3, true, 'x200', '+400', null],
    [7, 0, 'bomb', 2, true, 'x100', '+200', null],
    [5, 0, 'bomb', 2, true, 'x100', '+200', null],
    [0, 5, 'normal', 3, true, 'x200', '+400', null],
    [15, 5, 'normal', 5, true, 'x500', '+1000', null],
    [15, 5, 'bomb', 4, true, 'x300', '+600', null],
    [15, 10, 'bomb', 5, true, 'x500', '+1000', null],
  ])('%i gun + %i grenade medals, %s tab: room %i', (gun, bomb, tab, room, open, fee, prize, lock) => {
    medals(gun, bomb);
    PkView.showView();
    click(tab === 'normal' ? v().btnNormal : v().btnBomb);
    // Pressing the tab already shown does nothing, so the test goes to the other tab and back to
    // make the lobby choose the room again.
    if (tab === 'normal') {
      click(v().btnBomb);
      click(v().btnNormal);
    }
    const s = shown();
    // The tab opens on the last room whose unlock value the total reaches. 15 + 5 = 20 gives gun
    // room 5 (15) and grenade room 4 (20). With no room reached it stays on room 2, locked, as
    // "0/5".
    expect([s.room, s.open, s.lock]).toEqual([room, open, lock]);
    if (open) expect([s.fee, s.prize]).toEqual([fee, prize]);
    expect(v().labelMedal.text).toBe('x' + (gun + bomb));
  });

  it('paging right from gun room 3 at 7 medals shows room 4 locked "7/8"; paging reaches every room and stops at the ends', () => {
    medals(7);
    PkView.showView();
    expect(shown().room).toBe(3);
    click(v().btnRight);
    expect(shown()).toMatchObject({ room: 4, open: false, lock: '7/8', arrows: [true, true], dot: 3 });
    click(v().btnRight);
    expect(shown()).toMatchObject({ room: 5, lock: '7/15', arrows: [true, false], dot: 4 });
    // The right arrow is hidden at the last room, so the handler is called directly to show that
    // it stops there by itself.
    v().onRight();
    expect(shown().room).toBe(5);
    for (let i = 0; i < 3; i++) click(v().btnLeft);
    expect(shown()).toMatchObject({ room: 2, open: true, arrows: [false, true], dot: 1 });
    v().onLeft();
    expect(shown().room).toBe(2);
  });

  it('the pager lights no dot for a number outside 1..4', () => {
    PkView.showView();
    v().dotItem.dotRed(5);
    expect(shown().dot).toBe(0);
    // Calling it without a number clears the row as well.
    v().dotItem.dotRed();
    expect(shown().dot).toBe(0);
  });

  it('the card shows the room\'s own medals of its kind', () => {
    w.player.setNormalMedal(3, 2);
    w.player.setBombMedal(3, 4);
    w.player.setNormalMedal(2, 4);
    PkView.showView();
    // The total is 2 + 4 + 4 = 10, enough for gun room 4 (8) but not room 5 (15). No medal was won
    // in room 4 itself, hence "x0".
    expect([shown().room, shown().own]).toEqual([4, 'x0']);
    click(v().btnLeft);
    expect([shown().room, shown().own]).toEqual([3, 'x2']);
    // The same total of 10 just opens grenade room 3, whose own count is 4.
    click(v().btnBomb);
    expect([shown().room, shown().own]).toEqual([3, 'x4']);
  });

  it('the chosen tab stands 15 px higher; pressing it again changes neither room nor tabs', () => {
    medals(7);
    PkView.showView();
    // y grows downward, so 360 is the higher place.
    expect([v().btnNormal.y, v().btnBomb.y]).toEqual([360, 375]);
    // Seven medals open the tab on room 3. Paging to room 4 first makes a wrongly repeated room
    // choice visible, since it would jump back to 3.
    click(v().btnRight);
    click(v().btnNormal);
    expect([shown().room, v().btnNormal.y, v().btnBomb.y]).toEqual([4, 360, 375]);
    click(v().btnBomb);
    expect([v().btnNormal.y, v().btnBomb.y]).toEqual([375, 360]);
  });

  it('opens on the tab of the record\'s last choice', () => {
    medals(5);
    w.player.pkType = PkView.pkType_Bomb;
    PkView.showView();
    expect([shown().tab, shown().room, shown().open]).toEqual(['pkType_Bomb', 2, true]);
  });
});

describe('lobby: start', () => {
  // coins -> accepted
  it.each([
    [100, true],
    [99, false],
  ])('with %i coins in gun room 2: accepted %s', (coins, accepted) => {
    w.player.diamond = coins;
    PkView.showView();
    click(v().item.btnStart);
    expect(w.policy.stats).toEqual(['对战-查找对手']);
    // Accepting a start only notes the fee in the record; the coins are taken later, by the match
    // card.
    expect(w.player.diamond).toBe(coins);
    if (accepted) {
      expect([w.player.pkCoin, w.player.pkType, w.player.pkLevel]).toEqual([100, 'pkType_Normal', 2]);
      expect(PkSeekView.getView().isPopup).toBe(true);
      expect(w.tips).toEqual([]);
    } else {
      // A refusal leaves the record's choice at its initial values, although the press has been
      // counted in the statistics.
      expect([w.player.pkCoin, w.player.pkType, w.player.pkLevel]).toEqual([0, null, 1]);
      expect(PkSeekView.view?.isPopup ?? false).toBe(false);
      expect(w.tips).toEqual(['金币不足']);
    }
  });

  it('a locked room refuses the start without a word', () => {
    w.player.diamond = 1000;
    PkView.showView();
    click(v().btnBomb);
    // Called directly, so the refusal is shown to be the handler's own. It comes before the
    // statistics entry, unlike the refusal for too few coins.
    v().item.onStant();
    expect([w.policy.stats, w.tips, w.player.pkType]).toEqual([[], [], null]);
  });
});

describe('lobby: unlock and reopening', () => {
  it('"PK_UNLOCK" while open shows that room\'s tab and room, unlocked', () => {
    medals(10);
    PkView.showView();
    click(v().btnBomb);
    // Ten medals open the grenade tab on room 3, so paging to room 2 gives the event something to
    // change.
    click(v().btnLeft);
    EventCenter.instance.event(EventData.PK_UNLOCK, BOMB_ROOMS[1]);
    expect(shown()).toMatchObject({ tab: 'pkType_Bomb', room: 3, open: true, fee: 'x200' });
  });

  it('the main screen closes it by its static closeView, also before it was ever made', () => {
    PkView.closeView();
    // Closing must not create the view just to close it.
    expect(PkView.view).toBeNull();
    PkView.showView();
    PkView.closeView();
    expect([v().isPopup, w.dialogs()]).toEqual([false, []]);
  });

  it('a room unlock while the lobby is closed is not seen', () => {
    medals(3);
    PkView.showView();
    v().close();
    EventCenter.instance.event(EventData.PK_UNLOCK, NORMAL_ROOMS[1] as PkRoomData);
    expect(shown().room).toBe(3);
    // The first pass already stood on room 3, the event's own room. From room 2 a reaction to the
    // event would show.
    click(v().btnLeft);
    v().close();
    EventCenter.instance.event(EventData.PK_UNLOCK, NORMAL_ROOMS[1]);
    expect(shown().room).toBe(2);
  });

  it('reopening on the tab shown refills the card from the record: its medals and a room just unlocked', () => {
    medals(2);
    PkView.showView();
    click(v().btnRight);
    expect(shown()).toMatchObject({ room: 3, open: false, lock: '2/3', own: 'x0' });
    v().close();
    // One medal in room 3 raises the total from 2 to 3, exactly what that room needs. After
    // reopening, the card shows the room's own "x1" and the lobby the total "x3".
    w.player.setNormalMedal(3, 1);
    PkView.showView();
    expect(shown()).toMatchObject({ tab: 'pkType_Normal', room: 3, open: true, fee: 'x200', own: 'x1', arrows: [true, true], dot: 2 });
    expect(v().labelMedal.text).toBe('x3');
  });
});
