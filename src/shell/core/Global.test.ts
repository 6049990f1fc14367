/*
 * Checks the starting values of the process-wide flags and how a server switch record changes
 * them. The flags are static fields, so a write made by one case would be seen by the next. The
 * cases therefore load the modules anew through a helper, and the apply cases receive a Global and
 * a GlobalSwitches that belong together. The defaults are checked first as a chosen group, then
 * field by field with a check that the list is complete.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Emptying the module cache makes the next import run the class body again, which restores the
 * defaults. Both imports follow the same reset, so GlobalSwitches writes to the Global returned
 * here; with a reset between them it would write to a different copy, and the tests would see no
 * change.
 */
async function fresh() {
  vi.resetModules();
  const { Global } = await import('./Global');
  const { GlobalSwitches } = await import('./GlobalSwitches');
  return { Global, GlobalSwitches };
}

describe('Global defaults', () => {
  it('holds its defaults at load', async () => {
    const { Global } = await fresh();
    // Comparing one object literal reports every differing field in a single failure.
    expect({
      safe: Global.safe,
      screen_ad_per_rounds: Global.screen_ad_per_rounds,
      native_ad_per_rounds: Global.native_ad_per_rounds,
      reply_energy: Global.reply_energy,
      reply_energy_share: Global.reply_energy_share,
      reply_energy_invite: Global.reply_energy_invite,
      combo_pre_rounds: Global.combo_pre_rounds,
      combo_pre_hard_rounds: Global.combo_pre_hard_rounds,
      version: Global.version,
      pvEnable: Global.pvEnable,
      storeEnable: Global.storeEnable,
      vipBanner: Global.vipBanner,
      comboSwitch: Global.comboSwitch,
      defaultDouble: Global.defaultDouble,
      isFrel: Global.isFrel,
      FrelFirstGet: Global.FrelFirstGet,
      FrelGetMin: Global.FrelGetMin,
      FrelGetMax: Global.FrelGetMax,
      ttState: Global.ttState,
      discountSpecial: Global.discountSpecial,
      winSpecial: Global.winSpecial,
      noRecordTip: Global.noRecordTip,
      hint_level: Global.hint_level,
      saveActiveRound: Global.saveActiveRound,
    }).toEqual({
      safe: false,
      screen_ad_per_rounds: 5,
      native_ad_per_rounds: 3,
      reply_energy: 5,
      reply_energy_share: 2,
      reply_energy_invite: 10,
      combo_pre_rounds: 5,
      combo_pre_hard_rounds: 2,
      version: '1.0.2',
      pvEnable: true,
      storeEnable: true,
      vipBanner: false,
      comboSwitch: false,
      defaultDouble: true,
      isFrel: false,
      FrelFirstGet: 20,
      FrelGetMin: 1,
      FrelGetMax: 3,
      ttState: 1,
      discountSpecial: false,
      winSpecial: false,
      noRecordTip: true,
      hint_level: '',
      saveActiveRound: 1,
    });
  });
});

describe('Global defaults, every field', () => {
  // The table is a plain literal because it.each needs its rows while the tests are being
  // collected, before beforeAll has loaded Global.
  const DEFAULTS: [string, unknown][] = [
    ['safe', false], ['screen_ad_per_rounds', 5], ['native_ad_per_rounds', 3], ['winTime', 0],
    ['nativeTime', 0], ['clearMode', false], ['boxAdsShow', false],
    ['reply_energy', 5], ['reply_energy_share', 2], ['reply_energy_invite', 10], ['video_money_add', 100], ['first_video_money', 300],
    ['pkshare_money_add', 50], ['first_video_hint_add', 3], ['vipBannerTime', 3], ['combo_pre_rounds', 5],
    ['combo_pre_hard_rounds', 2],
    ['version', '1.0.2'], ['pvEnable', true], ['activityEnable', false], ['bgmEnable', false],
    ['storeEnable', true], ['vipBanner', false], ['qqSwitch', false], ['comboSwitch', false],
    ['hideDouble', false], ['defaultDouble', true], ['openNewMode', true], ['havePolicyBtn', false],
    ['allOpenMode', false], ['taptap', false], ['testmode', false], ['hitEnable', false], ['saveActiveRound', 1],
    ['isFrel', false], ['isFrelPower', false], ['frelMoney', 0], ['FrelFirstGet', 20], ['FrelGetMin', 1],
    ['FrelGetMax', 3],
    ['ttState', 1], ['discountSpecial', false], ['winSpecial', false],
    ['recording', false], ['noRecordTip', true], ['freeLevel', 0], ['hint_level', ''], ['hint_num', 0],
    ['chapterMovie', false], ['popedLogin', false], ['lampDrag', false],
  ];

  let Global: Awaited<ReturnType<typeof fresh>>['Global'];
  // One load is enough for this group, since its tests only read the fields.
  beforeAll(async () => {
    ({ Global } = await fresh());
  });

  it('has exactly these fields', () => {
    // Static fields are enumerable properties of the class itself, so Object.keys finds them. A
    // field added to or dropped from Global without the same change in DEFAULTS fails here;
    // sorting both sides keeps declaration order out of it.
    const own = Object.keys(Global).filter((k) => typeof (Global as unknown as Record<string, unknown>)[k] !== 'function');
    expect(own.sort()).toEqual(DEFAULTS.map(([k]) => k).sort());
  });

  it.each(DEFAULTS)('%s starts at %s', (field, want) => {
    expect((Global as unknown as Record<string, unknown>)[field]).toBe(want);
  });
});

describe('GlobalSwitches.apply', () => {
  let m: Awaited<ReturnType<typeof fresh>>;
  // These cases write to the flags, so each gets its own pair of modules.
  beforeEach(async () => {
    m = await fresh();
  });

  it('maps every switch field to its flag', () => {
    const { Global, GlobalSwitches } = m;
    // Each number differs from its flag's default and from the other numbers in the record, so a
    // missing or swapped mapping shows up. For example, video_reply_stamina must move reply_energy
    // from 5 to 8, while cheat_share_reply_stamina must move reply_energy_share from 2 to 4.
    GlobalSwitches.apply({
      auditing: true,
      spe_data: {
        video_reply_stamina: 8,
        invite_reply_stamina: 12,
        cheat_share_reply_stamina: 4,
        screen_ad_per_rounds: 7,
        combo_pre_rounds: 3,
        combo_pre_hard_rounds: 1,
        FrelFirstGet: 30,
        FrelGetMin: 2,
        FrelGetMax: 6,
        discountSpecial: true,
        winSpecial: true,
      },
    });
    // The values are listed in the order of this array, with the invitation energy last, not in
    // the order of the record.
    expect([
      Global.safe, Global.reply_energy, Global.reply_energy_share, Global.screen_ad_per_rounds,
      Global.combo_pre_rounds, Global.combo_pre_hard_rounds, Global.FrelFirstGet, Global.FrelGetMin,
      Global.FrelGetMax, Global.discountSpecial, Global.winSpecial, Global.reply_energy_invite,
    ]).toEqual([true, 8, 4, 7, 3, 1, 30, 2, 6, true, true, 12]);
  });

  it('copies present fields even when 0 or false; leaves absent ones', () => {
    const { Global, GlobalSwitches } = m;
    // The default is already false, so the flag is raised first; otherwise the check could not
    // tell a copied false from an ignored one.
    Global.safe = true;
    GlobalSwitches.apply({ auditing: false, spe_data: { video_reply_stamina: 0 } });
    expect(Global.safe).toBe(false);
    expect(Global.reply_energy).toBe(0);
    // These two fields are absent from the record and must keep their defaults, 2 and 3.
    expect(Global.reply_energy_share).toBe(2);
    expect(Global.FrelGetMax).toBe(3);
  });

  it('a record without spe_data changes only the review flag; no record changes nothing', () => {
    const { Global, GlobalSwitches } = m;
    GlobalSwitches.apply({ auditing: true });
    // The null record comes after the flag was set, so the check below also shows that it does not
    // put the flag back to its default.
    GlobalSwitches.apply(null);
    expect(Global.safe).toBe(true);
    expect(Global.screen_ad_per_rounds).toBe(5);
    // Here auditing is absent and spe_data is null: neither may touch a flag, so safe stays true
    // from the first call.
    GlobalSwitches.apply({ spe_data: null });
    expect(Global.safe).toBe(true);
  });
});
