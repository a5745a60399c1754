// Renders the pictures that carry text: the launch picture and logo of the app, and the demo's
// banners and product photos that the stand-in server serves. Chromium draws them (the same one
// the browser tests drive), so the Chinese lines use a real CJK font (Debian: fonts-noto-cjk).
// Usage: node scripts/pictures.mjs
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { iconPaths } from './icon-shapes.mjs';

/**
 * The first family the machine has is used. A fallback has other glyph widths, so titles and
 * labels set at fixed sizes take up a different width.
 */
const FONT = `'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif`;
/**
 * Returns bare path elements with no svg around them. The caller supplies the svg and its viewBox,
 * 0 0 48 48 in the banner. Each path keeps its own fill rule, since under the wrong one the holes
 * in a glyph would be filled in.
 */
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

/**
 * Wraps a body in a page of exactly w by h CSS pixels. The html,body rule must stay ahead of
 * everything else that has a width and height, and keep this spelling without spaces, because the
 * render loop reads the picture's size back from the first such match. The caller's css comes
 * after it and so can override it, as the favicon does with its background.
 */
const page = (w, h, body, css = '') =>
  `<!doctype html><html><head><meta charset="utf-8"><style>
  html,body{margin:0;width:${w}px;height:${h}px;overflow:hidden;font-family:${FONT}}
  *{box-sizing:border-box} ${css}</style></head><body>${body}</body></html>`;

/**
 * All positions are absolute in a 750 by 1624 frame. Both rings share the centre 375, 630: r1 is
 * -75 + 450 across and 180 + 450 down, r2 is -275 + 650 and -20 + 650. A ring that is resized
 * needs its left and top moved by half the change. The larger ring runs over the frame's sides,
 * where the page's hidden overflow cuts it.
 */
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

/**
 * The transparent background and the .png name work together: the screenshot then leaves out the
 * page's white, and the area outside the mark's rounded corners stays see-through.
 */
const favicon = page(64, 64, `<div style="width:64px;height:64px">${MARK}</div>`, 'html,body{background:transparent}svg{width:64px;height:64px;display:block}');
/**
 * Written as JPEG, which has no transparency, so the corners outside the rounded mark are given a
 * white ground here.
 */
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

/** A product photo: the product drawn on a soft ground, its own name on a label below. */
const product = (name, art, from, to) =>
  page(
    330,
    330,
    `<div class="p"><svg class="a" viewBox="0 0 200 150">${art}</svg><div class="n">${name}</div></div>`,
    `.p{position:relative;width:330px;height:330px;background:radial-gradient(circle at 50% 35%,${from},${to})}
     .a{position:absolute;left:35px;top:24px;width:260px;height:195px;filter:drop-shadow(0 10px 12px rgba(0,0,0,.15))}
     .n{position:absolute;left:14px;right:14px;bottom:22px;text-align:center;font-size:${name.length > 10 ? 22 : 26}px;font-weight:600;color:#2b3a55;letter-spacing:1px;line-height:1.25}`,
  );

/** A stack of boards seen from above at an angle, in a top, a front and a side colour. */
const boards = (top, front, side, count = 4, fibres = false) =>
  Array.from({ length: count }, (_, i) => {
    // Boards are painted from the bottom up, each over the one before. With four, y runs 100, 80,
    // 60, 40. A board is 16 thick and the step is 20, so a strip 4 high of the lower board's top
    // shows between them. A fifth board would have y = 20 and its back corner at -2, above the top
    // of the 200 by 150 viewBox.
    const y = 100 - i * 20;
    // Two thin strokes in the side colour, slanted across the top face. They come after the top in
    // the markup, or the top's fill would hide them. On the lower boards the next board covers
    // most of them.
    const grain = fibres ? `<path d="M45 ${y - 2} L150 ${y - 6} M60 ${y + 4} L160 ${y - 1}" stroke="${side}" stroke-width="1.2" opacity=".5"/>` : '';
    // The three faces meet at the near corner, 110 across and y + 22 down. The thickness is the 16
    // between y + 22 and y + 38 and between y and y + 16, so a change to it must be made in both
    // the front and the side path.
    return `<path d="M30 ${y} L110 ${y + 22} L175 ${y} L95 ${y - 22} Z" fill="${top}"/>${grain}
      <path d="M30 ${y} L110 ${y + 22} L110 ${y + 38} L30 ${y + 16} Z" fill="${front}"/>
      <path d="M110 ${y + 22} L175 ${y} L175 ${y + 16} L110 ${y + 38} Z" fill="${side}"/>`;
  }).join('');

/**
 * Drawn, like the other product art, as loose elements in the 200 by 150 units of the product
 * page's viewBox. The dark ellipse comes last and is centred on the body's lower edge, 40 + 100 =
 * 140, which rounds off the can's foot.
 */
const can = `<rect x="70" y="40" width="60" height="100" rx="8" fill="#2f6fd6"/><rect x="70" y="70" width="60" height="36" fill="#fff" opacity=".9"/>
  <text x="100" y="94" font-size="14" text-anchor="middle" fill="#2f6fd6" font-weight="700">PU</text>
  <rect x="88" y="22" width="24" height="20" rx="4" fill="#8a96a8"/><rect x="96" y="6" width="8" height="18" fill="#59667a"/>
  <path d="M104 10 L150 2 L150 8 L104 16 Z" fill="#59667a"/><ellipse cx="100" cy="140" rx="30" ry="5" fill="#1c4fa3"/>`;

/**
 * Drawn around a centre line at 0 and then moved to x, so the shapes need no x in their numbers.
 * The order matters: the shaft starts at the middle of the head and covers the lower half of the
 * pale hole, and the light pin goes over the shaft.
 */
const anchor = (x, c) => `<g transform="translate(${x} 0)"><circle cx="0" cy="30" r="22" fill="${c}"/><circle cx="0" cy="30" r="7" fill="#fff" opacity=".7"/>
  <rect x="-7" y="30" width="14" height="100" rx="3" fill="${c}"/><path d="M-7 120 L0 138 L7 120 Z" fill="${c}"/>
  <rect x="-2" y="40" width="4" height="90" fill="#d7dde6"/></g>`;
/**
 * The heads are 44 wide but stand 40 apart, so each overlaps the one to its left by 4 and the
 * paint order shows. Together they span 38 to 162 of the 200 units.
 */
const anchors = anchor(60, '#f0f3f7') + anchor(100, '#ffffff') + anchor(140, '#e6ebf2');

/** A filled sack with a printed label. */
const sack = (body, band, label) => `<path d="M55 30 Q100 18 145 30 L155 132 Q100 146 45 132 Z" fill="${body}"/>
  <path d="M55 30 Q100 40 145 30" fill="none" stroke="rgba(0,0,0,.15)" stroke-width="3"/>
  <rect x="58" y="62" width="84" height="42" rx="4" fill="${band}"/>
  <text x="100" y="82" font-size="13" text-anchor="middle" fill="#fff" font-weight="700">${label}</text>
  <text x="100" y="98" font-size="10" text-anchor="middle" fill="#fff">25kg</text>`;

/** A roll of mesh cloth, half unrolled. */
const mesh = (() => {
  const lines = [];
  // Fourteen threads run down the cloth, from x = 76 to 180. Each leans 22 to the left over the
  // height of 66, as the cloth's own sides do (74 to 52, 182 to 160), so the 22 must change with
  // the outline below.
  for (let x = 76; x <= 180; x += 8) lines.push(`<path d="M${x} 62 L${x - 22} 128" stroke="#e7a23a" stroke-width="1.2"/>`);
  // Threads across the cloth, at y = 70 to 118. The slanted sides move left by 22 / 66, a third of
  // a unit per unit down, so both ends are shifted by (y - 62) / 3: at y = 86 that is 8, and the
  // thread runs from 66 to 174.
  for (let y = 70; y <= 124; y += 8) lines.push(`<path d="M${74 - (y - 62) / 3} ${y} L${182 - (y - 62) / 3} ${y}" stroke="#e7a23a" stroke-width="1.2"/>`);
  // The cloth goes under the threads and the roll over them: the roll's end reaches x = 80, past
  // the cloth's left side, and has to hide the thread ends there.
  return `<path d="M74 62 L182 62 L160 128 L52 128 Z" fill="#fff4de"/>${lines.join('')}
    <ellipse cx="58" cy="95" rx="22" ry="36" fill="#f2b64e"/><ellipse cx="58" cy="95" rx="8" ry="13" fill="#c98622"/>
    <path d="M36 95 Q36 59 58 59 L74 62 L52 128 Q36 128 36 95 Z" fill="#f5c56c" opacity=".6"/>`;
})();

/** Two buckets of a two-part primer. */
const buckets = `<g><path d="M38 50 L92 50 L86 132 L44 132 Z" fill="#3d9a6a"/><rect x="36" y="44" width="58" height="10" rx="3" fill="#2c7a52"/>
  <rect x="46" y="76" width="38" height="22" fill="#fff" opacity=".9"/><text x="65" y="92" font-size="13" text-anchor="middle" fill="#2c7a52" font-weight="700">A</text>
  <path d="M44 46 Q65 20 86 46" fill="none" stroke="#59667a" stroke-width="3"/></g>
  <g><path d="M108 62 L158 62 L153 134 L113 134 Z" fill="#e9eef5"/><rect x="106" y="56" width="54" height="10" rx="3" fill="#b8c3d3"/>
  <rect x="116" y="86" width="34" height="20" fill="#3d9a6a" opacity=".9"/><text x="133" y="101" font-size="13" text-anchor="middle" fill="#fff" font-weight="700">B</text>
  <path d="M113 58 Q133 34 153 58" fill="none" stroke="#59667a" stroke-width="3"/></g>`;

/** Galvanised corner beads: L-shaped strips with holes. */
const beads = [0, 1, 2]
  .map((i) => {
    // A strip is 20 of front and 14 of side, 34 in all, so a pitch of 42 leaves gaps of 8. The
    // strips start at 40, 82 and 124, and the last ends at 158.
    const x = 40 + i * 42;
    // Six holes down the middle of the 20-wide front face, at y = 32 to 117, inside the face's 20
    // to 135.
    const holes = Array.from({ length: 6 }, (_, k) => `<circle cx="${x + 10}" cy="${32 + k * 17}" r="2.6" fill="#8793a6"/>`).join('');
    // The holes stand last, since the front face would otherwise be painted over them.
    return `<path d="M${x} 20 L${x + 20} 20 L${x + 20} 135 L${x} 135 Z" fill="#dfe5ee"/><path d="M${x + 20} 20 L${x + 34} 28 L${x + 34} 140 L${x + 20} 135 Z" fill="#b9c3d2"/>${holes}`;
  })
  .join('');

/** A wall of insulation with its render; `tool` stands before it. */
const wall = (tool) => `<rect x="20" y="20" width="120" height="118" fill="#e9dcc4"/>
  ${[0, 1, 2, 3].map((r) => `<path d="M20 ${48 + r * 28} L140 ${48 + r * 28}" stroke="#d3c2a3" stroke-width="2"/>`).join('')}
  <path d="M140 20 L156 30 L156 146 L140 138 Z" fill="#cdbb98"/>${tool}`;

// The pull-off tester: a disc glued to the wall, the gauge pulling it.
const pullTest = wall(`<circle cx="80" cy="78" r="16" fill="#8a96a8"/><rect x="96" y="72" width="44" height="12" fill="#59667a"/>
  <circle cx="160" cy="78" r="26" fill="#fff" stroke="#2f6fd6" stroke-width="5"/><path d="M160 78 L174 64" stroke="#e4574f" stroke-width="3" stroke-linecap="round"/>
  <circle cx="160" cy="78" r="3" fill="#2b3a55"/>`);
// The heat survey: a thermometer before the wall, warm and cool patches on it.
const heatSurvey = wall(`<circle cx="58" cy="56" r="16" fill="#f08a5d" opacity=".75"/><circle cx="104" cy="104" r="18" fill="#6aa6f0" opacity=".75"/>
  <rect x="150" y="24" width="16" height="96" rx="8" fill="#fff" stroke="#8a96a8" stroke-width="3"/><rect x="154" y="62" width="8" height="58" fill="#e4574f"/>
  <circle cx="158" cy="126" r="13" fill="#e4574f" stroke="#fff" stroke-width="3"/>`);
// The hollow-spot survey: a tapping hammer and the hollow spots it found, circled.
const hollowSurvey = wall(`<ellipse cx="62" cy="60" rx="18" ry="12" fill="none" stroke="#e4574f" stroke-width="3" stroke-dasharray="5 4"/>
  <ellipse cx="104" cy="102" rx="16" ry="11" fill="none" stroke="#e4574f" stroke-width="3" stroke-dasharray="5 4"/>
  <rect x="150" y="46" width="10" height="90" rx="4" fill="#a0734a" transform="rotate(-20 155 90)"/>
  <rect x="128" y="34" width="44" height="18" rx="4" fill="#59667a" transform="rotate(-20 150 43)"/>`);
// Roof repair: a roof over insulation boards, one lifted out, and a trowel.
const roofRepair = `<path d="M20 70 L100 24 L180 70 Z" fill="#e4574f"/><path d="M34 70 L34 138 L166 138 L166 70 Z" fill="#f1ebe0"/>
  <path d="M40 80 L160 80 L160 96 L40 96 Z" fill="#7fb3e8"/><path d="M40 80 L160 80" stroke="#fff" stroke-width="2"/>
  ${[70, 100, 130].map((x) => `<path d="M${x} 80 L${x} 96" stroke="#5d94cc" stroke-width="2"/>`).join('')}
  <path d="M112 60 L150 52 L156 70 L118 78 Z" fill="#7fb3e8" stroke="#5d94cc" stroke-width="2"/>
  <path d="M60 112 L98 112 L88 128 L50 128 Z" fill="#8a96a8"/><rect x="96" y="104" width="26" height="8" rx="3" fill="#a0734a"/>`;

/** The shop's products, one picture each, named as the shop names them: [id, name, art, ground]. */
export const PRODUCTS = [
  [1, '岩棉保温板 100mm', boards('#e8c66a', '#c99b3a', '#b08430', 4, true), ['#fff8e6', '#f3e2b8']],
  [2, '聚氨酯发泡剂（工程装）', can, ['#eef4ff', '#d6e3fb']],
  [3, '保温钉 塑料膨胀锚栓', anchors, ['#eef1f5', '#d3dae4']],
  [4, 'XPS挤塑板 B1级', boards('#7fb3e8', '#5d94cc', '#4a7fb5'), ['#eef6ff', '#cfe2f7']],
  [5, '胶粉聚苯颗粒保温砂浆', sack('#f2efe8', '#8fb04a', '保温砂浆'), ['#f6f9ee', '#dde8c6']],
  [6, '耐碱玻纤网格布 160g', mesh, ['#fff9ee', '#f4e3c2']],
  [7, '外墙保温层拉拔检测', pullTest, ['#eef4ff', '#d6e3fb']],
  [8, '外墙热工性能检测', heatSurvey, ['#fff3ee', '#f6d9cc']],
  [9, '界面剂 双组份', buckets, ['#effaf3', '#cfead9']],
  [10, '镀锌角网 护角条', beads, ['#f1f4f8', '#d6dde7']],
  [11, '酚醛保温板 A级', boards('#f0a08c', '#d97a63', '#c4664f'), ['#fff1ed', '#f6d2c8']],
  [12, '抗裂砂浆', sack('#e3e6ea', '#59667a', '抗裂砂浆'), ['#f1f3f6', '#d5dae2']],
  [13, '外墙保温空鼓检测（上门）', hollowSurvey, ['#fff4ec', '#f3dcc8']],
  [14, '屋面保温层维修服务', roofRepair, ['#eef5ff', '#d3e3f6']],
];

/**
 * Maps each output file, relative to the project's root, to the page drawn for it. The key does
 * double duty: its ending picks PNG or JPEG, and it is the name to give on the command line.
 * Product pages take their file name from the id, so product 3 becomes goods-3.jpg, and a repeated
 * id would replace the earlier entry.
 */
export const PICTURES = {
  'public/asset/images/loading/launch.jpg': launch,
  'public/asset/images/loading/logo.jpeg': logo,
  'public/favicon.png': favicon,
  'fake-server/pictures/banner-1.jpg': banner('春季保温施工季', '优质班组招募中，报名即送积分', '#5b9bff', '#2a5fc2', 'TeamOutline', '班组招募'),
  'fake-server/pictures/banner-2.jpg': banner('A级岩棉板直供', '防火保温一体，满百平方米包邮', '#ffb25b', '#f0711f', 'ShopbagOutline', '商城特惠'),
  'fake-server/pictures/banner-3.jpg': banner('外墙节能改造', '发布项目，坐等优质班组报价', '#4fd1a0', '#1a8f60', 'BillOutline', '项目招标'),
  'fake-server/pictures/banner-4.jpg': banner('项目管理上线', '进度、材料、结算，一手掌握', '#7b8cff', '#4a56d6', 'CalendarOutline', '新功能'),
  ...Object.fromEntries(PRODUCTS.map(([id, name, art, [from, to]]) => [`fake-server/pictures/goods-${id}.jpg`, product(name, art, from, to)])),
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
  // Names are compared with the keys letter by letter, so ./public/favicon.png selects nothing
  // while public/favicon.png does. A name that matches no key is passed over without an error.
  const files = Object.entries(PICTURES).filter(([file]) => only.length === 0 || only.includes(file));
  for (const [file, html] of files) {
    // Files without an entry in OUTPUT are drawn at full size with JPEG quality 86. The quality
    // plays no part for a PNG.
    const { scale = 1, quality = 86 } = OUTPUT[file] ?? {};
    // Takes the size from the page's own CSS, so it is stated only once, in the call to page. HTML
    // without that rule gives null here, and the destructuring throws.
    const [, w, h] = /width:(\d+)px;height:(\d+)px/.exec(html);
    // The viewport is in CSS pixels and the scale multiplies the output: the launch picture is
    // laid out 750 wide and comes out 750 x 0.72 = 540. The scale is fixed when a page is opened,
    // hence a new page for each picture.
    const tab = await browser.newPage({ viewport: { width: Number(w), height: Number(h) }, deviceScaleFactor: scale });
    await tab.setContent(html);
    // The promise is awaited inside the page, so the screenshot is not taken while a font is still
    // loading.
    await tab.evaluate(() => document.fonts.ready);
    // Resolved from this script's folder, so the working directory has no effect on where the
    // pictures land.
    const path = new URL(`../${file}`, import.meta.url).pathname;
    // The two formats need separate options: Playwright refuses a quality for PNG, and leaving out
    // the background has no effect on JPEG.
    await (file.endsWith('.png') ? tab.screenshot({ path, omitBackground: true }) : tab.screenshot({ path, type: 'jpeg', quality }));
    await tab.close();
  }
  // A browser left open would keep the Node process from ending.
  await browser.close();
  console.log(`wrote ${files.length} pictures`);
}
