// Renders the pictures that carry text: the launch picture and logo of the app, and the demo's
// banners and product photos that the stand-in server serves. Chromium draws them (the same one
// the browser tests drive), so the Chinese lines use a real CJK font (Debian: fonts-noto-cjk).
// Usage: node scripts/pictures.mjs
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { iconPaths } from './icon-shapes.mjs';

const FONT = `'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif`;
const glyph = (name, fill = '#fff') =>
  iconPaths(name).map(({ d, rule }) => `<path d="${d}" fill="${fill}" fill-rule="${rule}"/>`).join('');

/** The brand mark: a roof over the layers of a wall, the outer one the insulation. */
const MARK = `<svg viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg">
  <defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5b9bff"/><stop offset="1" stop-color="#2a5fc2"/></linearGradient></defs>
  <rect width="100" height="100" rx="24" fill="url(#m)"/>
  <path d="M20 47 L50 24 L80 47" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="29" y="53" width="42" height="7" rx="3.5" fill="#fff"/>
  <rect x="29" y="65" width="42" height="7" rx="3.5" fill="#fff" opacity="0.8"/>
  <rect x="29" y="77" width="42" height="7" rx="3.5" fill="#ffb25b"/>
</svg>`;

const page = (w, h, body, css = '') =>
  `<!doctype html><html><head><meta charset="utf-8"><style>
  html,body{margin:0;width:${w}px;height:${h}px;overflow:hidden;font-family:${FONT}}
  *{box-sizing:border-box} ${css}</style></head><body>${body}</body></html>`;

const launch = page(
  750,
  1624,
  `<div class="bg">
     <div class="ring r1"></div><div class="ring r2"></div>
     <div class="mark">${MARK}</div>
     <div class="name">Velmora</div>
     <div class="line">保温节能施工 · 一站对接</div>
     <div class="foot">发布项目 · 在线报价 · 施工管理</div>
   </div>`,
  `.bg{position:relative;width:750px;height:1624px;background:linear-gradient(160deg,#5b9bff 0%,#3d77db 45%,#2a5fc2 100%);color:#fff;text-align:center}
   .ring{position:absolute;border-radius:50%;border:2px solid rgba(255,255,255,.12)}
   .r1{width:900px;height:900px;left:-75px;top:180px}.r2{width:1300px;height:1300px;left:-275px;top:-20px}
   .mark{position:absolute;left:275px;top:480px;width:200px;height:200px;filter:drop-shadow(0 18px 30px rgba(0,0,0,.18))}
   .mark svg{width:100%;height:100%}
   .name{position:absolute;left:0;right:0;top:730px;font-size:84px;font-weight:700;letter-spacing:2px}
   .line{position:absolute;left:0;right:0;top:860px;font-size:38px;letter-spacing:6px;opacity:.92}
   .foot{position:absolute;left:0;right:0;bottom:120px;font-size:26px;letter-spacing:4px;opacity:.7}`,
);

const favicon = page(64, 64, `<div style="width:64px;height:64px">${MARK}</div>`, 'html,body{background:transparent}svg{width:64px;height:64px;display:block}');
const logo = page(180, 180, `<div style="width:180px;height:180px;background:#fff;padding:0">${MARK}</div>`, 'svg{width:180px;height:180px;display:block}');

/** A banner: a title and a line over a gradient with a large glyph of the set. */
const banner = (title, line, from, to, icon, tag) =>
  page(
    750,
    290,
    `<div class="b"><div class="c1"></div><div class="c2"></div>
       <div class="t"><span class="tag">${tag}</span><h1>${title}</h1><p>${line}</p></div>
       <svg class="g" viewBox="0 0 48 48">${glyph(icon, 'rgba(255,255,255,0.95)')}</svg></div>`,
    `.b{position:relative;width:750px;height:290px;background:linear-gradient(120deg,${from},${to});color:#fff;overflow:hidden}
     .c1{position:absolute;width:420px;height:420px;border-radius:50%;background:rgba(255,255,255,.10);right:-90px;top:-120px}
     .c2{position:absolute;width:260px;height:260px;border-radius:50%;background:rgba(255,255,255,.10);right:120px;bottom:-170px}
     .t{position:absolute;left:56px;top:58px}
     .tag{display:inline-block;font-size:22px;padding:4px 16px;border-radius:20px;background:rgba(255,255,255,.22)}
     h1{margin:18px 0 10px;font-size:54px;font-weight:700;letter-spacing:2px}
     p{margin:0;font-size:26px;opacity:.9;letter-spacing:1px}
     .g{position:absolute;right:70px;top:55px;width:180px;height:180px}`,
  );

/** A product photo: the product drawn on a soft ground, its name on a label below. */
const product = (name, art, from, to) =>
  page(
    330,
    330,
    `<div class="p"><svg class="a" viewBox="0 0 200 150">${art}</svg><div class="n">${name}</div></div>`,
    `.p{position:relative;width:330px;height:330px;background:radial-gradient(circle at 50% 35%,${from},${to})}
     .a{position:absolute;left:35px;top:30px;width:260px;height:195px;filter:drop-shadow(0 10px 12px rgba(0,0,0,.15))}
     .n{position:absolute;left:20px;right:20px;bottom:26px;text-align:center;font-size:26px;font-weight:600;color:#2b3a55;letter-spacing:1px}`,
  );

// Rock-wool boards: a stack of fibrous slabs seen from above at an angle.
const slabs = [0, 1, 2, 3]
  .map((i) => {
    const y = 100 - i * 20;
    return `<path d="M30 ${y} L110 ${y + 22} L175 ${y} L95 ${y - 22} Z" fill="#e8c66a"/>
      <path d="M30 ${y} L110 ${y + 22} L110 ${y + 38} L30 ${y + 16} Z" fill="#c99b3a"/>
      <path d="M110 ${y + 22} L175 ${y} L175 ${y + 16} L110 ${y + 38} Z" fill="#b08430"/>`;
  })
  .join('');
const can = `<rect x="70" y="40" width="60" height="100" rx="8" fill="#2f6fd6"/><rect x="70" y="70" width="60" height="36" fill="#fff" opacity=".9"/>
  <text x="100" y="94" font-size="14" text-anchor="middle" fill="#2f6fd6" font-weight="700">PU</text>
  <rect x="88" y="22" width="24" height="20" rx="4" fill="#8a96a8"/><rect x="96" y="6" width="8" height="18" fill="#59667a"/>
  <path d="M104 10 L150 2 L150 8 L104 16 Z" fill="#59667a"/><ellipse cx="100" cy="140" rx="30" ry="5" fill="#1c4fa3"/>`;
const anchor = (x, c) => `<g transform="translate(${x} 0)"><circle cx="0" cy="30" r="22" fill="${c}"/><circle cx="0" cy="30" r="7" fill="#fff" opacity=".7"/>
  <rect x="-7" y="30" width="14" height="100" rx="3" fill="${c}"/><path d="M-7 120 L0 138 L7 120 Z" fill="${c}"/>
  <rect x="-2" y="40" width="4" height="90" fill="#d7dde6"/></g>`;
const anchors = anchor(60, '#f0f3f7') + anchor(100, '#ffffff') + anchor(140, '#e6ebf2');

export const PICTURES = {
  'public/asset/images/loading/launch.jpg': launch,
  'public/asset/images/loading/logo.jpeg': logo,
  'public/favicon.png': favicon,
  'fake-server/pictures/banner-1.jpg': banner('春季保温施工季', '优质班组招募中，报名即送积分', '#5b9bff', '#2a5fc2', 'TeamOutline', '班组招募'),
  'fake-server/pictures/banner-2.jpg': banner('A级岩棉板直供', '防火保温一体，满百平方米包邮', '#ffb25b', '#f0711f', 'ShopbagOutline', '商城特惠'),
  'fake-server/pictures/banner-3.jpg': banner('外墙节能改造', '发布项目，坐等优质班组报价', '#4fd1a0', '#1a8f60', 'BillOutline', '项目招标'),
  'fake-server/pictures/banner-4.jpg': banner('项目管理上线', '进度、材料、结算，一手掌握', '#7b8cff', '#4a56d6', 'CalendarOutline', '新功能'),
  'fake-server/pictures/goods-1.jpg': product('岩棉保温板 100mm', slabs, '#fff8e6', '#f3e2b8'),
  'fake-server/pictures/goods-2.jpg': product('聚氨酯发泡剂', can, '#eef4ff', '#d6e3fb'),
  'fake-server/pictures/goods-3.jpg': product('塑料膨胀锚栓', anchors, '#eef1f5', '#d3dae4'),
};

/**
 * The launch picture paints before any script, so it is drawn for a phone's screen at a light
 * weight (540 wide, about 20 KB) rather than at full size.
 */
const OUTPUT = { 'public/asset/images/loading/launch.jpg': { scale: 0.72, quality: 72 } };

// Usage: node scripts/pictures.mjs [file ...] — all pictures, or only those named.
if (import.meta.url === `file://${process.argv[1]}`) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const only = process.argv.slice(2);
  const files = Object.entries(PICTURES).filter(([file]) => only.length === 0 || only.includes(file));
  for (const [file, html] of files) {
    const { scale = 1, quality = 86 } = OUTPUT[file] ?? {};
    const [, w, h] = /width:(\d+)px;height:(\d+)px/.exec(html);
    const tab = await browser.newPage({ viewport: { width: Number(w), height: Number(h) }, deviceScaleFactor: scale });
    await tab.setContent(html);
    await tab.evaluate(() => document.fonts.ready);
    const path = new URL(`../${file}`, import.meta.url).pathname;
    await (file.endsWith('.png') ? tab.screenshot({ path, omitBackground: true }) : tab.screenshot({ path, type: 'jpeg', quality }));
    await tab.close();
  }
  await browser.close();
  console.log(`wrote ${files.length} pictures`);
}
