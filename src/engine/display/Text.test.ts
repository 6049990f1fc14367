/*
 * Checks word wrapping by reading the lines `getLayout` returns for texts in a field 70 px wide.
 * Measuring goes through the installed headless platform, so the expected breaks do not depend on
 * real fonts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Platform } from '../platform/Platform';
import { HeadlessPlatform } from '../platform/HeadlessPlatform';
import { Text } from './Text';

// headless measuring: 11 px a latin character at 20 px
describe('Text word wrap', () => {
  beforeEach(() => Platform.install(new HeadlessPlatform()));

  // Six characters fit (66 px) and seven do not (77 px), so "aaa bbb" already breaks; trailing
  // spaces are trimmed before a line is measured.
  const cases = [
    { name: 'words move to the next line', text: 'aaa bbb ccc', lines: ['aaa', 'bbb', 'ccc'] },
    { name: 'a first word wider than the line breaks by character', text: 'abcdefghijkl', lines: ['abcdef', 'ghijkl'] },
    { name: 'a later word wider than the line breaks by character', text: 'ab abcdefghijkl', lines: ['ab', 'abcdef', 'ghijkl'] },
    { name: 'a last word wider than the line breaks by character', text: 'abcdefghi', lines: ['abcdef', 'ghi'] },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const t = new Text();
      t.fontSize = 20;
      t.wordWrap = true;
      t.width = 70;
      t.text = c.text;
      expect(t.getLayout().lines).toEqual(c.lines);
      expect(Math.max(...t.getLayout().lineWidths)).toBeLessThanOrEqual(70);
    });
  }
});
