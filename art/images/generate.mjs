// Writes every packaged picture's SVG into art/images/svg/; run it after changing a generator.
// `npm run art` then renders them into public/assets/images/.

import { mkdir, writeFile } from 'node:fs/promises';
import { abstractBackgrounds } from './backgroundsAbstract.mjs';
import { halloweenBackgrounds } from './backgroundsHalloween.mjs';
import { sceneBackgrounds } from './backgroundsScenes.mjs';
import { textureBackgrounds } from './backgroundsTextures.mjs';
import { BACKGROUNDS, SYMBOL_SETS } from './catalogue.mjs';
import { drawnSymbolSets } from './symbolsDrawn.mjs';
import { themedSymbolSets } from './symbolsThemed.mjs';

/**
 * Resolved from this module, not the working directory. The trailing slash makes file names
 * resolve inside the folder.
 */
const folder = new URL('./svg/', import.meta.url);
/**
 * If two groups share a name, the later spread wins.
 */
const backgrounds = {
  ...textureBackgrounds,
  ...abstractBackgrounds,
  ...sceneBackgrounds,
  ...halloweenBackgrounds,
};
const symbolSets = { ...drawnSymbolSets, ...themedSymbolSets };

await mkdir(folder, { recursive: true });
const only = process.argv.slice(2);
/**
 * Without arguments everything is written; with `wood s001`, just wood.svg, s001_x.svg and
 * s001_o.svg.
 */
const wanted = (name) => only.length === 0 || only.includes(name);

for (const name of BACKGROUNDS.filter(wanted)) {
  const draw = backgrounds[name];
  // The catalogue drives the loop, so a listed name without a generator stops the run, leaving
  // files already written in place.
  if (!draw) throw new Error(`no generator for background ${name}`);
  await writeFile(new URL(`${name}.svg`, folder), draw());
}
for (const name of SYMBOL_SETS.filter(wanted)) {
  const draw = symbolSets[name];
  if (!draw) throw new Error(`no generator for symbol set ${name}`);
  // One call yields both marks, so they share a single random sequence.
  const { x, o } = draw();
  await writeFile(new URL(`${name}_x.svg`, folder), x);
  await writeFile(new URL(`${name}_o.svg`, folder), o);
}
console.log(`SVG sources written to ${folder.pathname}`);
