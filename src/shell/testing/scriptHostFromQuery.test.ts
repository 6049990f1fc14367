import { describe, expect, it, vi } from 'vitest';
import { useHost } from '../../hosts/hostFixture';
import { pageUserId, scriptHostFromQuery } from './scriptHostFromQuery';

describe('page-query scripting of the stand-in host', () => {
  it('answers TIMES requests of the command with the fault, then passes them on', async () => {
    const host = useHost('wechat')!;
    host.script.defaultResponse = () => ({ data: 'passed on' });
    scriptHostFromQuery(host, { fault: 'A:html:2,B:code7,B:nocode,I:garbage,I:refuse,I:stall' });
    const answers: any[] = [];
    const send = (cmd: string) => host.request({ url: '/request', data: { cmd }, success: (r: any) => answers.push([cmd, r.statusCode, r.data]), fail: (e: any) => answers.push([cmd, 'fail', e.errMsg]) });
    for (const cmd of ['A', 'A', 'A', 'B', 'B', 'B', 'I', 'I']) send(cmd);
    await host.settle();
    expect(answers).toEqual([
      ['A', 502, expect.stringContaining('502 Bad Gateway')],
      ['A', 502, expect.stringContaining('502 Bad Gateway')],
      ['A', 200, 'passed on'],
      ['B', 200, [{ cmd: 'B', code: 7, message: 'scripted error 7', data: '' }]],
      ['B', 200, [{ cmd: 'B', message: '', data: '' }]],
      ['B', 200, 'passed on'],
      ['I', 200, 'not json {'],
      ['I', 'fail', expect.stringContaining('ECONNREFUSED')],
    ]);
  });

  it('answers the initialisation with a single record and warns of a fault it does not know', () => {
    const host = useHost('wechat')!;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The last two entries each cause one warning: boom is an unknown kind, and a count of 0 is
    // below the minimum of 1. The valid first entry still takes effect, since a bad entry is
    // skipped by itself.
    scriptHostFromQuery(host, { fault: 'BI_EventReport_init:code3,X:boom,Y:html:0' });
    let body: any = null;
    host.request({ url: '/request', data: { cmd: 'BI_EventReport_init' }, success: (r: any) => (body = r.data) });
    host.flush();
    expect(body).toEqual({ code: 3, message: 'scripted error 3', data: '' });
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('puts launch.KEY into the launch query and scene into the launch scene', () => {
    const host = useHost('wechat')!;
    // The scene text becomes the number 1044, and a launch key with an empty value is kept as an
    // empty string instead of being dropped.
    scriptHostFromQuery(host, { 'launch.share_open_id': 'friend', 'launch.card_tag': '', scene: '1044' });
    expect(host.getLaunchOptionsSync()).toMatchObject({ scene: 1044, query: { share_open_id: 'friend', card_tag: '' } });
  });

  it('ttstate=N answers every control-state request with code N; a value that is no whole number is refused aloud', () => {
    const host = useHost('bytedance')!;
    scriptHostFromQuery(host, { ttstate: '3' });
    const codes: unknown[] = [];
    // Two requests show that the answer stands for repeated calls, unlike a fault, which is used
    // up.
    for (let i = 0; i < 2; i++) host.request({ url: '/publisher/api/ctrl', method: 'POST', success: (r: any) => codes.push(r.data.data.code) });
    host.flush();
    expect(codes).toEqual([3, 3]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const other = useHost('bytedance')!;
    scriptHostFromQuery(other, { ttstate: 'x' });
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

describe('seeding the stand-in publisher', () => {
  const LIST = '/publisher/api/recommendMatrix';

  it('ads=N sends the seed first; the list request goes out once the seed is answered, other requests at once', async () => {
    const host = useHost('wechat')!;
    host.script.defaultResponse = (req) => ({ data: req.url });
    const sent: unknown[] = [];
    let answerSeed!: () => void;
    const send = vi.fn((req) => {
      sent.push([req.url, req.method, JSON.parse(req.body)]);
      // The promise executor runs as soon as send is called, so answerSeed is set by the time the
      // scripting call returns. The seed stays pending until the test calls it.
      return new Promise<any>((resolve) => (answerSeed = () => resolve({ status: 200, headers: {}, text: '{}' })));
    });
    scriptHostFromQuery(host, { ads: '10' }, send);
    expect(sent).toEqual([['/publisher/__seed', 'POST', { ads: 10 }]]);
    const answers: string[] = [];
    host.request({ url: LIST, method: 'POST', success: (r: any) => answers.push(r.data) });
    // Sent after the list request yet answered first, because only urls ending in the list path
    // wait for the seed.
    host.request({ url: '/request', success: (r: any) => answers.push(r.data) });
    await host.settle();
    expect(answers).toEqual(['/request']);
    answerSeed();
    await host.settle();
    expect(answers).toEqual(['/request', LIST]);
  });

  it('a failed seed lets the list go on; an aborted list request is never sent', async () => {
    const host = useHost('wechat')!;
    host.script.defaultResponse = (req) => ({ data: req.url });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let refuse!: () => void;
    scriptHostFromQuery(host, { ads: '3' }, () => new Promise((_r, reject) => (refuse = () => reject(new Error('refused')))));
    const answers: string[] = [];
    // Aborting while the seed is pending only sets a flag; when the seed settles, the held request
    // sees it and is not passed to the host.
    host.request({ url: LIST, success: (r: any) => answers.push(r.data) }).abort();
    host.request({ url: LIST, success: (r: any) => answers.push(r.data) });
    // The rejection is turned into a warning before the list waits on it, so the second list
    // request is still released.
    refuse();
    await host.settle();
    expect(answers).toEqual([LIST]);
    expect(host.requests.filter((r) => r.url === LIST)).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('refused'));
    warn.mockRestore();
  });

  // The three values fail differently: -2 is whole but negative, many is not a number, and 1.5 is
  // not whole.
  it.each([['-2'], ['many'], ['1.5']])('ads=%s is not understood: a warning and no seed', (ads) => {
    const host = useHost('wechat')!;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const send = vi.fn();
    scriptHostFromQuery(host, { ads }, send);
    expect(send).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('the page player of the stand-in host', () => {
  it('is the query’s user, else the one the page kept, else a new one that is kept', () => {
    const store = new Map<string, string>();
    const source = { storageGet: (k: string) => store.get(k) ?? null, storageSet: (k: string, v: string) => void store.set(k, v), randomSeed: () => 123456 };
    expect(pageUserId({ user: 'ann' }, source)).toBe('ann');
    // A name in the query returns before storage is touched, so it does not replace the kept
    // player.
    expect(store.size).toBe(0);
    const made = pageUserId({}, source);
    // The seed 123456 in base 36 is 2n9c, which gives player-2n9c.
    expect(made).toBe('player-' + (123456).toString(36));
    // A different seed would give a different id, so getting the first one again proves it came
    // from storage.
    source.randomSeed = () => 99;
    expect(pageUserId({}, source)).toBe(made);
  });
});
