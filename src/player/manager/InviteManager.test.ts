/*
 * Checks how invitation records are grouped by share point into two independent lists, and how the
 * first unclaimed new one is found. The manager is a singleton that keeps its lists between calls,
 * so it is dropped before each test and the next read of `instance` starts empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../engine';
import { LaterClass } from '../LaterClass';
import { InviteManager, type InviteRecord } from './InviteManager';

const ENERGY = 'share_invite_energy';
/**
 * Builds new objects on each call, since grouping writes the `id` into the very records it is
 * given; shared constants would carry ids from one test to the next.
 */
const records = (): Record<string, InviteRecord> => ({
  a: { share_point: ENERGY, nick: 'A' },
  x: { share_point: 'share_skin' },
  b: { share_point: ENERGY, nick: 'B' },
});

beforeEach(() => InviteManager.reset());

describe('invitation lists by share point', () => {
  it('groups new invitations by share point in member order, each given its key as id', () => {
    const m = InviteManager.instance;
    m.updateNewList(records());
    expect(m.getNewInvites(ENERGY).map((r) => [r.id, r.nick])).toEqual([['a', 'A'], ['b', 'B']]);
    expect(m.getNewInvites('share_skin').map((r) => r.id)).toEqual(['x']);
    expect(m.getNewInvites(ENERGY)).toBe(m.newList[ENERGY]);
    expect(m.getInvites(ENERGY)).toEqual([]);
  });

  it('each update replaces its whole list and leaves the other', () => {
    const m = InviteManager.instance;
    m.updateList(records());
    m.updateNewList(records());
    m.updateNewList({ c: { share_point: 'share_skin' } });
    expect(m.getNewInvites(ENERGY)).toEqual([]);
    expect(m.getNewInvites('share_skin').map((r) => r.id)).toEqual(['c']);
    expect(m.getInvites(ENERGY).map((r) => r.id)).toEqual(['a', 'b']);
    m.updateList(null);
    expect(m.list).toEqual({});
  });

  it('the first new invitation not yet claimed, ids compared as text', () => {
    const m = InviteManager.instance;
    m.updateNewList(records());
    expect(m.haveNewInvite(ENERGY, ['a'])!.id).toBe('b');
    expect(m.haveNewInvite(ENERGY, ['a', 'b'])).toBeNull();
    // Object keys are text, so these records get the ids "7" and "8"; the excluded number 7 must
    // still match "7", which leaves "8".
    m.updateNewList({ 7: { share_point: ENERGY }, 8: { share_point: ENERGY } });
    expect(m.haveNewInvite(ENERGY, [7])!.id).toBe('8');
    expect(m.haveNewInvite('share_none', [])).toBeNull();
  });

  it('stands under the name the player record asks for', () => {
    expect(ClassRegistry.get(LaterClass.INVITE_MANAGER)).toBe(InviteManager);
  });
});
