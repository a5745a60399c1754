// Writes a Y4M video of one QR code for Chromium's fake camera:
//   node e2e/qrVideo.mjs <text> <out.y4m>
// The code is drawn by the zxing writer (its wasm read from node_modules, nothing fetched), then
// scaled onto a white 640x480 frame by ImageMagick and written as 4:2:0 luma with neutral chroma.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/full';

const [text, out] = process.argv.slice(2);
if (!text || !out) throw new Error('usage: qrVideo.mjs <text> <out.y4m>');

const require = createRequire(import.meta.url);
prepareZXingModule({ overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/full/zxing_full.wasm')).buffer } });
const { image, error } = await writeBarcode(text, { format: 'QRCode', scale: 8 });
if (!image) throw new Error(`QR writer: ${error}`);

const dir = mkdtempSync(join(tmpdir(), 'qr-'));
const png = join(dir, 'qr.png');
writeFileSync(png, Buffer.from(await image.arrayBuffer()));

const W = 640;
const H = 480;
const luma = execFileSync('convert', [
  png,
  '-filter', 'point',
  '-resize', '320x320',
  '-background', 'white',
  '-gravity', 'center',
  '-extent', `${W}x${H}`,
  '-colorspace', 'gray',
  '-depth', '8',
  'gray:-',
]);
if (luma.length !== W * H) throw new Error(`unexpected frame size ${luma.length}`);
const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
writeFileSync(out, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]));
