/*
 * Checks how fitToLayouts reconciles image specs with the layouts that place them. Each case
 * writes one dialog layout into a temporary folder and passes that folder with its specs. It then
 * reads the same spec objects, which the call changes in place, or expects a throw.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module of the art scripts
import { fitToLayouts } from './makeArt.mjs';

type Spec = { name: string; kind: string; w?: number; h?: number; text?: { text: string; size: number } | null };
const text = (t: string) => ({ text: t, size: 34 });
const img = (name: string, skin: string, w: number, h: number, children: unknown[] = [], x = 0, y = 0) => ({ type: 'Image', props: { name, skin, x, y, width: w, height: h }, children });

let bin = '';
/**
 * Writes the children as one 750×1334 dialog and returns its folder. bin holds just the latest
 * folder for afterEach to remove, so call this once per test.
 */
function layouts(...children: unknown[]): string {
  bin = mkdtempSync(join(tmpdir(), 'fit-'));
  mkdirSync(join(bin, 'view'));
  mkdirSync(join(bin, 'prefab'));
  writeFileSync(join(bin, 'view', 'D.json'), JSON.stringify({ type: 'Dialog', props: { name: 'D', width: 750, height: 1334 }, children }));
  return bin;
}
afterEach(() => rmSync(bin, { recursive: true, force: true }));

describe('fitToLayouts', () => {
  it('drops the text of a face every layout captions, and draws each text image at its largest box', () => {
    const face: Spec = { name: 'face.png', kind: 'button', w: 240, h: 96, text: text('开始') };
    const label: Spec = { name: 'label.png', kind: 'text', text: text('开始游戏') };
    const lone: Spec = { name: 'lone.png', kind: 'button', w: 240, h: 96, text: text('主页') };
    const dir = layouts(
      img('a', 'ui/face.png', 400, 130, [img('l', 'ui/label.png', 220, 60, [], 90, 14)]),
      img('b', 'ui/face.png', 300, 120, [img('l', 'ui/label.png', 200, 56, [], 50, 30)], 0, 300),
      img('c', 'ui/lone.png', 100, 100, [], 0, 600),
    );
    fitToLayouts([{ name: 'ui', specs: [face, label, lone] }], dir);
    expect(face.text).toBeNull();
    // Placed at 220×60 and 200×56, the label takes the larger box, and its font size goes from 34
    // to 48. The two aspects, about 3.67 and 3.57, pass as one, unlike the 4 and 2 that fail
    // below.
    expect([label.w, label.h, label.text?.size]).toEqual([220, 60, 48]);
    // No layout puts a text image on this button, so it keeps its text, while its 240×96 gives way
    // to the 100×100 box.
    expect([lone.w, lone.h, lone.text?.text]).toEqual([100, 100, '主页']);
  });

  // what the layouts do -> the fault named
  it.each([
    ['captioned in one place only', [img('a', 'ui/face.png', 300, 100, [img('l', 'ui/label.png', 200, 60, [], 50, 20)]), img('b', 'ui/face.png', 300, 100, [], 0, 400)], /face\.png is captioned by the layout at .* but not at/],
    ['shown at two aspects', [img('a', 'ui/label.png', 200, 50), img('b', 'ui/label.png', 100, 50, [], 0, 400)], /label\.png is shown at .* and at other aspects/],
  ])('%s: fails naming the image and its boxes', (_what, children, fault) => {
    // Built anew for each row, since fitToLayouts writes to the specs it is given.
    const specs: Spec[] = [{ name: 'face.png', kind: 'button', w: 240, h: 96, text: text('开始') }, { name: 'label.png', kind: 'text', text: text('开始游戏') }];
    expect(() => fitToLayouts([{ name: 'ui', specs }], layouts(...children))).toThrow(fault);
  });
});
