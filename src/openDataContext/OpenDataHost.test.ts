/*
 * Checks OpenDataHost's iPhone test by exact screen size, and its cloud calls with and without a
 * mini-game host. Without one, the success callbacks run before the calls return; with one, the
 * write is read back from the host's cloud record after a flush.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Engine, HeadlessPlatform, HostFlags, Platform } from '../engine';
import { useHost } from '../hosts/hostFixture';
import { uninstallHost } from '../hosts/installHostFromQuery';
import { WXUtil } from '../lib/wxtool/WXUtil';
import { OpenDataHost } from './OpenDataHost';

afterEach(() => uninstallHost());

describe("the open-data program's platform copies", () => {
  it.each([
    { device: { isIPhone: true, clientWidth: 375, clientHeight: 812 }, notched: true },
    { device: { isIPhone: true, clientWidth: 414, clientHeight: 896 }, notched: false },
    { device: { isIPhone: false, clientWidth: 375, clientHeight: 812 }, notched: false },
  ])('isIphoneX on $device: $notched', ({ device, notched }) => {
    Engine.reset(0);
    Platform.install(new HeadlessPlatform({ device }));
    expect(OpenDataHost.isIphoneX()).toBe(notched);
  });

  it('outside a mini-game host only calls success; on one calls the host as it stands', () => {
    useHost(null);
    // OpenDataHost decides by HostFlags, so the flags must be refreshed after the host is removed,
    // or the calls could still go to `WXUtil.wx`.
    HostFlags.detect();
    WXUtil.reset();
    const got: string[] = [];
    OpenDataHost.setUserCloudStorage({ a: 1 }, () => got.push('set'));
    OpenDataHost.getUserCloudStorage(['a'], () => got.push('get'));
    OpenDataHost.getGroupCloudStorage('t', ['a'], () => got.push('group'));
    expect(got).toEqual(['set', 'get', 'group']);

    const host = useHost('wechat')!;
    WXUtil.reset();
    OpenDataHost.setUserCloudStorage({ toplevel: 40, highScoreTime: 5 });
    host.flush();
    // Each entry becomes a key and value pair with the value as text, so 40 is stored as '40'.
    expect(host.cloud).toEqual([{ key: 'toplevel', value: '40' }, { key: 'highScoreTime', value: '5' }]);
  });
});
