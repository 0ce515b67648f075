/*
 * Checks the packaged sound files on disk: the listed files must exist, hold some data, stay under
 * the size limit and begin with an MPEG Layer III frame, which is judged from the raw bytes
 * without decoding.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

const AUDIO_DIR = join(import.meta.dirname, '..', '..', 'public', 'audio');
const MAX_BYTES = 60 * 1024;

/** Whether an MPEG audio frame follows the ID3 tag, if any. */
function startsWithMpegFrame(bytes: Uint8Array): boolean {
  let offset = 0;
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    // ID3v2 sizes carry seven bits per byte and leave out the 10-byte header: bytes 0, 0, 2, 1
    // give 2 * 128 + 1 = 257, so audio should start at 267.
    const size =
      (bytes[6] ?? 0) * 0x200000 + (bytes[7] ?? 0) * 0x4000 + (bytes[8] ?? 0) * 0x80 + (bytes[9] ?? 0);
    offset = 10 + size;
  }
  const first = bytes[offset] ?? 0;
  const second = bytes[offset + 1] ?? 0;
  // 11 sync bits set, and layer bits 01 (Layer III).
  return first === 0xff && (second & 0xe0) === 0xe0 && (second & 0x06) === 0x02;
}

describe('packaged sounds', () => {
  test.each(['click.mp3', 'click2.mp3', 'jingles_STEEL16.mp3'])('%s is an MP3 under 60 KB', (file) => {
    const path = join(AUDIO_DIR, file);
    const size = statSync(path).size;
    expect(size).toBeGreaterThan(0);
    expect(size).toBeLessThan(MAX_BYTES);
    expect(startsWithMpegFrame(readFileSync(path))).toBe(true);
  });
});
