/*
 * Pins down when BaseModel sends its change map: at once while no buffer is open, once when the
 * last of several nested buffers closes, and not at all to a removed listener.
 */
import { describe, expect, it } from 'vitest';
import { BaseModel, type ChangeMap } from './BaseModel';

function listen(model: BaseModel): ChangeMap[] {
  const sent: ChangeMap[] = [];
  model.listenChange(null, (m: ChangeMap) => sent.push(m));
  return sent;
}

describe('BaseModel change buffering', () => {
  it('sends at once while no buffer is open', () => {
    const m = new BaseModel();
    const sent = listen(m);
    m.addChange('a');
    m.addChange();
    expect(sent).toEqual([{ a: true }, { all: true }]);
  });

  it('sends the marked names together when the last buffer closes', () => {
    const m = new BaseModel();
    const sent = listen(m);
    m.bufferChange();
    m.bufferChange();
    m.addChange('Invite');
    m.addChange('all');
    m.addChange('Invite');
    m.startChange();
    expect(sent).toEqual([]);
    m.startChange();
    expect(sent).toEqual([{ Invite: true, all: true }]);
    m.addChange('x');
    // Closing the last buffer also put a fresh map in place, so this mark goes out alone, without
    // the earlier "Invite" and "all".
    expect(sent[1]).toEqual({ x: true });
  });

  it('an empty name marks nothing; a removed listener hears nothing', () => {
    const m = new BaseModel();
    const sent: ChangeMap[] = [];
    const caller = {};
    const fn = (c: ChangeMap) => sent.push(c);
    m.listenChange(caller, fn);
    // Only the marking is skipped for an empty name; the event still fires, with an empty map.
    m.addChange('');
    m.removeListenChange(caller, fn);
    m.addChange('b');
    expect(sent).toEqual([{}]);
  });
});
