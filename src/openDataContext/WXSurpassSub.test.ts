/*
 * Tests the overtaken-friend pop-up inside a running open-data program, driven by posted messages.
 * The first "checkScore" only fetches the weekly list, so withList spends one message on that
 * before a test begins. Later messages compare the score with the lowest friend left, take that
 * friend off the list when passed and show the pop-up. The checks read the view's static fields
 * and step the time by hand to follow the rise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NodeEvent } from '../engine';
import { startProgram, stopProgram, type ProgramKit } from './testing/openDataKit';
import { WXSurpassSub } from './WXSurpassSub';

afterEach(() => stopProgram());

/** Loaded, with the weekly list fetched (one "checkScore" that shows nothing). */
async function withList(): Promise<ProgramKit> {
  const kit = startProgram();
  await kit.post('INIT');
  await kit.post('checkScore', { score: 0, x: 0, y: 0 });
  return kit;
}

const names = (): string[] => (WXSurpassSub.userList ?? []).map((f) => f.nickname as string);
const shown = (): boolean => WXSurpassSub.box?.parent != null;
/** The pop-up's friend (by avatar) while it is up. */
const head = (): string => WXSurpassSub.imgHead!.skin;

describe('the overtaken-friend view', () => {
  it('the first "checkScore" fetches this week\'s friends, lowest first, without the player and last week\'s friend, and shows nothing', async () => {
    const kit = startProgram();
    await kit.post('INIT');
    await kit.post('checkScore', { score: 999, x: 0, y: 0 });
    expect(shown()).toBe(false);
    // The order of the keys matters: the week filter reads the time at position 1 and the sort
    // reads the score at position 0.
    expect(kit.host.callsOf('getFriendCloudStorage').at(-1).keyList).toEqual(['highScore', 'highScoreTime']);
    expect(names()).toEqual(['无名', '阿明', '大壮', '小红', '超级无敌霹雳旋风小飞侠阿尔法']);
    expect(WXSurpassSub.userListBak).toHaveLength(5);
  });

  // A friend is passed only by a strictly higher score: the lowest one has 5, so 5 passes nobody
  // and 6 does. The text "6" is read as a number first.
  it.each([
    { score: 5, passes: null },
    { score: 6, passes: '无名' },
    { score: '6', passes: '无名' },
  ])('a score of $score passes $passes', async ({ score, passes }) => {
    const kit = await withList();
    // Taken before the message, because a pass removes this friend from the list.
    const lowest = WXSurpassSub.nextUser()!;
    await kit.post('checkScore', { score, x: 10, y: 20 });
    expect(shown()).toBe(passes != null);
    if (passes) {
      expect(head()).toBe(lowest.avatarUrl);
      expect(WXSurpassSub.prevScore).toBe(Number(score));
    }
    expect(names()[0]).toBe(passes ? '阿明' : '无名');
  });

  it('rises from (x, y + 50) to (x, y) between 200 and 700 ms, then leaves the stage', async () => {
    const kit = await withList();
    kit.deliver('checkScore', { score: 6, x: 100, y: 300 });
    const box = WXSurpassSub.box!;
    expect([box.x, box.y]).toEqual([100, 350]);
    // The rise waits 200 ms and lasts 500. The steps add up to 190 ms (still waiting), 450 (about
    // halfway, near y 325), 680 (almost there) and 720 (finished and removed).
    kit.advanceMs(190);
    expect(box.y).toBe(350);
    kit.advanceMs(260);
    expect(box.y).toBeGreaterThan(300);
    expect(box.y).toBeLessThan(350);
    kit.advanceMs(230);
    expect(shown()).toBe(true);
    kit.advanceMs(40);
    expect(shown()).toBe(false);
    expect(box.y).toBe(300);
  });

  it('a jump past three friends shows them one per message, lowest first; one passed during a rise is dropped', async () => {
    const kit = await withList();
    const seen: string[] = [];
    // The picture is set before the box joins the stage, so head() already gives the new friend
    // here.
    WXSurpassSub.box!.on(NodeEvent.ADDED, null, () => seen.push(head()));
    const check = (): Promise<void> => kit.post('checkScore', { score: 30, x: 0, y: 0 });
    // Built before the checks, since passed friends leave the list and could no longer be looked
    // up.
    const avatars = Object.fromEntries((WXSurpassSub.userList ?? []).map((f) => [f.avatarUrl, f.nickname]));
    await check();
    kit.advanceMs(800);
    await check();
    // passed while the pop-up is still up: it leaves the list unseen
    await check();
    kit.advanceMs(800);
    // This check passes nobody, as the score of 30 does not beat 小红, who stays first in the list.
    await check();
    expect(seen.map((a) => avatars[a])).toEqual(['无名', '阿明']);
    expect(names()).toEqual(['小红', '超级无敌霹雳旋风小飞侠阿尔法']);
  });

  it('without "GAME_START" overtaken friends stay out; "GAME_START" resets the score and fetches again', async () => {
    const kit = await withList();
    await kit.post('checkScore', { score: 20, x: 0, y: 0 });
    expect(WXSurpassSub.prevScore).toBe(20);
    const asked = kit.host.callsOf('getFriendCloudStorage').length;
    // A score of 1 passes nobody and a list exists, so the message neither brings 无名 back nor asks
    // the host.
    await kit.post('checkScore', { score: 1, x: 0, y: 0 });
    expect(names()[0]).toBe('阿明');
    expect(kit.host.callsOf('getFriendCloudStorage')).toHaveLength(asked);
    await kit.post('GAME_START');
    expect(WXSurpassSub.prevScore).toBe(0);
    expect(kit.host.callsOf('getFriendCloudStorage')).toHaveLength(asked + 1);
    expect(names()[0]).toBe('无名');
  });

  it('a failed weekly query keeps no list, and the next "checkScore" asks again', async () => {
    const kit = startProgram();
    await kit.post('INIT');
    let asked = 0;
    (kit.host as any).getFriendCloudStorage = (o: any) => {
      asked++;
      kit.host.queue.post(() => o.fail?.({ errMsg: 'fail' }));
    };
    await kit.post('checkScore', { score: 9, x: 0, y: 0 });
    // The failure left the list null, so this message takes the fetching path again instead of
    // comparing scores.
    await kit.post('checkScore', { score: 9, x: 0, y: 0 });
    expect(asked).toBe(2);
    expect(WXSurpassSub.userList).toBeNull();
  });
});
