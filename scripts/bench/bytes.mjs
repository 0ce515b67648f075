// Weighs the build: the start-up load, the lazy rest, and the packaged pictures, texts and
// sounds, raw and gzipped at level 9.
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const KIND_BY_EXTENSION = {
  '.js': 'js',
  '.mjs': 'js',
  '.css': 'css',
  '.html': 'html',
  '.json': 'json',
  '.png': 'pictures',
  '.jpg': 'pictures',
  '.jpeg': 'pictures',
  '.webp': 'pictures',
  '.svg': 'pictures',
  '.gif': 'pictures',
  '.ico': 'pictures',
  '.mp3': 'sounds',
  '.ogg': 'sounds',
  '.wav': 'sounds',
  '.m4a': 'sounds',
};

export function kindOf(path) {
  return KIND_BY_EXTENSION[extname(path).toLowerCase()] ?? 'other';
}

export function weigh(file) {
  const data = readFileSync(file);
  return { raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
}

function listFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? listFiles(path) : [path];
  });
}

/** As the page would resolve it, relative to the served root ('app/index-x.js'). */
function resolveUrl(specifier, fromPath) {
  return decodeURIComponent(new URL(specifier, `http://root/${fromPath}`).pathname).slice(1);
}

function startRefs(html) {
  const refs = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const src = /\bsrc="([^"]+)"/i.exec(tag)?.[1];
    if (src) refs.push(src);
    const rel = /\brel="([^"]+)"/i.exec(tag)?.[1]?.toLowerCase();
    const href = /\bhref="([^"]+)"/i.exec(tag)?.[1];
    if (href && (rel === 'stylesheet' || rel === 'modulepreload')) refs.push(href);
  }
  return refs;
}

// Static imports and re-exports; the bracket of a lazy `import("x")` keeps it out.
const STATIC_IMPORT = /(?:^|[^\w$.])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["']([^"']+)["']/g;

function staticImports(code) {
  return [...code.matchAll(STATIC_IMPORT)].map((match) => match[1]).filter((s) => /^(\.{1,2}\/|\/)/.test(s));
}

function total(files) {
  return files.reduce((sum, f) => ({ raw: sum.raw + f.raw, gzip: sum.gzip + f.gzip }), { raw: 0, gzip: 0 });
}

function group(files) {
  return { ...total(files), files };
}

/** `base` is the URL folder the pages name their files under. */
export function weighBuild(distDir, base = '/') {
  const all = listFiles(distDir).map((file) => {
    const path = relative(distDir, file).split(sep).join('/');
    return { path, kind: kindOf(path), ...weigh(file) };
  });
  const byPath = new Map(all.map((f) => [f.path, f]));

  const startPaths = new Set();
  const queue = startRefs(readFileSync(join(distDir, 'index.html'), 'utf8')).map((r) =>
    resolveUrl(r.startsWith(base) ? `/${r.slice(base.length)}` : r, ''),
  );
  while (queue.length > 0) {
    const path = queue.shift();
    if (startPaths.has(path) || !byPath.has(path)) continue;
    startPaths.add(path);
    if (kindOf(path) === 'js') {
      const code = readFileSync(join(distDir, path), 'utf8');
      queue.push(...staticImports(code).map((s) => resolveUrl(s, path)));
    }
  }

  const code = all.filter((f) => f.kind === 'js' || f.kind === 'css');
  const start = code.filter((f) => startPaths.has(f.path));
  const html = all.filter((f) => f.path === 'index.html');
  return {
    html: group(html),
    start: group(start),
    lazy: group(code.filter((f) => !startPaths.has(f.path))),
    pictures: group(all.filter((f) => f.kind === 'pictures')),
    json: group(all.filter((f) => f.kind === 'json')),
    sounds: group(all.filter((f) => f.kind === 'sounds')),
    byPath,
  };
}

/**
 * What the page fetched before its board was interactive, by kind. A lazy chunk that shows up
 * here is on the start-up path after all.
 */
export function weighFetched(urls, origin, byPath) {
  const files = [];
  for (const url of new Set(urls)) {
    if (!url.startsWith(origin)) continue;
    const path = decodeURIComponent(new URL(url).pathname).slice(1);
    const file = byPath.get(path);
    if (file) files.push(file);
  }
  const kinds = {};
  for (const kind of ['js', 'css', 'json', 'pictures', 'sounds', 'other']) {
    const ofKind = files.filter((f) => f.kind === kind);
    if (ofKind.length > 0) kinds[kind] = group(ofKind);
  }
  return { code: group(files.filter((f) => f.kind === 'js' || f.kind === 'css')), kinds };
}
