// Serves the web export in dist/ on loopback, as a static host would. Unknown paths fall back to
// index.html so that every route address deep-links into the app. Files whose names carry a
// content hash are kept by browsers for a year; everything else is checked again on every use.
// Text is sent compressed (brotli or gzip, as the browser accepts), pictures as they are.
import { existsSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

/** The types worth compressing; the pictures are compressed formats already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.ttf', '.svg', '.map']);

// Brotli at the quality hosts use when they compress on the fly: close to the best size, and a
// megabyte takes milliseconds, not a second.
const ENCODERS = {
  br: promisify((data, done) =>
    brotliCompress(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } }, done),
  ),
  gzip: promisify(gzip),
};

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Whether a file of the export is named by its content: all the bundler writes (scripts under
 * _expo/, its assets under assets/, with a hash in the name or path) and the content pictures
 * named `<name>.<hash>.<ext>` by the web build.
 */
function isHashed(path) {
  const [top] = path.split(sep);
  if (top === '_expo' || top === 'assets') return true;
  return top === 'content' && /\.[0-9a-f]{8,}\.[a-z0-9]+$/.test(path);
}

/** The encoding to send for an Accept-Encoding header: brotli, then gzip, by the browser's weights. */
function chooseEncoding(header = '') {
  const weights = new Map();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((text) => text.trim());
    const q = params.find((param) => param.startsWith('q='));
    if (name) weights.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const weight = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = ['br', 'gzip'].reduce((a, b) => (weight(b) > weight(a) ? b : a));
  return weight(best) > 0 ? best : undefined;
}

/** Opens a regular file, or gives undefined when there is none (or it went while being looked up). */
async function openFile(path) {
  const handle = await open(path).catch(() => undefined);
  if (handle === undefined) return undefined;
  const stats = await handle.stat().catch(() => undefined);
  if (stats?.isFile()) return { handle, stats };
  await handle.close();
  return undefined;
}

export function serve({ root = 'dist', host = '127.0.0.1', port = 8081 } = {}) {
  const base = resolve(root);
  if (!existsSync(join(base, 'index.html'))) {
    throw new Error(`No web export in ${base}: run "npm run build:web" first.`);
  }
  // Compressed bodies by file, kept while the file's size and time stay the same.
  const compressed = new Map();

  async function compressedBody(file, { handle, stats }, encoding) {
    const key = `${encoding} ${file}`;
    const stamp = `${stats.size} ${stats.mtimeMs}`;
    const kept = compressed.get(key);
    if (kept?.stamp === stamp) return kept.body;
    const body = await ENCODERS[encoding](await handle.readFile());
    compressed.set(key, { stamp, body });
    return body;
  }

  async function respond(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    let opened = await openFile(file);
    // Asset-like paths that are missing are real 404s; everything else is an app route.
    if (opened === undefined && extname(path) === '') {
      file = join(base, 'index.html');
      opened = await openFile(file);
    }
    // Also what a request gets while the export is being rebuilt.
    if (opened === undefined) {
      res.writeHead(404).end();
      return;
    }
    try {
      const extension = extname(file).toLowerCase();
      const headers = {
        'Content-Type': TYPES[extension] ?? 'application/octet-stream',
        'Cache-Control': isHashed(relative(base, file)) ? IMMUTABLE : 'no-cache',
      };
      const encoding = COMPRESSIBLE.has(extension)
        ? chooseEncoding(req.headers['accept-encoding'])
        : undefined;
      if (COMPRESSIBLE.has(extension)) headers.Vary = 'Accept-Encoding';
      if (encoding === undefined) {
        res.writeHead(200, { ...headers, 'Content-Length': opened.stats.size });
        if (req.method === 'HEAD') res.end();
        else await pipeline(opened.handle.createReadStream({ autoClose: false }), res);
      } else {
        const body = await compressedBody(file, opened, encoding);
        res.writeHead(200, {
          ...headers,
          'Content-Encoding': encoding,
          'Content-Length': body.length,
        });
        res.end(req.method === 'HEAD' ? undefined : body);
      }
    } finally {
      await opened.handle.close();
    }
  }

  const server = createServer((req, res) => {
    respond(req, res).catch((error) => {
      // A failed read ends this answer, never the server.
      if (res.headersSent) res.destroy(error);
      else res.writeHead(500).end();
    });
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // The port given on the command line (the browser tests pass E2E_PORT) wins over PORT.
  const port = Number(process.argv[2] ?? process.env.PORT ?? 8081);
  const server = await serve({ port });
  const { port: bound } = server.address();
  console.log(`Serving the web export at http://127.0.0.1:${bound}/`);
}
