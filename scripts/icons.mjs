// Draws the app's own placeholder icons into every density folder.
// Usage: node scripts/icons.mjs [name ...]   (writes the named icons, or all of them)
// Each area lists its icons in scripts/icons/*.mjs with the shapes of scripts/icon-shapes.mjs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { png } from './icon-shapes.mjs';

/** name -> [logical width, logical height, shader], gathered from scripts/icons/*.mjs. */
export async function allIcons() {
  const { readdirSync } = await import('node:fs');
  const dir = new URL('./icons/', import.meta.url);
  const out = {};
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.mjs')).sort()) {
    const mod = await import(new URL(f, dir).href);
    for (const [name, spec] of Object.entries(mod.icons)) {
      if (name in out) throw new Error(`icon ${name} is drawn twice (${f})`);
      out[name] = spec;
    }
  }
  return out;
}

const ANDROID = { 'drawable-mdpi': 1, 'drawable-hdpi': 1.5, 'drawable-xhdpi': 2, 'drawable-xxhdpi': 3, 'drawable-xxxhdpi': 4 };
const IOS = { '': 1, '@2x': 2, '@3x': 3 };
const root = new URL('../public/asset/images/', import.meta.url);

export function writeIcon(name, [w, h, shader]) {
  for (const [folder, k] of Object.entries(ANDROID)) {
    const dir = new URL(`android/${folder}/`, root);
    mkdirSync(dir, { recursive: true });
    writeFileSync(new URL(`${name}.png`, dir), png(Math.round(w * k), Math.round(h * k), shader));
  }
  const dir = new URL('ios/', root);
  mkdirSync(dir, { recursive: true });
  for (const [suffix, k] of Object.entries(IOS))
    writeFileSync(new URL(`${name}${suffix}.png`, dir), png(Math.round(w * k), Math.round(h * k), shader));
}

/** Pictures at one fixed size under their own path ("loading/pdf_bg.png"), from each file's `pictures`. */
export async function allPictures() {
  const { readdirSync } = await import('node:fs');
  const dir = new URL('./icons/', import.meta.url);
  const out = {};
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.mjs')).sort())
    Object.assign(out, (await import(new URL(f, dir).href)).pictures ?? {});
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const only = process.argv.slice(2);
  const icons = await allIcons();
  const names = only.length ? only.filter((n) => n in icons) : Object.keys(icons);
  for (const name of names) writeIcon(name, icons[name]);
  const pictures = await allPictures();
  const shown = only.length ? only.filter((n) => n in pictures) : Object.keys(pictures);
  for (const name of shown) {
    const [w, h, shader] = pictures[name];
    const file = new URL(name, root);
    mkdirSync(new URL('.', file), { recursive: true });
    writeFileSync(file, png(w, h, shader));
  }
  console.log(`wrote ${names.length} icons and ${shown.length} pictures`);
}
