// Writes the four feedback sounds as short synthesized tones (mono 16-bit WAV).
// Run from the repo root: `node scripts/makeSounds.mjs`. Same output on every run.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds');

/**
 * One note: a sine (with a little of its octave for brightness) that starts at
 * `start` seconds, glides from `from` to `to` Hz and dies away exponentially.
 */
function note({ start, length, from, to = from, decay, gain, octave = 0.25 }) {
  return { start, length, from, to, decay, gain, octave };
}

function render(notes) {
  const end = Math.max(...notes.map((n) => n.start + n.length));
  const samples = new Float64Array(Math.ceil(end * RATE) + 1);
  for (const n of notes) {
    const first = Math.floor(n.start * RATE);
    const count = Math.floor(n.length * RATE);
    let phase = 0;
    for (let i = 0; i < count; i += 1) {
      const t = i / RATE;
      const frequency = n.from + (n.to - n.from) * (i / count);
      phase += (2 * Math.PI * frequency) / RATE;
      // A 5 ms attack and release keep the edges free of clicks.
      const edge = Math.min(1, t / 0.005, (count - i) / RATE / 0.005);
      const envelope = edge * Math.exp(-t / n.decay);
      samples[first + i] += n.gain * envelope * (Math.sin(phase) + n.octave * Math.sin(2 * phase));
    }
  }
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => {
    const clipped = Math.max(-1, Math.min(1, value));
    data.writeInt16LE(Math.round(clipped * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16); // size of the format block
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const SOUNDS = {
  // Two bright rising notes.
  'success-chime': [
    note({ start: 0, length: 0.3, from: 1046.5, decay: 0.12, gain: 0.35 }),
    note({ start: 0.09, length: 0.42, from: 1568, decay: 0.16, gain: 0.35 }),
  ],
  // Two low falling buzzes.
  'error-003': [
    note({ start: 0, length: 0.16, from: 330, to: 300, decay: 0.2, gain: 0.4, octave: 0.6 }),
    note({ start: 0.17, length: 0.24, from: 262, to: 220, decay: 0.2, gain: 0.4, octave: 0.6 }),
  ],
  // One short upward pop.
  'notification-pop': [
    note({ start: 0, length: 0.12, from: 520, to: 1150, decay: 0.045, gain: 0.55, octave: 0.1 }),
  ],
  // A soft rising two-note question.
  'question-001': [
    note({ start: 0, length: 0.18, from: 659.3, decay: 0.1, gain: 0.35 }),
    note({ start: 0.16, length: 0.3, from: 880, to: 932, decay: 0.14, gain: 0.35 }),
  ],
};

mkdirSync(OUT, { recursive: true });
for (const [name, notes] of Object.entries(SOUNDS)) {
  const file = join(OUT, `${name}.wav`);
  writeFileSync(file, wav(render(notes)));
  console.log(`Wrote ${file}`);
}
