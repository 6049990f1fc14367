/*
 * Checks labels drawn as rows of glyph frames cut from one image strip: where the clips stand,
 * which frame each character gets, and when a change takes effect. Changes to a label are laid out
 * on a timer tick, so the tests write properties, call `frame()` and then read the clips. `label`
 * builds a ready label for most cases; those about construction order or constructor arguments
 * build their own. The last group covers what `QuibNumber` adds: padding, reading back, and
 * built-in digits.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, SkinSource, Texture } from '../../engine';
import { QuibNumber } from './QuibNumber';
import { QuibText } from './QuibText';

const STRIP = 'ui/strip14.png';
const SIGNS = '1234567890+-x/';

/** A loaded 280-px strip: 14 glyphs of 20 px. */
function installStrip(): void {
  const tex = new Texture({ width: 280, height: 30 }, STRIP);
  SkinSource.install({ get: (url) => (url === STRIP ? tex : null) });
}

const frame = () => Engine.timer.update(16);

/** A label the way a layout makes it: no arguments, then its properties. */
function label(props: Partial<Record<'clipNum' | 'offset' | 'align' | 'width', any>> & { text?: string } = {}): QuibText {
  const q = new QuibText();
  q.skin = STRIP;
  q.clipNum = props.clipNum ?? 14;
  q.registerString = SIGNS;
  if (props.offset !== undefined) q.offset = props.offset;
  if (props.align !== undefined) q.align = props.align;
  if (props.width !== undefined) q.width = props.width;
  if (props.text !== undefined) q.text = props.text;
  frame();
  frame();
  return q;
}

/**
 * `clips` also holds clips taken out of the row and kept for reuse; only those still parented to
 * the container are on show.
 */
const shown = (q: QuibText) => q.clips.filter((c) => c.parent === q.container);
const xs = (q: QuibText) => shown(q).map((c) => c.x);
/**
 * A character without a frame keeps its clip in the row but hidden, and is listed as null.
 */
const frames = (q: QuibText) => shown(q).map((c) => (c.visible ? c.index : null));

describe('QuibText', () => {
  beforeEach(() => {
    Engine.reset();
    installStrip();
  });

  it('places the Part example: 14 frames, spacing -3, "123" centred in 64', () => {
    const q = label({ offset: -3, align: 'center', width: 64, text: '123' });
    // Each glyph takes 20 - 3 = 17 px and starts half the spacing in: -1.5, then 15.5, then 32.5.
    // The row ends at 32.5 + 20 = 52.5, and centring gives (64 - 52.5) / 2 = 5.75.
    expect(xs(q)).toEqual([-1.5, 15.5, 32.5]);
    expect(q.rowWidth).toBe(52.5);
    expect(q.container.x).toBe(5.75);
  });

  // "middle" is not a known alignment and ends up at 0, as "left" does.
  it.each([
    { align: 'right', x: 100 - 60 },
    { align: 'left', x: 0 },
    { align: 'middle', x: 0 },
  ])('aligns a three-glyph row $align inside a width of 100', ({ align, x }) => {
    const q = label({ align, width: 100, text: '4/5' });
    expect(q.container.x).toBe(x);
  });

  it('maps characters through the register string, later strings adding entries', () => {
    const q = label({ text: '10/' });
    // A character's frame is its position in the register string: "1" is first, "0" tenth, "/"
    // fourteenth.
    expect(frames(q)).toEqual([0, 9, 13]);
    q.registerString = 'ab';
    q.text = 'a1?';
    frame();
    // "a" from the new string, "1" kept from the first, "?" in neither register: no frame
    expect(frames(q)).toEqual([0, 0, null]);
    expect(q.getIndex('b')).toBe(1);
    expect(q.getIndex('/')).toBe(13);
  });

  it('takes out the clips of a shorter text and reuses them; empty text shows nothing', () => {
    const q = label({ text: '12345' });
    // Copied, so that later changes to the label's own list cannot alter what it is compared with.
    const made = [...q.clips];
    q.text = '67';
    frame();
    expect(q.clips.length).toBe(5);
    expect(shown(q).length).toBe(2);
    q.text = '8901';
    frame();
    expect(shown(q).length).toBe(4);
    expect(q.clips).toEqual(made);
    q.text = null as any;
    frame();
    expect(q.text).toBe('');
    expect(shown(q).length).toBe(0);
  });

  it('writes numbers as text and does nothing for the same text', () => {
    const q = label();
    q.text = 42 as any;
    expect(q.text).toBe('42');
    frame();
    let updates = 0;
    // Wrapped only after the first text has been laid out, so the count starts with the repeated
    // writes.
    const update = q.update;
    q.update = function (this: QuibText) {
      updates++;
      update.call(this);
    };
    q.text = '42';
    q.incText = '42';
    frame();
    expect(updates).toBe(0);
    // Two writes before one tick cost a single update, and the later one wins: "44" shows frame 3
    // twice.
    q.incText = '43';
    q.text = '44';
    frame();
    expect(updates).toBe(1);
    expect(frames(q)).toEqual([3, 3]);
  });

  it('keeps a non-zero common spacing where a glyph spacing is 0', () => {
    const q = new QuibText(STRIP, 4, 14, { 1: 0, 2: 1 }, { 1: 0, 2: 6 });
    q.text = '121';
    frame();
    frame();
    // "1" (frame 0) has spacing 0 in the map: the common 4 holds; "2" (frame 1) has 6
    expect(xs(q)).toEqual([2, 27, 52]);
  });

  it('realigns only at the next layout after a width change; a width of 0 leaves it', () => {
    const q = label({ align: 'right', width: 100, text: '12' });
    expect(q.container.x).toBe(60);
    // A new width alone moves nothing: the row stays at 100 - 40 = 60 until the next text, then
    // goes to 50 - 40 = 10. With width 0 even a new text leaves it at 10.
    q.width = 50;
    frame();
    expect(q.container.x).toBe(60);
    q.text = '34';
    frame();
    expect(q.container.x).toBe(10);
    q.width = 0;
    q.text = '5';
    frame();
    expect(q.container.x).toBe(10);
  });

  it('places new glyphs in the frame they are first drawn: a layout label, then a longer text', () => {
    const q = new QuibText();
    q.skin = STRIP;
    q.clipNum = 14;
    q.registerString = SIGNS;
    q.text = '12';
    // A single tick on purpose, where `label` runs two: glyphs must already be in place in the
    // frame that first draws them.
    frame();
    expect(xs(q)).toEqual([0, 20]);
    q.text = '1234';
    frame();
    expect(xs(q)).toEqual([0, 20, 40, 60]);
  });

  it('realigns a longer text in the frame it is drawn', () => {
    const q = label({ offset: 2, align: 'right', width: 100, text: '12' });
    expect(q.container.x).toBe(57);
    q.text = '1234';
    frame();
    expect(xs(q)).toEqual([1, 23, 45, 67]);
    // The row is now 67 + 20 = 87 wide, so its right edge meets 100 at x = 13.
    expect(q.container.x).toBe(13);
  });

  it('lays out once for several changes in a frame', () => {
    const q = label({ text: '1' });
    let moves = 0;
    const changePos = q.changePos;
    q.changePos = function (this: QuibText) {
      moves++;
      changePos.call(this);
    };
    // Three changes before one tick; `changePos` must run once, not once per setter.
    q.offset = 2;
    q.align = 'center';
    q.offset = 3;
    frame();
    expect(moves).toBe(1);
  });

  it('builds nothing for a text written before the skin, until the register string asks', () => {
    const q = new QuibText();
    q.text = '12';
    frame();
    expect(q.clips.length).toBe(0);
    // Setting the skin and frame count does not bring the waiting text up; writing the register
    // string does.
    q.skin = STRIP;
    q.clipNum = 14;
    frame();
    expect(q.clips.length).toBe(0);
    q.registerString = SIGNS;
    frame();
    expect(frames(q)).toEqual([0, 1]);
  });

  it('dispose destroys the clips and keeps the text', () => {
    const q = label({ text: '12' });
    // Held before `dispose`, which empties the list, so that its destruction can still be checked.
    const old = q.clips[0]!;
    q.dispose();
    expect(old.destroyed).toBe(true);
    expect(q.clips.length).toBe(0);
    expect(q.text).toBe('12');
    q.text = '123';
    frame();
    expect(shown(q).length).toBe(3);
  });

  it('takes no presses', () => {
    expect(new QuibText().mouseEnabled).toBe(false);
  });
});

describe('QuibNumber', () => {
  beforeEach(() => {
    Engine.reset();
    installStrip();
  });

  // Padding only fills up to the least width: 1000 has four digits and is not cut to three.
  it.each([
    [7, '007'],
    [512, '512'],
    [1000, '1000'],
  ])('with minDigit 3 shows %s as "%s"', (n, text) => {
    const q = new QuibNumber(STRIP, 3);
    q.number = n;
    expect(q.text).toBe(text);
  });

  it('starts at "0", takes a minDigit of 0 or less as 1, and reads its text back as a number', () => {
    const q = new QuibNumber(STRIP, 0);
    expect(q.text).toBe('0');
    expect(q.minDigit).toBe(1);
    q.text = '007';
    expect(q.number).toBe(7);
    q.text = '';
    expect(q.number).toBe(0);
    // Only the constructor raises a low value to 1; the setter stores the number and leaves the
    // text as it was.
    q.minDigit = 4;
    expect(q.text).toBe('');
  });

  it('has the digits built in, the external register winning', () => {
    const q = new QuibNumber(STRIP);
    expect(q.getIndex('0')).toBe(0);
    expect(q.getIndex('9')).toBe(9);
    // The strip has "0" last, so this string moves it from built-in frame 0 to frame 9, and "1"
    // from frame 1 to 0.
    q.registerString = '1234567890';
    expect(q.getIndex('0')).toBe(9);
    expect(q.getIndex('1')).toBe(0);
  });

  it('finds the digits for its per-glyph spacing map in the constructor', () => {
    // No register is passed, so the map's key 5 can only be found through the built-in digits; 4
    // is not in the map and gets the common spacing, 0.
    const q = new QuibNumber(STRIP, 1, 10, null, 0, { 5: 8 });
    expect(q.getOffest(5)).toBe(8);
    expect(q.getOffest(4)).toBe(0);
  });
});
