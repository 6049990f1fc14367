/*
 * Checks the rotating more-games icon and the more-games list cell against a simulated stage,
 * clock, policy and host. Each case fills the policy's list, puts a node on the stage, then moves
 * time or taps, and reads back the skin, the impressions, the reports and the navigations. The
 * list and the random source must be set before the icon joins the stage, because it reads both
 * when it is enabled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Random } from '../../engine';
import { Global } from '../../shell/core/Global';
import { answers, PromoPolicy, promoWorld, tapNode, type PromoWorld } from './testing/adsKit';
import { NavigateIcon } from './NavigateIcon';
import { NavigateItem } from './NavigateItem';

let w: PromoWorld;

/** More-games groups, each a one-element list. */
function groups(n: number): unknown[][] {
  // The index runs through every field, so an expected value can be read off it: group 1 has
  // schedule id 101 and a red mark of 1, group 2 has 102 and 0.
  return Array.from({ length: n }, (_, i) => [{ appId: `wx-more-${i}`, path: `pages/p${i}`, icon: `https://cdn.example/more/${i}.png`, schedule_id: 100 + i, is_red: i % 2 }]);
}

function displayed(): NavigateIcon {
  const icon = new NavigateIcon();
  icon.pos(600, 102);
  icon.size(123, 155);
  w.app.stage.addChild(icon);
  return icon;
}

beforeEach(() => {
  // A new world for each case keeps a timer count or a tap in one from depending on the stage of
  // another.
  w = promoWorld();
});

describe('the more-games icon', () => {
  it('under clearMode stays idle and blank, and a tap opens nothing', () => {
    Global.clearMode = true;
    PromoPolicy.more = groups(3);
    const icon = displayed();
    // Twelve seconds would cover two wobbles and three entry changes, so a timer started by
    // mistake would show up here.
    w.ms(12000);
    expect([icon.icon.skin, icon.icon.rotation, PromoPolicy.impressions.length]).toEqual(['', 0, 0]);
    tapNode(w.app, icon);
    expect([PromoPolicy.reports, w.navigations]).toEqual([[], []]);
  });

  it('starts at a random entry, moves on every 4000 ms with wrap, one impression per shown entry', () => {
    PromoPolicy.more = groups(3);
    // With three entries 0.5 picks index 1, so the run is 1, 2 and then the wrap to 0.
    Random.setSource(answers(0.5));
    const icon = displayed();
    expect(icon.icon.skin).toBe('https://cdn.example/more/1.png');
    // The extra 10 ms carries the clock just past the 4000 ms tick; after the second step it
    // stands at 8020, past the tick at 8000.
    w.ms(4010);
    expect(icon.icon.skin).toBe('https://cdn.example/more/2.png');
    w.ms(4010);
    expect(icon.icon.skin).toBe('https://cdn.example/more/0.png');
    expect(PromoPolicy.impressions).toEqual([101, 102, 100].map((id) => ({ position: 'interesting_game_arr', schedule_ids: [id] })));
  });

  it('wobbles at once and every 5000 ms: −10 degrees, then back to 0 over 1500 ms after 100 ms', () => {
    PromoPolicy.more = groups(2);
    const icon = displayed();
    expect(icon.icon.rotation).toBe(-10);
    // The tween ends at 100 + 1500 = 1600 ms, so at 1700 the icon is at rest.
    w.ms(1700);
    expect(icon.icon.rotation).toBeCloseTo(0, 5);
    // This brings the clock to 5020 ms. The second wobble began at 5000 and its tween still waits
    // out its 100 ms delay, so the rotation is exactly −10.
    w.ms(3320);
    expect(icon.icon.rotation).toBe(-10);
  });

  // navigation outcome → the reports, in order
  it.each([
    ['success', [1, 2]],
    ['fail', [1, 3]],
  ] as const)('a tap reports, opens the program and reports again: %s → %j', (outcome, statuses) => {
    PromoPolicy.more = groups(3);
    Random.setSource(answers(0));
    w.outcome = outcome;
    const icon = displayed();
    tapNode(w.app, icon);
    expect(w.navigations).toEqual([['wx-more-0', 'pages/p0', undefined, 'release']]);
    // The tap status 1 comes first whatever the outcome; the host's callback then adds 2 or 3.
    expect(PromoPolicy.reports).toEqual(statuses.map((status) => ({ appId: 'wx-more-0', path: 'pages/p0', status, position: 'interesting_game_arr', schedule_id: 100 })));
  });

  it('with an empty list, or a group without an entry, it shows and opens nothing', () => {
    PromoPolicy.more = [];
    const icon = displayed();
    tapNode(w.app, icon);
    icon.removeSelf();
    // This list has length 1, so the icon does take presses, but its only group yields no entry.
    // It covers the null check, where the empty list covers the length check.
    PromoPolicy.more = [[]];
    w.app.stage.addChild(icon);
    w.ms(4010);
    tapNode(w.app, icon);
    expect([icon.icon.skin, PromoPolicy.impressions, PromoPolicy.reports, w.navigations]).toEqual(['', [], [], []]);
  });

  it('idle and blank it lets a press through to the promoted cell beneath it; holding entries it takes the press', () => {
    // The cell is added first and has the icon's position and size, so the icon lies on top and
    // the press reaches the cell only if the icon declines it.
    const cell = new NavigateItem();
    cell.dataSource = groups(1)[0];
    cell.pos(600, 102);
    cell.size(123, 155);
    w.app.stage.addChild(cell);
    Global.clearMode = true;
    const icon = displayed();
    tapNode(w.app, icon);
    // One tap gives two reports, tapped and opened, and both carry the cell's own position key.
    expect(PromoPolicy.reports.map((r) => r.position)).toEqual(['boom_game_arr', 'boom_game_arr']);
    // Taking the icon off and adding it again runs onEnable once more, the only place where it
    // reads clearMode and the list.
    icon.removeSelf();
    Global.clearMode = false;
    PromoPolicy.more = groups(2);
    Random.setSource(answers(0));
    w.app.stage.addChild(icon);
    tapNode(w.app, icon);
    // The first two reports belong to the cell's tap above, so they are skipped.
    expect(PromoPolicy.reports.slice(2).map((r) => [r.appId, r.position])).toEqual([['wx-more-0', 'interesting_game_arr'], ['wx-more-0', 'interesting_game_arr']]);
  });

  it('off the stage every timer stops', () => {
    PromoPolicy.more = groups(3);
    const icon = displayed();
    icon.removeSelf();
    const skin = icon.icon.skin;
    // Nine seconds would hold two entry changes; the single impression is the one made on entering
    // the stage.
    w.ms(9000);
    expect([icon.icon.skin, PromoPolicy.impressions.length]).toEqual([skin, 1]);
  });
});

describe('the more-games cell', () => {
  // data → red dot, icon
  it.each([
    ['an entry with the red mark', groups(2)[1], true, 'https://cdn.example/more/1.png'],
    ['an entry without it', groups(1)[0], false, 'https://cdn.example/more/0.png'],
    ['an empty group', [], false, ''],
    ['no data', null, false, ''],
  ])('%s', (_n, data, red, skin) => {
    const cell = new NavigateItem();
    cell.dataSource = data;
    expect([cell.imgRed.visible, cell.imgIcon.skin]).toEqual([red, skin]);
    // Without an entry the setter returns before it sizes the icon, so the size is checked only
    // where a skin is expected.
    if (skin) expect([cell.imgIcon.width, cell.imgIcon.height]).toEqual([151, 176]);
  });

  it('a tap right after a strip drag is swallowed and clears the flag; the next tap opens the game', () => {
    const cell = new NavigateItem();
    cell.dataSource = groups(1)[0];
    w.app.stage.addChild(cell);
    // The flag is set by hand, standing in for a strip that was just dragged.
    Global.lampDrag = true;
    tapNode(w.app, cell);
    expect([Global.lampDrag, PromoPolicy.reports.length, w.navigations.length]).toEqual([false, 0, 0]);
    tapNode(w.app, cell);
    expect(PromoPolicy.reports.map((r) => [r.status, r.position])).toEqual([[1, 'boom_game_arr'], [2, 'boom_game_arr']]);
    expect(w.navigations).toEqual([['wx-more-0', 'pages/p0', undefined, 'release']]);
  });
});
