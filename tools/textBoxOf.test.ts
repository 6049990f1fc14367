import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module of the art scripts
import { textBoxOf } from './makeArt.mjs';

const words = (text: string, size = 40) => ({ text, size });

describe('textBoxOf', () => {
  // the image as drawn -> where its words lie, as parts of its size
  it.each([
    ['a text image fills itself', { kind: 'text', w: 200, h: 50, text: words('开始') }, [0, 0, 1, 1]],
    ['a text image with a text box fills that box', { kind: 'text', w: 150, h: 50, text: words('没有'), textBox: (w: number, h: number) => [w - 100, 0, 100, h] }, [50 / 150, 0, 100 / 150, 1]],
    ['a panel centres its words on itself', { kind: 'panel', w: 400, h: 100, text: words('签到'), pad: 0 }, [0.4, 0.25, 0.2, 0.5]],
    ['a panel centres its words in its text box', { kind: 'panel', w: 400, h: 400, text: words('签到'), pad: 0, textBox: [0, 0, 400, 100] }, [0.4, 0.0625, 0.2, 0.125]],
  ])('%s', (_what, spec, box) => {
    expect(textBoxOf(spec).map((v: number) => Number(v.toFixed(4)))).toEqual(box.map((v) => Number(v.toFixed(4))));
  });
});
