// Serves the web export in dist/ on loopback. Unknown paths fall back to index.html so that
// every route address deep-links into the app. Files whose names carry a content hash are kept
// by browsers for a year; everything else is checked again on every use.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';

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

export function serve({ root = 'dist', host = '127.0.0.1', port = 8081 } = {}) {
  const base = resolve(root);
  if (!existsSync(join(base, 'index.html'))) {
    throw new Error(`No web export in ${base}: run "npm run build:web" first.`);
  }
  const server = createServer((req, res) => {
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
    if (!existsSync(file) || !statSync(file).isFile()) {
      // Asset-like paths that are missing are real 404s; everything else is an app route.
      if (extname(path) !== '') {
        res.writeHead(404).end();
        return;
      }
      file = join(base, 'index.html');
    }
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': isHashed(relative(base, file)) ? IMMUTABLE : 'no-cache',
    });
    createReadStream(file).pipe(res);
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
