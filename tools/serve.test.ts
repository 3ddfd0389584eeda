// The export server as `npm start` and the browser tests run it, in a process of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

/**
 * Body stays raw bytes as they came over the wire, so its length can be held against
 * Content-Length before anything is decompressed.
 */
type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

const INDEX = '<!doctype html><title>app</title>' + '<p>first screen</p>'.repeat(200);
/**
 * 22 characters 2000 times over, 44,000 bytes: repetitive enough that a compressed answer falls
 * far below the tenth of it (4,400) that the encoding test allows.
 */
const SCRIPT = 'console.log("entry");\n'.repeat(2000);
/**
 * 608 bytes, mostly zeros, which would shrink sharply if the server compressed them; getting all
 * of them back shows that it did not.
 */
const PICTURE = Buffer.from('89504e470d0a1a0a' + '00'.repeat(600), 'hex');

let root: string;
let server: ChildProcess;
let port: number;

/**
 * Node's plain HTTP client neither adds an Accept-Encoding of its own nor decompresses the answer,
 * so a test sees exactly what the server chose to send. `port` is read at the call, so this works
 * only once beforeAll has set it.
 */
function request(method: string, path: string, headers: Record<string, string> = {}) {
  return new Promise<Answer>((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject).end();
  });
}

/**
 * Undoes the encoding the answer claims. A body that does not match its Content-Encoding header
 * makes the decompressor throw, which fails the test.
 */
function decoded({ headers, body }: Answer): string {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

// The files must exist before the server is spawned, because serve() throws when it finds no
// index.html.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'serve-'));
  mkdirSync(join(root, 'dist', '_expo'), { recursive: true });
  writeFileSync(join(root, 'dist', 'index.html'), INDEX);
  writeFileSync(join(root, 'dist', '_expo', 'entry.js'), SCRIPT);
  writeFileSync(join(root, 'dist', 'tile.png'), PICTURE);
  // The server looks for dist/ relative to its working directory, hence `cwd: root`. Port 0 lets
  // the system pick a free one, so the real number has to be read from the line the server prints.
  server = spawn(process.execPath, [join(__dirname, 'serve.mjs'), '0'], { cwd: root });
  port = await new Promise<number>((resolve, reject) => {
    server.stdout!.on('data', (text: Buffer) => {
      const bound = /127\.0\.0\.1:(\d+)/.exec(text.toString())?.[1];
      if (bound) resolve(Number(bound));
    });
    // A server that dies before printing its address fails the setup at once instead of leaving it
    // to time out. After the port is known this reject does nothing, so the kill in afterAll is
    // harmless.
    server.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
});

afterAll(() => {
  server.kill();
  rmSync(root, { recursive: true, force: true });
});

describe('serve', () => {
  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS'])(
    'refuses %s with 405 and the methods it serves',
    async (method) => {
      // /about matches no file in dist/, yet the answer is 405 and not a route's page: the method
      // is checked before the path is looked at.
      const answer = await request(method, '/about');
      expect([answer.status, answer.headers.allow, answer.body.length]).toEqual([
        405,
        'GET, HEAD',
        0,
      ]);
    },
  );

  // Each row is a header, a path and the encoding expected. With `br;q=0, gzip;q=0.8` brotli
  // weighs 0 and gzip wins; with `*` both weigh 1 and the tie goes to brotli, since gzip replaces
  // it only with a greater weight; `identity` names neither, so both weigh 0 and the text goes out
  // plain.
  it.each([
    ['gzip, deflate, br, zstd', '/_expo/entry.js', 'br'],
    ['gzip', '/_expo/entry.js', 'gzip'],
    ['br;q=0, gzip;q=0.8', '/about', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', '/about', 'gzip'],
    ['*', '/about', 'br'],
    ['identity', '/_expo/entry.js', undefined],
    ['', '/_expo/entry.js', undefined],
  ])('for Accept-Encoding %j sends %s with encoding %s', async (accept, path, encoding) => {
    const answer = await request('GET', path, { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed rows too: a cache must know that the answer depends on the
    // header even when this one came out plain.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(path === '/about' ? INDEX : SCRIPT);
    if (encoding !== undefined) expect(answer.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  it('sends pictures as they are, whatever the browser accepts', async () => {
    const answer = await request('GET', '/tile.png', { 'Accept-Encoding': 'gzip, br' });
    // No Vary here, as a picture's bytes are the same whatever the request accepts.
    expect([answer.status, answer.headers['content-encoding'], answer.headers.vary]).toEqual([
      200,
      undefined,
      undefined,
    ]);
    expect(answer.body.equals(PICTURE)).toBe(true);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    // The HEAD request makes the server compress the script to learn its length; the GET after it
    // is answered from the body kept in memory, so both give the same Content-Length.
    const head = await request('HEAD', '/_expo/entry.js', { 'Accept-Encoding': 'br' });
    const get = await request('GET', '/_expo/entry.js', { 'Accept-Encoding': 'br' });
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
  });

  it('keeps serving while the export is rebuilt under it', async () => {
    // The rebuild empties dist/ first: the route fallback then finds no index.html.
    rmSync(join(root, 'dist', 'index.html'));
    expect((await request('GET', '/about')).status).toBe(404);
    // With an extension in the path there is no fallback to index.html, so this one is a 404
    // whether or not the export is complete.
    expect((await request('GET', '/missing.js')).status).toBe(404);
    writeFileSync(join(root, 'dist', 'index.html'), INDEX);
    // Files are opened anew for each request, so the route works again as soon as index.html is
    // back, without a restart.
    expect(decoded(await request('GET', '/about', { 'Accept-Encoding': 'gzip' }))).toBe(INDEX);
    // exitCode stays null while the process has not exited.
    expect(server.exitCode).toBeNull();
  });
});
