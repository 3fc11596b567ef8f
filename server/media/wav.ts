// Synthesised audio for the sample songs: a gentle chord per song, so each one sounds different.

export const sampleRate = 22050;

/** 25 to 40 seconds, fixed per song. */
export function songSeconds(id: number): number {
  return 25 + ((id * 7) % 16);
}

const scale = [0, 2, 4, 7, 9, 12, 14, 16]; // major pentatonic steps, in semitones

function noteHz(semitonesFromA3: number): number {
  return 220 * Math.pow(2, semitonesFromA3 / 12);
}

/** A 16-bit mono PCM WAV file for one song. */
export function synthesiseSong(id: number): Buffer {
  const seconds = songSeconds(id);
  const frames = seconds * sampleRate;
  const out = Buffer.alloc(44 + frames * 2);
  writeHeader(out, frames);

  const root = ((id * 5) % 12) - 5;
  const chord = [root, root + 4, root + 7].map(noteHz);
  const arpeggio = [0, 1, 2, 3, 4, 3, 2, 1].map((k) =>
    noteHz(root + 12 + scale[(k + id) % scale.length]),
  );
  const beat = 0.45 + (id % 4) * 0.08;
  const fadeIn = 1.5 * sampleRate;
  const fadeOut = 2.5 * sampleRate;
  const twoPi = 2 * Math.PI;

  for (let i = 0; i < frames; i++) {
    const t = i / sampleRate;
    let v = 0;
    for (const f of chord) v += Math.sin(twoPi * f * t) * 0.16;
    v *= 0.8 + 0.2 * Math.sin(twoPi * 0.25 * t); // slow swell
    const step = Math.floor(t / beat);
    const inBeat = t - step * beat;
    const note = arpeggio[step % arpeggio.length];
    v += Math.sin(twoPi * note * t) * 0.18 * Math.exp(-inBeat * 4);
    let gain = 1;
    if (i < fadeIn) gain = i / fadeIn;
    else if (i > frames - fadeOut) gain = (frames - i) / fadeOut;
    const sample = Math.max(-1, Math.min(1, v * gain));
    out.writeInt16LE(Math.round(sample * 32767), 44 + i * 2);
  }
  return out;
}

function writeHeader(buf: Buffer, frames: number): void {
  const dataBytes = frames * 2;
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + dataBytes, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16); // PCM chunk size
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(sampleRate, 24);
  buf.writeUInt32LE(sampleRate * 2, 28); // byte rate
  buf.writeUInt16LE(2, 32); // block align
  buf.writeUInt16LE(16, 34); // bits per sample
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(dataBytes, 40);
}

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/**
 * Reads a single "bytes=" range against a body of `size` bytes (end inclusive).
 * Undefined means "send the whole body" (no header, or one we do not understand, such as several ranges).
 */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}
