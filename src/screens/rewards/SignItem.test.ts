/*
 * Checks that reward cells paint themselves correctly from a sign-in row, and that their frame and
 * claimed marks follow from the claimed-day count and the time of the last claim. Each test begins
 * in a fresh world with a fixed clock, which decides whether a claim is due. A cell gets its row
 * first, then `Enable` fills the fixed parts, and `update` sets the parts that change with
 * progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, Engine } from '../../engine';
import { SignManager } from '../../player/manager/SignManager';
import { SignItem } from './SignItem';
import { SignSpecialItem } from './SignSpecialItem';
import { ChallengeItemUI } from './ui/ChallengeItemUI';
import { at, rewardsWorld } from './testing/rewardsKit';

beforeEach(() => {
  rewardsWorld(at(2026, 6, 1, 12));
});
// Takes the toast spy set by `rewardsWorld` off again, so that it does not carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Takes a zero-based index into the regular sign-in list. The row must be set before `Enable`,
 * which returns at once without one and would leave the cell unfilled.
 */
const cellOf = (i: number) => {
  const cell = new SignItem();
  cell.dataSource = SignManager.list.list[i]!;
  cell.Enable();
  return cell;
};

describe('sign-in cells', () => {
  it('are registered by the names the layouts give', () => {
    expect(ClassRegistry.get('com.vorlane.SignItem')).toBe(SignItem);
    expect(ClassRegistry.get('com.vorlane.SignSpecialItem')).toBe(SignSpecialItem);
    expect(ClassRegistry.get('ui.view.ChallengeItemUI')).toBe(ChallengeItemUI);
  });

  // row -> icon, value label, hint name
  it.each([
    [0, 'game/image_Icon_Diamond.png', '+100', false],
    [2, 'ui/image_Icon_Hint.png', '+1', true],
    [5, 'ui/image_Icon_Energy.png', '+5', false],
  ])('row %i shows %s, %s, hint name %s', (i, icon, value, hintName) => {
    const cell = cellOf(i);
    // Rows stand in day order, so index 0 must show day 1 and index 5 day 6.
    expect([cell.imgIcon.skin, cell.labelValue.text, cell.labelValue.visible, cell.imgHintName.visible, cell.labelDate.number]).toEqual([icon, value, true, hintName, i + 1]);
  });

  it('day numbers draw the glyph of their digit from the day strip, whose frames run 1 to 9 then 0', () => {
    const cell = cellOf(1);
    const card = new ChallengeItemUI();
    card.show(0, 5, 1);
    Engine.timer.update(16);
    // Digits 1 to 9 sit one frame below their value: day 2 is frame 1, and day 5 below is frame 4.
    expect(cell.labelDate.clips[0]!.index).toBe(1);
    expect(card.labelDate.clips[0]!.index).toBe(4);
  });

  it('a skin reward has no value label', () => {
    const cell = new SignItem();
    cell.dataSource = SignManager.activityList.list[4]!;
    cell.Enable();
    expect([cell.imgIcon.skin, cell.labelValue.visible]).toEqual(['Gun/image_BigIcon_Gun_06.png', false]);
  });

  it('a plain day shows its day label; a challenge day hides it and is framed only with three stars', () => {
    const plain = cellOf(3);
    expect(plain.imgData.visible).toBe(false);
    // Three days claimed and a time of 0 (never) make day 4 the due one, so its frame lights.
    plain.update(3, 0);
    expect([plain.imgData.visible, plain.labelDate.visible, plain.imgFrame.visible]).toEqual([true, true, true]);
    const cell = cellOf(4);
    // Day 5 is due after four claims, but two stars miss the three a challenge day needs; the
    // claimed mark stays off because 4 is below 5.
    cell.update(4, 0, true, 2);
    expect([cell.imgFrame.visible, cell.labelDate.visible, cell.imgData.visible, cell.imgWin.visible]).toEqual([false, false, false, false]);
    cell.update(4, 0, true, 3);
    expect(cell.imgFrame.visible).toBe(true);
  });

  it('the special cell: framed when due next, claimed by finish', () => {
    const cell = new SignSpecialItem();
    cell.dataSource = SignManager.activityList.list[4]!;
    cell.isActivity = true;
    cell.Enable();
    expect([cell.labelDate.number, cell.imgData.visible]).toEqual([5, true]);
    // The last claim lies on the day before the world's clock, so day 5 is due; the next call puts
    // it on the same day, and the frame goes out.
    cell.update(4, at(2026, 5, 31, 9));
    expect([cell.imgFrame.visible, cell.imgWin.visible]).toEqual([true, false]);
    cell.update(4, at(2026, 6, 1, 9));
    expect(cell.imgFrame.visible).toBe(false);
    cell.finish();
    expect([cell.imgFrame.visible, cell.imgWin.visible, cell.imgDone.visible]).toEqual([false, true, true]);
  });
});
