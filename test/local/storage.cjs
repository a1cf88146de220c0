// @ts-check
'use strict';
// The local backend's photo bucket: seed pictures drawn here as small PNGs
// (no downloads), uploads kept in memory, and the public object addresses.

const { Buffer } = require('node:buffer');
const { deflateSync } = require('node:zlib');

const BUCKET = 'report-photos';
const PUBLIC_PREFIX = `/storage/v1/object/public/${BUCKET}/`;
const UPLOAD_PREFIX = `/storage/v1/object/${BUCKET}/`;
// The bucket's allowed MIME types: the app's photos and the seed pictures.
const IMAGE_TYPES = ['image/jpeg', 'image/png'];

/** @type {number[]} */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A 4:3 picture `width` pixels across: a sky-to-ground gradient in two tones
 * and an animal's outline in `spot` (head with ears over a body), each pixel
 * shaded by how far inside the shapes it lies, so edges stay soft when scaled.
 * @param {[number, number, number]} top @param {[number, number, number]} bottom
 * @param {[number, number, number]} spot @param {number} [width]
 */
function pictureOf(top, bottom, spot, width = 480) {
  const height = Math.round((width * 3) / 4);
  const u = height / 100;
  // Signed distances in units of u: below zero inside.
  const ellipse = (
    /** @type {number} */ x,
    /** @type {number} */ y,
    /** @type {number} */ cx,
    /** @type {number} */ cy,
    /** @type {number} */ rx,
    /** @type {number} */ ry,
  ) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
  const rows = [];
  for (let py = 0; py < height; py += 1) {
    const row = Buffer.alloc(1 + width * 3);
    const t = py / (height - 1);
    const ground = top.map((value, i) => value + (bottom[i] - value) * t);
    for (let px = 0; px < width; px += 1) {
      const x = (px - width / 2) / u;
      const y = py / u;
      const inside = Math.min(
        ellipse(x, y, 0, 68, 30, 18),
        ellipse(x, y, 0, 42, 15, 14),
        ellipse(x, y, -11, 29, 5, 9),
        ellipse(x, y, 11, 29, 5, 9),
      );
      const cover = Math.max(0, Math.min(1, 0.5 - inside * (u / 1.5)));
      const shade = 1 - Math.max(0, (y - 55) / 200);
      const colour = ground.map((value, i) =>
        Math.round(value + (spot[i] * shade - value) * cover),
      );
      row.set(colour, 1 + px * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** @type {Record<string, [[number, number, number], [number, number, number], [number, number, number]]>} */
const SEED_PICTURES = {
  'seed/brown-dog.png': [
    [142, 184, 214],
    [96, 128, 72],
    [121, 85, 52],
  ],
  'seed/black-dog.png': [
    [201, 211, 221],
    [150, 140, 120],
    [34, 32, 30],
  ],
  'seed/orange-cat.png': [
    [230, 214, 190],
    [170, 150, 130],
    [222, 128, 44],
  ],
  'seed/gray-cat.png': [
    [180, 200, 210],
    [110, 120, 110],
    [128, 128, 134],
  ],
  'seed/white-dog.png': [
    [120, 170, 220],
    [80, 110, 60],
    [240, 238, 230],
  ],
  'seed/bird.png': [
    [170, 210, 240],
    [120, 160, 200],
    [90, 70, 40],
  ],
};

/** @type {Map<string, Buffer> | undefined} */
let drawn;

/** The seed pictures, drawn once: each takes a moment. */
function seedPictures() {
  drawn ??= new Map(
    Object.entries(SEED_PICTURES).map(([path, [top, bottom, spot]]) => [
      path,
      pictureOf(top, bottom, spot),
    ]),
  );
  return drawn;
}

class PhotoBucket {
  constructor() {
    /** @type {Map<string, { bytes: Buffer, type: string }>} */
    this.objects = new Map();
    this.reset();
  }

  reset() {
    this.objects.clear();
    for (const [path, bytes] of seedPictures())
      this.objects.set(path, { bytes, type: 'image/png' });
  }

  /**
   * Answers a storage request, or undefined when it is none of the bucket's.
   * @param {{ method: string, path: string, body: unknown, headers: Record<string, string> }} request
   * @param {{ id: string } | null} caller
   * @returns {{ status?: number, headers?: Record<string, string>, json?: unknown, bytes?: Uint8Array } | undefined}
   */
  handle(request, caller) {
    const { method, path } = request;
    if ((method === 'GET' || method === 'HEAD') && path.startsWith(PUBLIC_PREFIX)) {
      const object = this.objects.get(decodeURIComponent(path.slice(PUBLIC_PREFIX.length)));
      if (!object)
        return {
          status: 400,
          json: { statusCode: '404', error: 'not_found', message: 'Object not found' },
        };
      return {
        headers: {
          'content-type': object.type,
          'cache-control': 'max-age=3600',
          'x-content-type-options': 'nosniff',
        },
        bytes: object.bytes,
      };
    }
    if ((method === 'POST' || method === 'PUT') && path.startsWith(UPLOAD_PREFIX)) {
      const key = decodeURIComponent(path.slice(UPLOAD_PREFIX.length));
      // A reporter writes under their own folder only.
      if (!caller || !key.startsWith(`${caller.id}/`)) {
        return {
          status: 403,
          json: {
            statusCode: '403',
            error: 'Unauthorized',
            message: 'new row violates row-level security policy',
          },
        };
      }
      // Images only, as the bucket's allowed types refuse the rest on the hosted storage.
      const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      if (!IMAGE_TYPES.includes(type)) {
        return {
          status: 400,
          json: {
            statusCode: '415',
            error: 'invalid_mime_type',
            message: `mime type ${type || 'application/octet-stream'} is not supported`,
          },
        };
      }
      // Over an object already there only with x-upsert, as the hosted storage answers.
      if (method === 'POST' && this.objects.has(key) && request.headers['x-upsert'] !== 'true') {
        return {
          status: 400,
          json: { statusCode: '409', error: 'Duplicate', message: 'The resource already exists' },
        };
      }
      const body = request.body;
      const bytes =
        body instanceof Uint8Array ? Buffer.from(body) : Buffer.from(String(body ?? ''));
      this.objects.set(key, { bytes, type });
      return { json: { Id: key, Key: `${BUCKET}/${key}` } };
    }
    return undefined;
  }
}

/** The public address of an object under a backend's address. @param {string} base @param {string} path */
function publicUrl(base, path) {
  return `${base}${PUBLIC_PREFIX}${path}`;
}

module.exports = { PhotoBucket, publicUrl, pictureOf, SEED_PICTURES };
