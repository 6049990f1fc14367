/**
 * Shared set-up of the cross-promotion widget tests: a main-screen stage, a store filled on
 * demand, a policy that writes down the navigation reports and impressions, and the host's
 * navigation answered as the test says. Time moves only through the engine clock.
 */
import { vi } from 'vitest';
import { Point, Random, type App, type RandomSource, type Sprite } from '../../../engine';
import { WXAds } from '../../../lib/wxtool/WXAds';
import { WXUtil } from '../../../lib/wxtool/WXUtil';
import { PolicyManager } from '../../../policy/PolicyManager';
import { TestGamePolicy } from '../../../policy/gamePolicy/TestGamePolicy';
import type { SpaceImpression } from '../../../policy/IGamePolicy';
import { AdsData } from '../../../policy/zelAds/AdsData';
import { AdsManager } from '../../../policy/zelAds/AdsManager';
import { Global } from '../../../shell/core/Global';
import { BottomLamp } from '../ads/BottomLamp';
import { mainStage } from './mainKit';

/** Writes down what the widgets report; `more` is what `getTypeMoreGame` gives. */
export class PromoPolicy extends TestGamePolicy {
  static reports: Record<string, unknown>[] = [];
  static impressions: SpaceImpression[] = [];
  static more: unknown[] = [];
  static banner = true;

  navigateFail(data: Record<string, unknown>): void {
    PromoPolicy.reports.push(data);
  }
  override addSpeceImpression(data: SpaceImpression): void {
    PromoPolicy.impressions.push(data);
  }
  override getTypeMoreGame(_type: string): unknown[] {
    return PromoPolicy.more;
  }
  override get bannerEnable(): boolean {
    return PromoPolicy.banner;
  }
}

export interface PromoWorld {
  app: App;
  /** Host navigations asked for: [appId, path, extraData, envVersion]. */
  navigations: unknown[][];
  /** How the next navigations end. */
  outcome: 'success' | 'fail';
  ms(ms: number): void;
}

/** A fresh stage, an empty store, no strip yet, the recording policy. */
export function promoWorld(): PromoWorld {
  vi.restoreAllMocks();
  const { app } = mainStage();
  AdsManager.reset();
  BottomLamp.reset();
  WXAds.resizeBottom = 0;
  Global.lampDrag = false;
  Global.clearMode = false;
  PromoPolicy.reports = [];
  PromoPolicy.impressions = [];
  PromoPolicy.more = [];
  PromoPolicy.banner = true;
  PolicyManager.init(PromoPolicy);
  Random.seed(5);
  const w: PromoWorld = { app, navigations: [], outcome: 'success', ms: (ms) => app.advanceMs(ms) };
  vi.spyOn(WXUtil, 'navigateToMiniProgram').mockImplementation((...args: unknown[]) => {
    w.navigations.push(args.slice(0, 4));
    const [, , , , success, fail] = args as [unknown, unknown, unknown, unknown, (() => void)?, (() => void)?];
    (w.outcome === 'success' ? success : fail)?.();
  });
  return w;
}

/** `n` promoted entries of ours. */
export function promoEntries(n: number): AdsData[] {
  return Array.from({ length: n }, (_, i) =>
    Object.assign(new AdsData(), { appId: `wx-ours-${i}`, title: `Game ${i}`, path: `pages/index?from=${i}`, icon: `https://cdn.example/promo/${i}.png` }),
  );
}

/** Fills the store's default list as the partner edition does. */
export function fillStore(n: number): AdsData[] {
  const list = promoEntries(n);
  AdsManager.instance.init({}, { __def: list });
  return list;
}

/** A random source answering `values` in turn, then the last one again. */
export function answers(...values: number[]): RandomSource {
  let i = 0;
  return { next: () => values[Math.min(i++, values.length - 1)]! };
}

/** Window pixels of a node's local point (its centre by default). */
function windowPoint(app: App, node: Sprite, local?: Point): Point {
  const g = node.localToGlobal(local ?? new Point(node.width / 2, node.height / 2), true);
  return app.stage.stageToWindow(g.x, g.y);
}

/** A press at `node`'s centre, then moves by `dxs` stage pixels one after another, then the release. */
export function drag(app: App, node: Sprite, dxs: number[]): void {
  const p = windowPoint(app, node);
  const scale = app.stage.clientScaleX || 1;
  let x = p.x;
  app.pointer.handle('down', x, p.y);
  for (const dx of dxs) {
    x += dx * scale;
    app.pointer.handle('move', x, p.y);
  }
  app.pointer.handle('up', x, p.y);
}

/** A press and release at `node`'s centre. */
export function tapNode(app: App, node: Sprite): void {
  drag(app, node, []);
}
