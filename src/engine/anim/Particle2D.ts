import { Random } from '../core/Random';

/** A three-component vector of a ".part" record ({"0": x, "1": y, "2": z}). */
export interface PartVec3 {
  '0': number;
  '1': number;
  '2': number;
}
/** A colour of a ".part" record ({"0": r, "1": g, "2": b, "3": a}, 0..1). */
export interface PartColor {
  '0': number;
  '1': number;
  '2': number;
  '3': number;
}

/**
 * A particle-settings record: the JSON object of a ".part" file. Vectors and the gravity are in
 * the record's own frame, y pointing up; sizes, radii and velocities in pixels (per second);
 * radians and rotation speeds in radians (per second); `duration` in seconds.
 * Fields a record lacks take the defaults of `Particle2D.DEFAULTS`.
 */
export interface ParticleSettings {
  textureName?: string;
  textureFileName?: string;
  textureCount?: number;
  duration?: number;
  ageAddScale?: number;
  gravity?: PartVec3;
  endVelocity?: number;
  emitterVelocitySensitivity?: PartVec3;
  positionVariance?: PartVec3;
  emitterType?: string;
  emissionRate?: number;
  maxPartices?: number;
  blendState?: number;
  colorComponentInter?: boolean;
  disableColor?: boolean;
  useEndRadian?: boolean;
  backColor?: PartColor;
  minColor?: PartColor;
  maxColor?: PartColor;
  minStartColor?: PartColor;
  maxStartColor?: PartColor;
  minEndColor?: PartColor;
  maxEndColor?: PartColor;
  minStartSize?: number;
  maxStartSize?: number;
  minEndSize?: number;
  maxEndSize?: number;
  minStartRadius?: number;
  maxStartRadius?: number;
  minEndRadius?: number;
  maxEndRadius?: number;
  minRotateSpeed?: number;
  maxRotateSpeed?: number;
  minHorizontalVelocity?: number;
  maxHorizontalVelocity?: number;
  minVerticalVelocity?: number;
  maxVerticalVelocity?: number;
  minHorizontalStartRadian?: number;
  maxHorizontalStartRadian?: number;
  minHorizontalEndRadian?: number;
  maxHorizontalEndRadian?: number;
  minVerticalStartRadian?: number;
  maxVerticalStartRadian?: number;
  minVerticalEndRadian?: number;
  maxVerticalEndRadian?: number;
  pointEmitterPosition?: PartVec3;
  pointEmitterPositionVariance?: PartVec3;
  pointEmitterVelocity?: PartVec3;
  pointEmitterVelocityAddVariance?: PartVec3;
  boxEmitterCenterPosition?: PartVec3;
  boxEmitterSize?: PartVec3;
  boxEmitterVelocity?: PartVec3;
  boxEmitterVelocityAddVariance?: PartVec3;
  sphereEmitterCenterPosition?: PartVec3;
  sphereEmitterRadius?: number;
  sphereEmitterVelocity?: number;
  sphereEmitterVelocityAddVariance?: number;
  ringEmitterCenterPosition?: PartVec3;
  ringEmitterRadius?: number;
  ringEmitterVelocity?: number;
  ringEmitterVelocityAddVariance?: number;
  ringEmitterUp?: number;
  [other: string]: unknown;
}

export interface Particle2DVec3 {
  x: number;
  y: number;
  z: number;
}

/** One particle's start values, drawn once from a record. */
export interface Particle2DData {
  /** Start position in the emitter's parent (pixels, y down). */
  position: Particle2DVec3;
  /** Start velocity in the record's frame (pixels per second, y up). */
  velocity: Particle2DVec3;
  startColor: [number, number, number, number];
  endColor: [number, number, number, number];
  startSize: number;
  endSize: number;
  /** Radians at birth, and radians per second. */
  rotation: number;
  rotateSpeed: number;
  startRadius: number;
  endRadius: number;
  startRadian: number;
  endRadian: number;
  verticalStartRadian: number;
  verticalEndRadian: number;
  /** Shortens the life: it lasts `duration / (1 + ageAddScale)`. */
  ageAddScale: number;
  /** Emission time in seconds. */
  time: number;
}

const ZERO3: PartVec3 = { '0': 0, '1': 0, '2': 0 };
const ONE3: PartVec3 = { '0': 1, '1': 1, '2': 1 };
const WHITE: PartColor = { '0': 1, '1': 1, '2': 1, '3': 1 };

const DEFAULTS = {
  duration: 1,
  ageAddScale: 0,
  endVelocity: 1,
  gravity: ZERO3,
  emitterVelocitySensitivity: ONE3,
  emitterType: 'null',
  size: 10,
  color: WHITE,
};

/**
 * The particle module: draws one particle's start values from a ".part" record, a start
 * position, a start velocity and a start time. Randomness comes from the engine's `Random`.
 */
export class Particle2D {
  static readonly DEFAULTS = DEFAULTS;

  static create(settings: ParticleSettings, position: Particle2DVec3, velocity: Particle2DVec3, time = 0): Particle2DData {
    const s = settings;
    const rnd = Random.random;
    const between = (a: number | undefined, b: number | undefined, fallback = 0) => {
      const lo = a ?? fallback;
      const hi = b ?? lo;
      return lo + (hi - lo) * rnd();
    };
    const spread = (v: PartVec3 | undefined, i: '0' | '1' | '2') => ((v?.[i] ?? 0) as number) * (rnd() * 2 - 1);

    const pos = { x: position.x, y: position.y, z: position.z };
    const sens = s.emitterVelocitySensitivity ?? DEFAULTS.emitterVelocitySensitivity;
    const vel = { x: velocity.x * sens['0'], y: velocity.y * sens['1'], z: velocity.z * sens['2'] };
    // the record's y points up; positions here are pixels with y down
    const addPos = (v: PartVec3 | undefined, variance?: PartVec3) => {
      pos.x += (v?.['0'] ?? 0) + spread(variance, '0');
      pos.y -= (v?.['1'] ?? 0) + spread(variance, '1');
      pos.z += (v?.['2'] ?? 0) + spread(variance, '2');
    };
    const addVel = (v: PartVec3 | undefined, variance?: PartVec3) => {
      vel.x += (v?.['0'] ?? 0) + spread(variance, '0');
      vel.y += (v?.['1'] ?? 0) + spread(variance, '1');
      vel.z += (v?.['2'] ?? 0) + spread(variance, '2');
    };
    switch (s.emitterType) {
      case 'point':
        addPos(s.pointEmitterPosition, s.pointEmitterPositionVariance);
        addVel(s.pointEmitterVelocity, s.pointEmitterVelocityAddVariance);
        break;
      case 'box': {
        const half = s.boxEmitterSize ?? ZERO3;
        addPos(s.boxEmitterCenterPosition, { '0': half['0'] / 2, '1': half['1'] / 2, '2': half['2'] / 2 });
        addVel(s.boxEmitterVelocity, s.boxEmitterVelocityAddVariance);
        break;
      }
      case 'sphere':
      case 'ring': {
        const sphere = s.emitterType === 'sphere';
        const a = rnd() * Math.PI * 2;
        const r = sphere ? (s.sphereEmitterRadius ?? 0) * rnd() : (s.ringEmitterRadius ?? 0);
        const speed = sphere
          ? (s.sphereEmitterVelocity ?? 0) + (s.sphereEmitterVelocityAddVariance ?? 0) * (rnd() * 2 - 1)
          : (s.ringEmitterVelocity ?? 0) + (s.ringEmitterVelocityAddVariance ?? 0) * (rnd() * 2 - 1);
        addPos(sphere ? s.sphereEmitterCenterPosition : s.ringEmitterCenterPosition);
        pos.x += Math.cos(a) * r;
        pos.y -= Math.sin(a) * r;
        vel.x += Math.cos(a) * speed;
        vel.y += Math.sin(a) * speed;
        break;
      }
      default:
        break;
    }
    vel.x += between(s.minHorizontalVelocity, s.maxHorizontalVelocity);
    vel.y += between(s.minVerticalVelocity, s.maxVerticalVelocity);

    const startRadian = between(s.minHorizontalStartRadian, s.maxHorizontalStartRadian);
    const verticalStartRadian = between(s.minVerticalStartRadian, s.maxVerticalStartRadian);
    const useEnd = !!s.useEndRadian;
    return {
      position: pos,
      velocity: vel,
      startColor: color(s.minStartColor ?? s.minColor, s.maxStartColor ?? s.maxColor, !!s.colorComponentInter),
      endColor: color(s.minEndColor ?? s.minColor, s.maxEndColor ?? s.maxColor, !!s.colorComponentInter),
      startSize: between(s.minStartSize, s.maxStartSize, DEFAULTS.size),
      endSize: between(s.minEndSize, s.maxEndSize, DEFAULTS.size),
      rotation: 0,
      rotateSpeed: between(s.minRotateSpeed, s.maxRotateSpeed),
      startRadius: between(s.minStartRadius, s.maxStartRadius),
      endRadius: between(s.minEndRadius, s.maxEndRadius),
      startRadian,
      endRadian: useEnd ? between(s.minHorizontalEndRadian, s.maxHorizontalEndRadian) : startRadian,
      verticalStartRadian,
      verticalEndRadian: useEnd ? between(s.minVerticalEndRadian, s.maxVerticalEndRadian) : verticalStartRadian,
      ageAddScale: Math.max(0, (s.ageAddScale ?? DEFAULTS.ageAddScale) * rnd()),
      time,
    };
  }
}

function color(min: PartColor | undefined, max: PartColor | undefined, perComponent: boolean): [number, number, number, number] {
  const a = min ?? max ?? WHITE;
  const b = max ?? a;
  const t = Random.random();
  const out: [number, number, number, number] = [0, 0, 0, 0];
  for (let i = 0; i < 4; i++) {
    const k = String(i) as '0' | '1' | '2' | '3';
    const u = perComponent ? Random.random() : t;
    out[i] = a[k] + (b[k] - a[k]) * u;
  }
  return out;
}
