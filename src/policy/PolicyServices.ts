/**
 * What the policy layer needs of its neighbours (goods, ads, toasts, the host
 * object), behind one replaceable seam. Start-up installs the real services;
 * until then the stand-ins below record each call and change nothing.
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

export class PolicyServices {
  private static _current: PolicyServiceSet = new StandInPolicyServices();

  static get current(): PolicyServiceSet {
    return PolicyServices._current;
  }

  /** Replaces the given services; the others stay. */
  static install(services: Partial<PolicyServiceSet>): void {
    const merged = Object.create(PolicyServices._current) as PolicyServiceSet;
    for (const [k, fn] of Object.entries(services)) {
      if (typeof fn === 'function') (merged as any)[k] = fn;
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
