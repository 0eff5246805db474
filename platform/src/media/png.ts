// Small PNG pictures for document fixtures, drawn without a graphics library.
import { deflateSync } from 'node:zlib';

/**
 * Entry n is byte n after eight shift steps, so crc32 needs one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number; without >>> 0 a negative one would make writeUInt32BE throw.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers type and data, while the length counts data alone.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A route-map-like picture: a tinted ground with a winding line, stable for one seed text. */
export function makePng(seedText: string, width = 320, height = 200): Buffer {
  let h = 7;
  for (const c of seedText) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  // Seed "A" gives h = 7 * 31 + 65 = 282, hence ground 212, 208, 160.
  const ground = [180 + (h % 50), 200 + ((h >> 5) % 40), 160 + ((h >> 9) % 60)];
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // The extra leading byte stays 0, PNG's mark for an unfiltered row.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      // h shifts the wave sideways; at height 200 its centre stays between y 40 and 160.
      const path = Math.abs(y - (height / 2 + Math.sin((x + (h % 90)) / 28) * height * 0.3)) < 3;
      const [r, g, b] = path ? [200, 40, 40] : ground;
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8-bit RGB, not interlaced: must match the three bytes per pixel in the rows.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
