/*
 * Drives the unlock banner through its static entry point, and in the last case through the
 * player's grants, then reads what is on the stage as the clock advances. The banner is one shared
 * instance with a queue, so the cases follow its state over time: a request either shows at once
 * or waits until the running 1.9 s animation completes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../../engine';
import type { Player } from '../../player/model/Player';
import { NewRankTitle } from './NewRankTitle';
import { mainStage } from './testing/mainKit';

let app: App;
let player: Player;

beforeEach(() => {
  ({ app, player } = mainStage());
});

/** What the banner shows now, or null when none is on the stage. */
function shown() {
  const ui = NewRankTitle.getView().titleUI;
  // Asking for the view creates it on demand, so its existence proves nothing; only its place on
  // the stage tells that a banner shows.
  if (ui.parent !== app.stage) return null;
  const skinOf = (img: { visible: boolean; skin: string }) => (img.visible ? img.skin : null);
  return { title: skinOf(ui.imgTitle), tip: skinOf(ui.imgTip), icon: skinOf(ui.imgSkin), pk: ui.imgUnlockPk.visible, x: ui.x, y: ui.y };
}

describe('unlock banner queue', () => {
  it('shows three requests one after another, 1.9 s each, in request order', () => {
    NewRankTitle.showView(2, NewRankTitle.TYPE_TITLE);
    NewRankTitle.showView(3, NewRankTitle.TYPE_TITLE);
    NewRankTitle.showView(4, NewRankTitle.TYPE_TITLE);
    const seen: (string | null)[] = [];
    // Three banners end at about 5.7 s, so six seconds also catch the empty stage after the last
    // one.
    for (let ms = 0; ms < 6000; ms += 100) {
      const now = shown()?.title ?? null;
      // Only changes are recorded. A null between two titles would appear in the list, so the
      // exact match also proves that banners follow without a gap.
      if (now !== seen[seen.length - 1]) seen.push(now);
      app.advanceMs(100);
    }
    expect(seen).toEqual([
      'NewRankTitle/image_RankTitle_02.png',
      'NewRankTitle/image_RankTitle_03.png',
      'NewRankTitle/image_RankTitle_04.png',
      null,
    ]);
    expect(NewRankTitle.getView().isPlaying).toBe(false);
  });

  it('keeps a title request waiting behind a skin banner, then shows it with its tip and no icon', () => {
    NewRankTitle.showView(3, NewRankTitle.TYPE_SKIN);
    expect(shown()).toMatchObject({ title: null, tip: 'NewRankTitle/image_Label_GetNewSkin.png', icon: 'role/image_SkinIcon_06.png' });
    app.advanceMs(500);
    NewRankTitle.showView(9, NewRankTitle.TYPE_TITLE);
    expect(shown()?.icon).toBe('role/image_SkinIcon_06.png');
    // 500 + 1450 = 1950 ms, just past the end of the first banner.
    app.advanceMs(1450);
    expect(shown()).toMatchObject({ title: 'NewRankTitle/image_RankTitle_09.png', tip: 'NewRankTitle/image_Label_GetNewRankTitle.png', icon: null });
  });

  it.each([
    [NewRankTitle.TYPE_WEAPON, 2, { title: null, icon: 'Gun/image_BigIcon_Gun_02.png', tip: 'NewRankTitle/image_Label_GetNewSkin.png' }],
    [NewRankTitle.TYPE_MODE, 4, { title: 'ui/image_BtnLabel_Mode5.png', icon: null, tip: 'NewRankTitle/image_Label_UnlockNewMode.png' }],
    [NewRankTitle.TYPE_MODE, 1, { title: 'ui/image_BtnLabel_Mode2.png', icon: null }],
    // an id no table holds: the icon place stays empty
    [NewRankTitle.TYPE_SKIN, 999, { title: null, icon: '' }],
  ])('type %i id %i shows %o', (type, id, expected) => {
    NewRankTitle.showView(id, type);
    expect(shown()).toMatchObject(expected);
  });

  it('puts the versus-scene banner alone at y 310 and the next one back at the centre with its tip', () => {
    NewRankTitle.showView(0, NewRankTitle.TYPE_UNLOCK_PK);
    expect(shown()).toEqual({ title: null, tip: null, icon: null, pk: true, x: 375, y: 310 });
    NewRankTitle.showView(2, NewRankTitle.TYPE_SKIN);
    // At 1800 ms the first banner still runs; the 150 ms below take it past 1900.
    app.advanceMs(1800);
    expect(shown()?.pk).toBe(true);
    app.advanceMs(150);
    // On a stage 1334 high this is 567, which shows that the 310 of the previous banner does not
    // stick.
    expect(shown()).toMatchObject({ pk: false, x: 375, y: 1334 / 2 - 100, tip: 'NewRankTitle/image_Label_GetNewSkin.png' });
  });

  it('flies in for the skins and guns the record grants, in grant order', () => {
    player.getNewSkin(2);
    player.getNewGun(2);
    player.getNewSkin(3);
    const icons: string[] = [];
    for (let ms = 0; ms < 6000; ms += 100) {
      const icon = shown()?.icon;
      if (icon && icon !== icons[icons.length - 1]) icons.push(icon);
      app.advanceMs(100);
    }
    // Icon numbers come from the skin's row and not from its id: skin 3 has icon 06.
    expect(icons).toEqual(['role/image_SkinIcon_02.png', 'Gun/image_BigIcon_Gun_02.png', 'role/image_SkinIcon_06.png']);
  });
});
