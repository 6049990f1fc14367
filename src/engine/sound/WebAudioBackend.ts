import { Engine } from '../Engine';
import { PointerEvents } from '../display/PointerEvent';
import { Platform } from '../platform/Platform';
import { URL } from '../res/URL';
import { Loader } from '../res/Loader';
import type { BackendChannel, PlayRequest, SoundBackend } from './SoundBackend';

/**
 * Web Audio through the platform adapter: files fetched and decoded once per url, a gain node
 * per channel. The context is resumed on the first press (pages may not start audio before).
 * A missing or undecodable file is silent and logged once.
 */
export class WebAudioBackend implements SoundBackend {
  private _ctx: AudioContext | null = null;
  private _buffers = new Map<string, Promise<AudioBuffer | null>>();
  private _logged = new Set<string>();
  private _unlockHooked = false;

  private get ctx(): AudioContext | null {
    if (!this._ctx) this._ctx = Platform.adapter.createAudioContext();
    this._hookUnlock();
    return this._ctx;
  }

  /** Resumes a suspended context (call from a press). */
  unlock(): void {
    const c = this._ctx;
    if (c && c.state === 'suspended') c.resume().catch(() => {});
  }

  play(req: PlayRequest): BackendChannel | null {
    const ctx = this.ctx;
    if (!ctx) return null;
    const gain = ctx.createGain();
    gain.gain.value = req.volume;
    gain.connect(ctx.destination);
    let stopped = false;
    let source: AudioBufferSourceNode | null = null;
    let left = req.loops;
    const start = (buf: AudioBuffer) => {
      if (stopped) return;
      source = ctx.createBufferSource();
      source.buffer = buf;
      source.loop = req.loops === 0;
      source.connect(gain);
      source.onended = () => {
        if (stopped || req.loops === 0) return;
        if (--left > 0) start(buf);
        else {
          stopped = true;
          gain.disconnect();
          req.onEnd();
        }
      };
      source.start();
    };
    this._buffer(req.url).then((buf) => {
      if (buf) start(buf);
      else if (!stopped && req.loops !== 0) {
        // a missing sound "plays" at once, so nobody waits for it
        stopped = true;
        gain.disconnect();
        req.onEnd();
      }
    });
    return {
      setVolume: (v) => (gain.gain.value = v),
      stop: () => {
        if (stopped) return;
        stopped = true;
        try {
          source?.stop();
        } catch {
          // not started yet
        }
        gain.disconnect();
      },
    };
  }

  private _buffer(url: string): Promise<AudioBuffer | null> {
    let p = this._buffers.get(url);
    if (!p) {
      const ctx = this._ctx!;
      // a sound the loader fetched beforehand is decoded from its cache (a copy: decoding detaches it)
      const cached = Loader.getRes(url);
      const data = cached instanceof ArrayBuffer ? Promise.resolve(cached.slice(0)) : Platform.adapter.fetchArrayBuffer(URL.formatURL(url));
      p = data
        .then((d) => (d ? ctx.decodeAudioData(d) : null))
        .catch(() => null)
        .then((buf) => {
          if (!buf) this._logOnce(url);
          return buf;
        });
      this._buffers.set(url, p);
    }
    return p;
  }

  private _logOnce(url: string): void {
    if (this._logged.has(url)) return;
    this._logged.add(url);
    Loader.reportFailure(url, 'the sound is missing or cannot be decoded; it stays silent');
  }

  private _hookUnlock(): void {
    if (this._unlockHooked || !Engine.stage) return;
    this._unlockHooked = true;
    Engine.stage.on(PointerEvents.MOUSE_DOWN, this, this.unlock);
    // the modal backdrop swallows the down of a press; its up still reaches the stage
    Engine.stage.on(PointerEvents.MOUSE_UP, this, this.unlock);
  }
}
