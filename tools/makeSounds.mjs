// Makes every sound the game plays with a small tone generator, in both forms:
// "soundwav/<name>.wav" (16-bit mono PCM) and "soundmp3/<name>.mp3".
// Run: npm run art   (writes under $ART_OUT instead of bin/ when it is set)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const OUT = process.env.ART_OUT ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'bin');
const RATE = 22050;

/** A repeatable noise source, so the files come out the same on every run. */
function noise(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 0xffffffff) * 2 - 1;
  };
}

/**
 * One voice: `f0` → `f1` Hz over `dur` seconds starting at `at`, wave "sine" | "square" | "saw" |
 * "noise", volume `vol`, with a short attack and an exponential decay of `decay` per second.
 */
const tone = (at, dur, f0, f1 = f0, wave = 'sine', vol = 0.5, decay = 4) => ({ at, dur, f0, f1, wave, vol, decay });

/** Every sound: its voices. Effects stay under 0.5 s; "BGM" is a short loop. */
const SOUNDS = {
  btn1: [tone(0, 0.08, 880, 1320, 'sine', 0.5, 20)],
  btn2: [tone(0, 0.1, 660, 440, 'sine', 0.5, 18)],
  reflect: [tone(0, 0.06, 1800, 1200, 'square', 0.2, 40)],
  bomb: [tone(0, 0.45, 120, 40, 'noise', 0.8, 6), tone(0, 0.3, 80, 40, 'sine', 0.6, 8)],
  gg: [tone(0, 0.05, 2200, 2200, 'square', 0.25, 30), tone(0.07, 0.05, 2200, 2200, 'square', 0.25, 30)],
  notBullet: [tone(0, 0.12, 220, 200, 'square', 0.3, 10), tone(0.14, 0.12, 180, 160, 'square', 0.3, 10)],
  gun: [tone(0, 0.15, 400, 100, 'noise', 0.7, 25)],
  ak: [tone(0, 0.12, 500, 150, 'noise', 0.7, 30), tone(0, 0.08, 200, 80, 'square', 0.3, 30)],
  awp: [tone(0, 0.35, 300, 60, 'noise', 0.8, 10), tone(0, 0.2, 150, 50, 'sine', 0.5, 12)],
  rpg: [tone(0, 0.4, 200, 500, 'noise', 0.6, 5), tone(0, 0.4, 90, 140, 'saw', 0.3, 5)],
  hit: [tone(0, 0.25, 300, 120, 'saw', 0.5, 10)],
  fHit: [tone(0, 0.25, 700, 350, 'saw', 0.45, 10)],
  win: [tone(0, 0.1, 523, 523, 'square', 0.3, 6), tone(0.1, 0.1, 659, 659, 'square', 0.3, 6), tone(0.2, 0.25, 784, 784, 'square', 0.3, 5)],
  broke: [tone(0, 0.2, 900, 300, 'noise', 0.6, 15)],
  FirstIntoStory: [tone(0, 0.2, 392, 392, 'sine', 0.4, 4), tone(0.2, 0.25, 523, 523, 'sine', 0.4, 4)],
  BGM: bgm(),
};

/** Four bars of a bass and a melody at 120 beats a minute: 8 s, looping cleanly. */
function bgm() {
  const beat = 0.5;
  const bass = [110, 110, 146.8, 146.8, 130.8, 130.8, 98, 98];
  const tune = [440, 523, 587, 523, 440, 392, 440, 0, 392, 440, 523, 587, 659, 587, 523, 0];
  const voices = [];
  bass.forEach((f, i) => {
    voices.push(tone(i * 2 * beat, beat * 0.9, f, f, 'saw', 0.18, 2));
    voices.push(tone((i * 2 + 1) * beat, beat * 0.9, f, f, 'saw', 0.18, 2));
  });
  tune.forEach((f, i) => f && voices.push(tone(i * beat, beat * 0.8, f, f, 'square', 0.1, 3)));
  return voices;
}

function render(voices) {
  const end = Math.max(...voices.map((v) => v.at + v.dur));
  const n = Math.ceil(end * RATE);
  const out = new Float32Array(n);
  voices.forEach((v, k) => {
    const rnd = noise(1234 + k * 977);
    let phase = 0;
    let held = 0;
    const start = Math.round(v.at * RATE);
    const len = Math.round(v.dur * RATE);
    for (let i = 0; i < len && start + i < n; i++) {
      const t = i / RATE;
      const f = v.f0 + ((v.f1 - v.f0) * i) / len;
      phase += f / RATE;
      let s;
      if (v.wave === 'sine') s = Math.sin(2 * Math.PI * phase);
      else if (v.wave === 'square') s = phase % 1 < 0.5 ? 1 : -1;
      else if (v.wave === 'saw') s = 2 * (phase % 1) - 1;
      else {
        // noise held for a step that follows the pitch: lower pitch, darker noise
        if (phase >= 1) { phase -= Math.floor(phase); held = rnd(); }
        s = held;
      }
      const attack = Math.min(1, t / 0.005);
      const release = Math.min(1, (len - i) / (0.01 * RATE));
      out[start + i] += s * v.vol * attack * release * Math.exp(-v.decay * t);
    }
  });
  const pcm = new Int16Array(n);
  for (let i = 0; i < n; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, out[i])) * 32767);
  return pcm;
}

function wav(pcm) {
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + pcm.length * 2, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(pcm.length * 2, 40);
  return Buffer.concat([head, Buffer.from(pcm.buffer, pcm.byteOffset, pcm.length * 2)]);
}

function mp3(pcm) {
  const enc = new Mp3Encoder(1, RATE, 64);
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152) {
    const b = enc.encodeBuffer(pcm.subarray(i, i + 1152));
    if (b.length) parts.push(Buffer.from(b));
  }
  const last = enc.flush();
  if (last.length) parts.push(Buffer.from(last));
  return Buffer.concat(parts);
}

function write(path, data) {
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

export const SOUND_NAMES = Object.keys(SOUNDS);

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [name, voices] of Object.entries(SOUNDS)) {
    const pcm = render(voices);
    write(`soundwav/${name}.wav`, wav(pcm));
    write(`soundmp3/${name}.mp3`, mp3(pcm));
  }
  console.log(`sounds: ${SOUND_NAMES.length} names in soundwav/ and soundmp3/`);
}
