import { HostFlags } from '../engine';
import { ActionTips } from '../lib/common/ActionTips';
import { WXAds } from '../lib/wxtool/WXAds';
import { WXUtil } from '../lib/wxtool/WXUtil';

/**
 * What the policy layer needs of its neighbours (goods, ads, toasts, the host
 * object), behind one replaceable seam. The game runs on the live services below;
 * the goods manager installs its purchase hook when it loads its table, and tests
 * swap in the recording stand-ins.
 */
export interface PolicyServiceSet {
  /** The goods manager applies a finished purchase. */
  buyFinish(goodsId: string | number): void;
  /** The ad controller reports today's rewarded videos run out. */
  videoRunOut(): boolean;
  /** The common floating toast. */
  addTips(text: string): void;
  /** The host platform object inside a mini-game runtime, else null. */
  hostObject(): any;
}

const SERVICE_NAMES: readonly (keyof PolicyServiceSet)[] = ['buyFinish', 'videoRunOut', 'addTips', 'hostObject'];

export interface ServiceCall {
  name: keyof PolicyServiceSet;
  args: unknown[];
}

/** Stand-ins: record the call; no goods, videos always available, no host. */
export class StandInPolicyServices implements PolicyServiceSet {
  readonly calls: ServiceCall[] = [];

  buyFinish(goodsId: string | number): void {
    this.calls.push({ name: 'buyFinish', args: [goodsId] });
  }
  videoRunOut(): boolean {
    this.calls.push({ name: 'videoRunOut', args: [] });
    return false;
  }
  addTips(text: string): void {
    this.calls.push({ name: 'addTips', args: [text] });
  }
  hostObject(): any {
    return null;
  }
}

/** The base library's toast, ad controller and host object; no goods until the goods table is loaded. */
export class LivePolicyServices implements PolicyServiceSet {
  buyFinish(goodsId: string | number): void {
    console.warn(`purchase of "${goodsId}" finished before the goods table was loaded; ignored`);
  }
  videoRunOut(): boolean {
    return WXAds.instance.videoRunOut;
  }
  addTips(text: string): void {
    ActionTips.addTips(text);
  }
  hostObject(): any {
    return HostFlags.onMiniGame ? WXUtil.wx : null;
  }
}

export class PolicyServices {
  private static _current: PolicyServiceSet = new LivePolicyServices();

  static get current(): PolicyServiceSet {
    return PolicyServices._current;
  }

  /** Replaces the given services; the others stay. */
  static install(services: Partial<PolicyServiceSet>): void {
    const merged = Object.create(PolicyServices._current) as PolicyServiceSet;
    // Methods of a class instance count too, each kept on its own object.
    for (const name of SERVICE_NAMES) {
      const fn = services[name];
      if (typeof fn === 'function') (merged as any)[name] = fn.bind(services);
    }
    PolicyServices._current = merged;
  }

  /** Fresh stand-ins (tests); returns them so their calls can be read. */
  static reset(): StandInPolicyServices {
    const standIn = new StandInPolicyServices();
    PolicyServices._current = standIn;
    return standIn;
  }
}
