import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, DialogManager, Loader } from '../../engine';
import type { FriendRecord } from '../../hosts/HostTypes';
import { FIXTURE, NOW, shownRows, startProgram, stopProgram, type ProgramKit } from '../testing/openDataKit';
import { WXOpenPost } from '../WXOpenPost';

// Some tests spy on console.log and Loader.load; without restoring, those spies would stay in
// place for later tests.
afterEach(() => {
  stopProgram();
  vi.restoreAllMocks();
});

/** A friend with a "toplevel" (none when null). */
function friend(nickname: string, toplevel: string | null): FriendRecord {
  // A null score gives a record list without entries, not an entry with an empty value, so the
  // program has to cope with the missing key.
  return { nickname, avatarUrl: `data:image/png;base64,${nickname}`, KVDataList: toplevel == null ? [] : [{ key: 'toplevel', value: toplevel }] };
}

/** Started and loaded (INIT answered). */
async function ready(opts: Parameters<typeof startProgram>[0] = {}): Promise<ProgramKit> {
  const kit = startProgram(opts);
  await kit.post('INIT');
  await kit.run(6);
  expect(kit.main.loaded).toBe(true);
  return kit;
}

/**
 * Replaces a host method by one that fails each call through the host's queue, so the failure
 * arrives later and not inside the call. The returned function reads the number of calls made so
 * far.
 */
function failing(host: any, name: string): () => number {
  let n = 0;
  host[name] = (o: any) => {
    n++;
    host.queue.post(() => o.fail?.({ errMsg: `${name}:fail` }));
  };
  return () => n;
}

describe('start-up', () => {
  it('registers the row and the bitmap labels, logs its start and handles only "INIT" before loading', async () => {
    // Silences the console and keeps the logged texts for the checks below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const kit = startProgram();
    for (const name of ['ui.RankItemUI', 'com.ZelUI2.QuibText', 'com.ZelUI2.QuibNumber']) expect(ClassRegistry.has(name)).toBe(true);
    expect(log.mock.calls.map((c) => c[0])).toContain('初始化开放域');
    await kit.post('GAME_OVER', { toplevel: 5 });
    // Before "INIT" the game-over message must neither load the player's record nor create the
    // rank dialog.
    expect(kit.host.callsOf('getUserCloudStorage')).toHaveLength(0);
    expect(kit.main.rankView).toBeNull();
    await kit.post('INIT');
    expect(log.mock.calls.map((c) => c[0])).toContain('开始加载');
    // One request is the program's own and the other is the user-info store's; when they fail,
    // each side retries up to four times.
    expect(kit.host.callsOf('getUserInfo')).toHaveLength(2);
    expect(kit.main.rankView).not.toBeNull();
  });

  it('shows an early "RANK_VIEW" once after loading; an early close after it leaves nothing shown', async () => {
    const kit = startProgram();
    await kit.post('RANK_VIEW');
    await kit.post('RANK_VIEW');
    await kit.post('INIT');
    expect(DialogManager.instance.dialogs).toEqual([kit.main.rankView]);
    // Both early messages shared the receiver's single held slot, so one delivery leads to a
    // single friend query.
    expect(kit.host.callsOf('getFriendCloudStorage')).toHaveLength(1);

    const again = startProgram();
    await again.post('RANK_VIEW');
    // The close takes the place of the held "RANK_VIEW", so after loading only the close is
    // delivered and the friends are not even asked for.
    await again.post('close_RankView');
    await again.post('INIT');
    expect(DialogManager.instance.dialogs).toEqual([]);
    expect(again.host.callsOf('getFriendCloudStorage')).toHaveLength(0);
  });

  it('after four failed user-info requests stays waiting; a later "INIT" loads the atlas again only', async () => {
    const kit = startProgram();
    // Installed before "INIT", so the first request of both sides already fails.
    const count = failing(kit.host, 'getUserInfo');
    const load = vi.spyOn(Loader, 'load');
    await kit.post('INIT');
    await kit.run(6);
    // four of the program's own and four of the user-info store's, side by side
    expect(count()).toBe(8);
    expect(kit.main.initTimer).toBe(4);
    expect(kit.main.loaded).toBe(false);
    // Loading never finished, so this message must not open a dialog.
    await kit.post('RANK_VIEW');
    expect(DialogManager.instance.dialogs).toEqual([]);
    await kit.post('INIT');
    await kit.run(6);
    // One atlas load for each "INIT". The user-info count stays at 8 because both sides have used
    // up their four tries.
    expect(load).toHaveBeenCalledTimes(2);
    expect(count()).toBe(8);
  });
});

describe('the rank lists', () => {
  // The dialog shows at least five rows, so three players leave two hidden and four leave one.
  // Ranks 1 to 3 carry a medal picture, while rank 4 has the plate instead. Equal scores keep the
  // order the host gave, so with two scores of 12, 甲 stays ahead of 丙.
  it.each([
    {
      name: 'three players: medals for 1–3, two hidden rows',
      friends: [friend('甲', '7'), friend('乙', '9'), friend('丙', '1')],
      rows: [
        { name: '乙', score: '9', rank: '1', medal: 'ui/image_Rank_01.png', plate: false },
        { name: '甲', score: '7', rank: '2', medal: 'ui/image_Rank_02.png', plate: false },
        { name: '丙', score: '1', rank: '3', medal: 'ui/image_Rank_03.png', plate: false },
      ],
      hidden: 2,
    },
    {
      name: 'scores 12, 30, 12: the 30 first, the 12s in the host order; no "toplevel" counts 0 with an empty score',
      friends: [friend('甲', '12'), friend('无', null), friend('乙', '30'), friend('丙', '12')],
      rows: [
        { name: '乙', score: '30', rank: '1', medal: 'ui/image_Rank_01.png', plate: false },
        { name: '甲', score: '12', rank: '2', medal: 'ui/image_Rank_02.png', plate: false },
        { name: '丙', score: '12', rank: '3', medal: 'ui/image_Rank_03.png', plate: false },
        { name: '无', score: '', rank: '4', medal: null, plate: true },
      ],
      hidden: 1,
    },
  ])('$name', async ({ friends, rows, hidden }) => {
    const kit = await ready({ friends });
    await kit.post('RANK_VIEW');
    const list = kit.main.rankView!.list;
    expect(shownRows(list)).toEqual(rows);
    // A padding row is a cell that is itself visible while its inner box is not; this tells it
    // apart from a cell that is out of use.
    expect(list.cells.filter((c: any) => c.visible && !c.box.visible)).toHaveLength(hidden);
  });

  it('seven players: plates for 4–7, the list scrolls, the long name ends in "..." and a short one stays whole', async () => {
    const kit = await ready();
    await kit.post('RANK_VIEW');
    const list = kit.main.rankView!.list;
    expect(list.length).toBe(7);
    expect(list.maxScroll).toBeGreaterThan(0);
    const top = shownRows(list);
    expect(top.slice(0, 3).map((r) => r.name)).toEqual(['小红', '玩家', '阿明']);
    // Index 6 is the last of the seven entries; the step after it lets the list settle before its
    // rows are read again.
    list.scrollTo(6);
    await kit.run(1);
    const bottom = shownRows(list);
    const plates = [...top, ...bottom].filter((r) => r.plate);
    // Rows seen both before and after scrolling appear twice in plates, so the ranks are compared
    // as sets.
    expect(new Set(plates.map((r) => r.rank))).toEqual(new Set(['4', '5', '6', '7']));
    expect(plates.every((r) => r.medal === null)).toBe(true);
    const long = [...top, ...bottom].find((r) => r.name.endsWith('...'))!;
    // Cutting off the three dots must leave a beginning of the full name.
    expect(FIXTURE.friends[4]!.nickname.startsWith(long.name.slice(0, -3))).toBe(true);
    // A whole name plus dots would be exactly 3 longer than the full name, so a smaller length
    // proves that at least one character was cut.
    expect(long.name.length).toBeLessThan(FIXTURE.friends[4]!.nickname.length + 3);
    expect(top.find((r) => r.name === '阿明')).toBeTruthy();
  });

  it('"RANK_VIEW" and "GROUP_RANK_VIEW" close each other; the group list is the ticket\'s group', async () => {
    const kit = await ready();
    await kit.post('GROUP_RANK_VIEW', { shareTicket: FIXTURE.groupTicket });
    const group = kit.main.groupRankView!;
    // Comparing the complete dialog list also proves that no other dialog is open.
    expect(DialogManager.instance.dialogs).toEqual([group]);
    expect(group.isModal).toBe(true);
    expect(shownRows(group.list).map((r) => r.name)).toEqual(['小红', '玩家', '阿明']);
    await kit.post('RANK_VIEW');
    expect(DialogManager.instance.dialogs).toEqual([kit.main.rankView]);
    // The two dialogs differ here: the group list is modal and the friend list is not.
    expect(kit.main.rankView!.isModal).toBe(false);
    await kit.post('GROUP_RANK_VIEW', { shareTicket: FIXTURE.groupTicket });
    expect(DialogManager.instance.dialogs).toEqual([group]);
    await kit.post('closeAll');
    expect(DialogManager.instance.dialogs).toEqual([]);
    // Closing also drops the program's current list, not just the dialogs.
    expect(kit.main.userList).toBeNull();
  });

  it('a failed friend query leaves the dialog open with five hidden rows', async () => {
    // The failing method goes in through the before hook; void discards the counter, which this
    // test does not need.
    const kit = await ready({ before: (h) => void failing(h, 'getFriendCloudStorage') });
    await kit.post('RANK_VIEW');
    const list = kit.main.rankView!.list;
    expect(DialogManager.instance.dialogs).toEqual([kit.main.rankView]);
    // Without an answer the list still has its five padding entries, and shownRows finds none to
    // report.
    expect(list.length).toBe(5);
    expect(shownRows(list)).toEqual([]);
  });

  it('moves the friend list down by the offset once, at loading; a later resize changes the offset only', async () => {
    const kit = startProgram({ device: { clientWidth: 750, clientHeight: 1500 } });
    // With a device 750 wide the stage height equals the client height, here 1500, for which the
    // offset is 123.
    expect(kit.main.UI_OFFSET_Y).toBe(123);
    await kit.post('INIT');
    const box = kit.main.rankView!.box;
    // The layout puts the box at y 355, so loading moves it to 478.
    expect(box.y).toBe(355 + 123);
    (kit.main.openData.app.platform as any).deviceInfo.clientHeight = 2000;
    // The device size is changed first, because the resize signal carries no size of its own.
    (kit.main.openData.app.platform as any).sink.onResize();
    expect(kit.main.UI_OFFSET_Y).toBe(80);
    // The new offset of 80 is not applied to the box; moving it on each resize would add one
    // offset on top of another.
    expect(box.y).toBe(355 + 123);
  });
});

describe('game over', () => {
  it('before the own record is loaded: loads it, then writes the score and the time', async () => {
    const kit = await ready();
    // The stored 50 is higher than the 40 posted next, which shows that the stored score does not
    // take part in the comparison.
    kit.host.cloud = [{ key: 'toplevel', value: '50' }, { key: 'sceneName', value: 'level9' }];
    await kit.post('GAME_OVER', { toplevel: 40 });
    // "toplevel" is not among the keys loaded, which is why the program's copy knows nothing of
    // the stored 50.
    expect(kit.host.callsOf('getUserCloudStorage')[0].keyList).toEqual(['sceneName', 'topScore', 'highScoreTime']);
    // the lower first score of a run is written: the copy holds no "toplevel" until now
    const [top, scene, time] = kit.host.cloud;
    // The score is replaced in its place and "sceneName" is kept, so the write does not wipe the
    // other keys.
    expect([top, scene]).toEqual([
      { key: 'toplevel', value: '40' },
      { key: 'sceneName', value: 'level9' },
    ]);
    expect(time!.key).toBe('highScoreTime');
    // The clock starts at NOW and moves a little while messages are handled, so the time is
    // checked within a span of one second.
    expect(Number(time!.value) - NOW).toBeGreaterThanOrEqual(0);
    expect(Number(time!.value) - NOW).toBeLessThan(1000);
  });

  it('a lower second score keeps "toplevel" and writes a new time; a higher one replaces it', async () => {
    const kit = await ready();
    await kit.post('GAME_OVER', { toplevel: 40 });
    // Moves the clock on, so the second record's time can be told from the first one's.
    kit.advanceMs(1000);
    await kit.post('GAME_OVER', { toplevel: 30 });
    const value = (k: string) => kit.host.cloud.find((kv) => kv.key === k)?.value;
    expect(value('toplevel')).toBe('40');
    expect(Number(value('highScoreTime'))).toBeGreaterThanOrEqual(NOW + 1000);
    await kit.post('GAME_OVER', { toplevel: 41 });
    expect(value('toplevel')).toBe('41');
    // Three messages need one load; the later ones compare with the copy kept in the program,
    // which holds 40 after the first.
    expect(kit.host.callsOf('getUserCloudStorage')).toHaveLength(1);
  });

  it('after four failed loads writes nothing, now or later', async () => {
    const kit = await ready();
    // Installed once loading is done, so it counts just the loads that "GAME_OVER" causes.
    const loads = failing(kit.host, 'getUserCloudStorage');
    await kit.post('GAME_OVER', { toplevel: 40 });
    await kit.post('GAME_OVER', { toplevel: 41 });
    // The first message uses up the four tries, and the second one adds none.
    expect(loads()).toBe(4);
    expect(kit.host.callsOf('setUserCloudStorage')).toHaveLength(0);
  });

  it('a message without "toplevel" writes nothing', async () => {
    const kit = await ready();
    // Both forms are covered: data without the field, and no data at all.
    await kit.post('GAME_OVER', {});
    await kit.post('GAME_OVER');
    expect(kit.host.callsOf('setUserCloudStorage')).toHaveLength(0);
  });

  it('after a written record fetches the ["toplevel"] list again with the player\'s entry patched', async () => {
    const kit = await ready();
    await kit.post('RANK_VIEW');
    // Opening the rank view has already made a friend query, so the check counts from here.
    const before = kit.host.callsOf('getFriendCloudStorage').length;
    await kit.post('GAME_OVER', { toplevel: 99 });
    const calls = kit.host.callsOf('getFriendCloudStorage');
    expect(calls).toHaveLength(before + 1);
    expect(calls.at(-1).keyList).toEqual(['toplevel']);
    const list = kit.main.userList!;
    // The player was second before; 99 moves the entry to the top, so the list was sorted after
    // the patch.
    expect(list[0]!.nickname).toBe('玩家');
    expect(list[0]!.KVData!.toplevel).toBe('99');
  });

  it('a failed write leaves the friend cache alone', async () => {
    const kit = await ready({ before: (h) => void failing(h, 'setUserCloudStorage') });
    await kit.post('GAME_OVER', { toplevel: 10 });
    // The friend list is fetched again only after a successful write, so a failure causes no
    // query.
    expect(kit.host.callsOf('getFriendCloudStorage')).toHaveLength(0);
    // The program's own copy takes the new score, as text, even though the host refused the write.
    expect(kit.main.dataObj.toplevel).toBe('10');
  });
});

describe('the offset on tall screens', () => {
  // The offset does not simply grow with the height: it is 123 at 1500 and at 1920 but 80 at 2000.
  // The iPhone's 375 × 812 has the proportions of 750 × 1624, which falls within the range that
  // gives 123.
  it.each([
    { name: 'the design height', device: { clientWidth: 750, clientHeight: 1334 }, offset: 0 },
    { name: 'a stage 1500 high', device: { clientWidth: 750, clientHeight: 1500 }, offset: 123 },
    { name: 'a stage 1920 high', device: { clientWidth: 750, clientHeight: 1920 }, offset: 123 },
    { name: 'a stage 2000 high', device: { clientWidth: 750, clientHeight: 2000 }, offset: 80 },
    { name: 'a notched iPhone', device: { clientWidth: 375, clientHeight: 812, isIPhone: true, isIOS: true }, offset: 123 },
  ])('$name: $offset', async ({ device, offset }) => {
    expect(startProgram({ device }).main.UI_OFFSET_Y).toBe(offset);
  });

  it('a shrinking stage keeps the offset', async () => {
    const kit = startProgram({ device: { clientWidth: 750, clientHeight: 1500 } });
    // A program started at 1334 has the offset 0, but one that shrinks to it keeps 123, so the
    // result depends on the earlier size.
    (kit.main.openData.app.platform as any).deviceInfo.clientHeight = 1334;
    (kit.main.openData.app.platform as any).sink.onResize();
    expect(kit.main.UI_OFFSET_Y).toBe(123);
  });
});

describe('engine messages', () => {
  it('the placement, "display" and the atlas reach the engine, never a handler or the held message', async () => {
    const kit = startProgram();
    const port = kit.host.getOpenDataContext();
    // Posted first, so each engine message after it has a chance to push it out of the held slot.
    port.postMessage({ type: 'RANK_VIEW' });
    port.postMessage({ engine: 'placement', x: 1, y: 2, width: 750, height: 1334 });
    port.postMessage({ type: 'display', rate: 'slow' });
    port.postMessage({ engine: 'atlas', url: 'res/atlas/ui.atlas' });
    await kit.run();
    // The placement arrives without its engine field, just the four numbers.
    expect(kit.main.openData.placement).toEqual({ x: 1, y: 2, width: 750, height: 1334 });
    expect(kit.main.openData.app.stage.frameRate).toBe('slow');
    expect(kit.main.openData.atlases).toEqual(['res/atlas/ui.atlas']);
    await kit.post('INIT');
    // the early rank view is still the held message
    expect(DialogManager.instance.dialogs).toEqual([kit.main.rankView]);
    expect(WXOpenPost.instance).toBeTruthy();
  });
});
