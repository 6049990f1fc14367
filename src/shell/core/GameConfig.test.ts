/*
 * Checks that the fixed stage settings overwrite those of a given stage, and that the start-up
 * progress turns loaded packages into a count and a percentage text.
 */
import { describe, expect, it } from 'vitest';
import { GameConfig } from './GameConfig';
import { Main } from '../Main';

describe('GameConfig', () => {
  it('puts its settings on a stage', () => {
    // bgColor is not among the settings, so it must come through apply unchanged.
    const stage = { designWidth: 0, designHeight: 0, scaleMode: 'showall', screenMode: 'vertical', alignH: 'center', alignV: 'middle', bgColor: '#fff' };
    GameConfig.apply(stage);
    expect(stage).toEqual({ designWidth: 750, designHeight: 1334, scaleMode: 'fixedwidth', screenMode: 'none', alignH: 'left', alignV: 'top', bgColor: '#fff' });
    expect(GameConfig.startScene).toBe('view/GameScene.scene');
  });
});

describe('Main start-up progress', () => {
  it('starts empty, then counts packages with a cut percentage', () => {
    // This must precede beginLoad, because the progress is static state that the calls below
    // change.
    expect([Main.maxLoad, Main.curLoad, Main.tips]).toEqual([0, 0, '初始化游戏中...']);
    Main.beginLoad(4);
    Main.reportLoad(1, 50, 100);
    // One finished package plus 50/100 of the next gives 1.5; 1.5 of 4 is 37.5%, cut to 37 and not
    // rounded to 38.
    expect([Main.curLoad, Main.tips]).toEqual([1.5, '加载中...37%']);
    Main.reportLoad(3, 200, 200);
    expect([Main.curLoad, Main.tips]).toEqual([4, '加载中...100%']);
  });
});
