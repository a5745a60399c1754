// Writes a Y4M video of one QR code for Chromium's fake camera:
//   node e2e/qrVideo.mjs <text> <out.y4m>
// The zxing writer (its wasm read from node_modules, nothing fetched) gives the code's modules;
// each is drawn as a square block on a white 640x480 frame, written as 4:2:0 luma with
// neutral chroma.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/full';

const [text, out] = process.argv.slice(2);
if (!text || !out) throw new Error('usage: qrVideo.mjs <text> <out.y4m>');

const require = createRequire(import.meta.url);
const wasm = readFileSync(require.resolve('zxing-wasm/full/zxing_full.wasm'));
prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) } });
const { symbol, error } = await writeBarcode(text, { format: 'QRCode', scale: 1, withQuietZones: true });
if (error || !symbol?.width) throw new Error(`QR writer: ${error}`);

const W = 640;
const H = 480;
const block = Math.floor(Math.min(W, H) * 0.7 / symbol.width);
const left = Math.floor((W - symbol.width * block) / 2);
const top = Math.floor((H - symbol.height * block) / 2);
const luma = Buffer.alloc(W * H, 255);
for (let y = 0; y < symbol.height * block; y++)
  for (let x = 0; x < symbol.width * block; x++)
    luma[(top + y) * W + left + x] = symbol.data[Math.floor(y / block) * symbol.width + Math.floor(x / block)];
const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
writeFileSync(out, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]));
