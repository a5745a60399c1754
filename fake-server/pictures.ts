/*
 * Makes small flat-colour PNG files in memory and puts them, or a line of text for documents, into
 * a tenant's file map. The extension decides which; for a picture, the pixel rows are deflated and
 * each part is wrapped as a checksummed PNG chunk.
 */
import { deflateSync } from 'node:zlib';
import type { Tenant } from './core';

// Small flat-colour PNG pictures for the demo's stored photos, made once per tenant.

const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC[(c ^ b) & 0xff]! ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the shift by zero makes it unsigned, as
  // writeUInt32BE requires.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** A w x h picture of one colour ("#rrggbb"). */
export function flatPng(colour: string, w = 4, h = 3): Uint8Array {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  // Each row starts with a filter byte, left at 0 for no filter: 4 x 3 pixels take (4 * 3 + 1) * 3
  // = 39 bytes.
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) raw.set([r!, g!, b!], y * (w * 3 + 1) + 1 + x * 3);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', new Uint8Array(0)),
    ]),
  );
}

const COLOURS = ['#c9d6e8', '#e8dcc9', '#d3e8c9', '#e8c9d3', '#d9c9e8'];
const DOCUMENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/msword',
  xlsx: 'application/vnd.ms-excel',
};
/**
 * Shared by all tenants, so a picture's colour depends on how many were stored before it.
 */
let shade = 0;

/** Stores a demo file under its path: a flat picture for ".png", a line of text for a document. */
export function storeDemoFile(tenant: Tenant, path: string): void {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const ext = name.slice(name.lastIndexOf('.') + 1);
  if (ext === 'png')
    tenant.files.set(path, { name, type: 'image/png', bytes: flatPng(COLOURS[shade++ % COLOURS.length]!) });
  else
    tenant.files.set(path, {
      name,
      type: DOCUMENT_TYPES[ext] ?? 'application/octet-stream',
      bytes: new TextEncoder().encode(`${name}\n`),
    });
}
