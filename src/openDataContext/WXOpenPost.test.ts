import { beforeEach, describe, expect, it } from 'vitest';
import { useHost } from '../hosts/hostFixture';
import type { StandInHost } from '../hosts';
import { WXUtil } from '../lib/wxtool/WXUtil';
import { WXOpenPost } from './WXOpenPost';

let host: StandInHost;
let receiver: WXOpenPost;
let got: string[];

/** Registers a handler that notes the type and its data. */
function handle(type: string): void {
  receiver.on(type, null, (data) => got.push(data === undefined ? type : `${type}:${JSON.stringify(data)}`));
}

/** Posts from the main program's side and lets the host deliver. */
function post(...messages: unknown[]): void {
  const port = host.getOpenDataContext();
  for (const m of messages) port.postMessage(m);
  host.flush();
}

beforeEach(() => {
  host = useHost('wechat')!;
  WXUtil.reset();
  // The reset has to come before instance is read, so that init connects a receiver without
  // handlers or a held message to the new host.
  WXOpenPost.reset();
  receiver = WXOpenPost.instance;
  receiver.init();
  got = [];
});

describe('the open-data receiver', () => {
  it('delivers at once to a registered handler, in order, with the data', () => {
    handle('INIT');
    handle('GAME_OVER');
    post({ type: 'INIT' }, { type: 'GAME_OVER', data: { toplevel: 12 } });
    expect(got).toEqual(['INIT', 'GAME_OVER:{"toplevel":12}']);
  });

  it.each([
    ['two early "RANK_VIEW" give one delivery', [{ type: 'RANK_VIEW' }, { type: 'RANK_VIEW' }], ['RANK_VIEW']],
    ['"RANK_VIEW" then "close_RankView" deliver only the close', [{ type: 'RANK_VIEW' }, { type: 'close_RankView' }], ['close_RankView']],
    ['an engine message never replaces the held one', [{ type: 'RANK_VIEW' }, { engine: 'atlas', url: 'res/atlas/ui.atlas' }, { type: 'display', rate: 'fast' }], ['RANK_VIEW']],
    ['a type outside the table is not held', [{ type: 'RANK_VIEW' }, { type: 'somethingElse' }], ['RANK_VIEW']],
  ])('%s', (_name, early, delivered) => {
    post(...early);
    // Each type gets a handler only now, so a message held by mistake would show up in the result.
    for (const type of ['RANK_VIEW', 'close_RankView', 'display', 'somethingElse']) handle(type);
    receiver.checkLastEvent();
    expect(got).toEqual(delivered);
    // The first check emptied the slot, so a second one must deliver nothing more.
    receiver.checkLastEvent();
    expect(got).toEqual(delivered);
  });

  it('a held message whose type still has no handler is dropped', () => {
    post({ type: 'GROUP_RANK_VIEW', data: { shareTicket: 't' } });
    // The slot is emptied before the handler is looked up, so registering one afterwards comes too
    // late.
    receiver.checkLastEvent();
    handle('GROUP_RANK_VIEW');
    receiver.checkLastEvent();
    expect(got).toEqual([]);
  });
});
