/** The parts of an HTTP answer that callers read; the body is raw bytes so they choose the decoding. */
export type HttpResponse = {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
};

export type HttpGet = (url: string, timeoutMs: number) => Promise<HttpResponse>;

/** The subset of `fetch` used here, so tests can pass a small fake. */
export type FetchLike = (
  url: string,
  init: { readonly method: 'GET'; readonly signal: AbortSignal },
) => Promise<{
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`The request did not finish within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/**
 * One GET whose whole exchange (headers and body) must end within `timeoutMs`. On expiry the
 * request is aborted and the promise rejects even if the underlying fetch ignores the abort.
 */
export function createHttpGet(fetchImpl: FetchLike = (url, init) => fetch(url, init)): HttpGet {
  return (url, timeoutMs) =>
    new Promise<HttpResponse>((resolve, reject) => {
      const controller = new AbortController();
      const timer = setTimeout(() => {
        reject(new HttpTimeoutError(timeoutMs));
        controller.abort();
      }, timeoutMs);
      const exchange = async (): Promise<HttpResponse> => {
        const response = await fetchImpl(url, { method: 'GET', signal: controller.signal });
        const body = new Uint8Array(await response.arrayBuffer());
        return { status: response.status, contentType: response.headers.get('content-type'), body };
      };
      exchange().then(
        (response) => {
          clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
}

export const httpGet: HttpGet = createHttpGet();
