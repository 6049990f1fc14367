import { describe, expect, it } from 'vitest';
import { ClassRegistry, RigidBody } from '../engine';
import { QuibText } from '../lib/ZelUI2/QuibText';
import { ScaleBtn } from '../lib/uiScript/ScaleBtn';
import { GAME_CONFIG_CLASSES, STARTUP_CLASSES, registerClasses, registerGameConfigClasses, registerStartupClasses } from './ClassRegistrations';
import { GameConfig } from './GameConfig';
import { NavigateItem } from './standins';

const names = (list: readonly (readonly [string, unknown])[]) => list.map(([n]) => n);

describe('class registry', () => {
  it('holds 47 names from the stage configuration and 62 distinct names with the start-up', () => {
    expect(GAME_CONFIG_CLASSES.length).toBe(47);
    expect(STARTUP_CLASSES.length).toBe(25);
    expect(new Set(names(GAME_CONFIG_CLASSES)).size).toBe(47);
    const both = names(STARTUP_CLASSES).filter((n) => names(GAME_CONFIG_CLASSES).includes(n));
    expect(both.length).toBe(10);
    expect(new Set([...names(GAME_CONFIG_CLASSES), ...names(STARTUP_CLASSES)]).size).toBe(62);
  });

  it('resolves every name to its class, the ten shared names to the same class in both lists', () => {
    registerGameConfigClasses();
    for (const [name, cls] of GAME_CONFIG_CLASSES) expect(ClassRegistry.get(name), name).toBe(cls);
    const before = new Map(GAME_CONFIG_CLASSES.map(([n]) => [n, ClassRegistry.get(n)]));
    registerStartupClasses();
    for (const [name, cls] of STARTUP_CLASSES) expect(ClassRegistry.get(name), name).toBe(cls);
    for (const [name, cls] of before) expect(ClassRegistry.get(name), name).toBe(cls);
  });

  it('gives the widgets, physics components and both NavigateItem names their classes', () => {
    registerClasses();
    expect(ClassRegistry.get('com.uiScript.ScaleBtn')).toBe(ScaleBtn);
    expect(ClassRegistry.get('com.ZelUI2.QuibText')).toBe(QuibText);
    expect(ClassRegistry.get('RigidBody')).toBe(RigidBody);
    expect(ClassRegistry.get('com.vorlane.NavigateItem')).toBe(NavigateItem);
    expect(ClassRegistry.get('com.vorlane.view.NavigateItem')).toBe(NavigateItem);
  });

  it('lists the level controller only among the start-up names; the first screens need only the first list', () => {
    expect(names(GAME_CONFIG_CLASSES)).not.toContain('com.vorlane.script.LevelControl');
    expect(names(STARTUP_CLASSES)).toContain('com.vorlane.script.LevelControl');
    for (const n of ['com.uiScript.RectBar', 'com.vorlane.GameScene', 'com.vorlane.view.FirstIntoScene']) expect(names(GAME_CONFIG_CLASSES)).toContain(n);
  });

  it('builds every registered class with no arguments', () => {
    for (const [name, cls] of [...GAME_CONFIG_CLASSES, ...STARTUP_CLASSES]) expect(() => new cls(), name).not.toThrow();
  });
});

describe('GameConfig.init', () => {
  it('registers the stage configuration list', () => {
    GameConfig.init();
    for (const [name, cls] of GAME_CONFIG_CLASSES) expect(ClassRegistry.get(name), name).toBe(cls);
  });
});
