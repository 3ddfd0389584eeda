import { createHttpGet, HttpTimeoutError, type FetchLike } from './httpGet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const answering =
  (body: string, contentType: string | null): FetchLike =>
  async () => ({
    status: 503,
    headers: { get: (name) => (name === 'content-type' ? contentType : null) },
    arrayBuffer: async () => new TextEncoder().encode(body).buffer,
  });

describe('httpGet', () => {
  it('hands back the status, content type and raw body, and leaves no timer behind', async () => {
    const get = createHttpGet(answering('{"a":1}', 'application/json'));
    const response = await get('https://example.invalid/', 1000);
    expect(response.status).toBe(503);
    expect(response.contentType).toBe('application/json');
    expect(new TextDecoder().decode(response.body)).toBe('{"a":1}');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes a fetch failure through', async () => {
    const get = createHttpGet(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(get('https://example.invalid/', 1000)).rejects.toThrow('Network request failed');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('aborts and fails at the limit, even when fetch ignores the abort', async () => {
    let signal: AbortSignal | undefined;
    const get = createHttpGet((_url, init) => {
      signal = init.signal;
      return new Promise(() => {});
    });
    const result = get('https://example.invalid/', 5000);
    const settled = jest.fn();
    result.catch(settled);
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    await expect(result).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('counts a body that stalls against the same limit', async () => {
    const get = createHttpGet(async () => ({
      status: 200,
      headers: { get: () => null },
      arrayBuffer: () => new Promise<ArrayBuffer>(() => {}),
    }));
    const result = get('https://example.invalid/', 5000);
    result.catch(() => {});
    await jest.advanceTimersByTimeAsync(5000);
    await expect(result).rejects.toThrow('did not finish within 5000 ms');
  });
});
