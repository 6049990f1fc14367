import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module of the art scripts
import { textImages } from './makeArt.mjs';

const texts: Record<string, { text: string }> = textImages();

/** The texts of the images a layout shows, by the image name's family (its prefix). */
function shownTexts(view: string, family: string): string[] {
  const skins = readFileSync(new URL(`../bin/view/${view}.json`, import.meta.url), 'utf8').match(/"skin": *"[^"]+"/g) ?? [];
  return skins
    .map((s) => s.split('"')[3])
    .filter((skin) => skin.startsWith(`ui/image_${family}`))
    .map((skin) => texts[skin]?.text ?? '');
}

describe('gift pack art', () => {
  // the pack's dialog → the mode it opens early
  it.each([
    ['FirstVideoGift', '人质'],
    ['AdvanceGiftPack', '手雷'],
    ['NextDayLoginGift', '谨慎'],
  ])('%s: one pack name, and the banner tells the mode it opens', (view, mode) => {
    const names = [...shownTexts(view, 'Title_'), ...shownTexts(view, 'Label_NewGift')].filter((t) => t.includes('礼包'));
    expect(names).toHaveLength(1);
    expect(shownTexts(view, 'BtnLabel_Mode')).toEqual([mode + '模式']);
    expect(shownTexts(view, 'Banner_')).toEqual([expect.stringContaining(mode)]);
  });
});
