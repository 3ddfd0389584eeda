/** The parts of an HTTP answer that callers read; the body is raw bytes so they choose the decoding. */
export type HttpResponse = {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
};

/** One GET; a body longer than `maxBodyBytes` (no bound when left out) fails the request. */
export type HttpGet = (
  url: string,
  timeoutMs: number,
  maxBodyBytes?: number,
) => Promise<HttpResponse>;

type BodyReader = {
  read(): Promise<{ readonly done: boolean; readonly value?: Uint8Array }>;
  cancel(): Promise<void>;
};

/** The subset of `fetch` used here, so tests can pass a small fake. */
export type FetchLike = (
  url: string,
  init: { readonly method: 'GET'; readonly signal: AbortSignal },
) => Promise<{
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  /** A stream of the body where the platform's fetch has one (browsers; not React Native's). */
  readonly body?: { getReader(): BodyReader } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

export class HttpBodyTooLargeError extends Error {
  constructor(readonly maxBodyBytes: number) {
    super(`The answer is longer than ${maxBodyBytes} bytes`);
    this.name = 'HttpBodyTooLargeError';
  }
}

export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`The request did not finish within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

async function readBounded(reader: BodyReader, maxBodyBytes: number): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value === undefined) continue;
    length += value.byteLength;
    if (length > maxBodyBytes) {
      reader.cancel().catch(() => {});
      throw new HttpBodyTooLargeError(maxBodyBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

/**
 * One GET whose whole exchange (headers and body) must end within `timeoutMs`. On expiry the
 * request is aborted and the promise rejects even if the underlying fetch ignores the abort.
 * Over `maxBodyBytes` it stops reading as early as the platform lets it: at a declared length
 * before the body, at the chunk that crosses the bound where the body streams, and otherwise
 * once the whole body has arrived.
 */
export function createHttpGet(fetchImpl: FetchLike = (url, init) => fetch(url, init)): HttpGet {
  return (url, timeoutMs, maxBodyBytes = Infinity) =>
    new Promise<HttpResponse>((resolve, reject) => {
      const controller = new AbortController();
      const timer = setTimeout(() => {
        reject(new HttpTimeoutError(timeoutMs));
        controller.abort();
      }, timeoutMs);
      const readBody = async (response: Awaited<ReturnType<FetchLike>>) => {
        const declared = Number(response.headers.get('content-length') ?? NaN);
        if (declared > maxBodyBytes) throw new HttpBodyTooLargeError(maxBodyBytes);
        const stream = response.body;
        if (stream != null && Number.isFinite(maxBodyBytes)) {
          return readBounded(stream.getReader(), maxBodyBytes);
        }
        const body = new Uint8Array(await response.arrayBuffer());
        if (body.byteLength > maxBodyBytes) throw new HttpBodyTooLargeError(maxBodyBytes);
        return body;
      };
      const exchange = async (): Promise<HttpResponse> => {
        const response = await fetchImpl(url, { method: 'GET', signal: controller.signal });
        const body = await readBody(response);
        return { status: response.status, contentType: response.headers.get('content-type'), body };
      };
      exchange().then(
        (response) => {
          clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clearTimeout(timer);
          // Whatever is still coming is not wanted.
          if (error instanceof HttpBodyTooLargeError) controller.abort();
          reject(error);
        },
      );
    });
}

export const httpGet: HttpGet = createHttpGet();
