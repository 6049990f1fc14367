import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module of the art scripts
import { layoutUses } from './layoutUse.mjs';

const img = (name: string, skin: string, box: Record<string, number>, children: unknown[] = []) => ({ type: 'Image', props: { name, skin, ...box }, children });
const label = (name: string, text: string, box: Record<string, number>) => ({ type: 'Label', props: { name, text, ...box } });

let bin = '';
beforeAll(() => {
  bin = mkdtempSync(join(tmpdir(), 'layout-use-'));
  mkdirSync(join(bin, 'view'));
  mkdirSync(join(bin, 'prefab'));
  const doc = {
    type: 'Dialog',
    props: { name: 'D', width: 750, height: 1334 },
    children: [
      // a face with its caption image inside
      img('btnA', 'ui/face.png', { x: 100, y: 100, width: 300, height: 100 }, [img('label', 'ui/caption.png', { x: 50, y: 20, width: 200, height: 60 })]),
      // the same face alone, scaled and centred on its anchor
      img('btnB', 'ui/face.png', { x: 375, y: 600, width: 200, height: 80, anchorX: 0.5, anchorY: 0.5, scaleX: 0.5, scaleY: 0.5 }),
      // a panel with a label beside it, over it
      img('panel', 'ui/panel.png', { x: 0, y: 800, width: 400, height: 200 }),
      label('note', '说明', { x: 20, y: 820, width: 300, height: 60 }),
      // a badge that only touches a face is no caption; another face's caption is not this one's
      img('btnC', 'ui/face2.png', { x: 0, y: 1100, width: 200, height: 100 }, [img('badge', 'ui/mark.png', { x: 180, y: -20, width: 40, height: 40 })]),
      img('btnD', 'ui/face3.png', { x: 0, y: 1100, width: 200, height: 100 }, [img('label', 'ui/caption.png', { x: 20, y: 20, width: 160, height: 60 })]),
      // a banner with a small note in its corner keeps its own words
      img('banner', 'ui/banner.png', { x: 0, y: 1200, width: 700, height: 120 }, [label('note', '剩余', { x: 600, y: 10, width: 80, height: 40 })]),
    ],
  };
  writeFileSync(join(bin, 'view', 'D.json'), JSON.stringify(doc));
});
afterAll(() => rmSync(bin, { recursive: true, force: true }));

describe('layoutUses', () => {
  const uses = () => layoutUses(bin, (skin: string) => skin === 'ui/caption.png');
  const pick = (skin: string) => uses()[skin].map((u: { path: string; w: number; h: number; captioned: boolean }) => [u.path, u.w, u.h, u.captioned]);

  it('gives each box on screen, scale applied, and whether a caption lies over it', () => {
    expect(pick('ui/face.png')).toEqual([
      ['D/btnA', 300, 100, true],
      ['D/btnB', 100, 40, false],
    ]);
    expect(pick('ui/caption.png')).toEqual([
      ['D/btnA/label', 200, 60, false],
      ['D/btnD/label', 160, 60, false],
    ]);
  });

  it('a label laid over a panel captions it; a corner badge, a small corner note and a neighbour face\'s caption do not', () => {
    expect(pick('ui/panel.png')).toEqual([['D/panel', 400, 200, true]]);
    expect(pick('ui/face2.png')).toEqual([['D/btnC', 200, 100, false]]);
    expect(pick('ui/face3.png')).toEqual([['D/btnD', 200, 100, true]]);
    expect(pick('ui/banner.png')).toEqual([['D/banner', 700, 120, false]]);
  });
});
