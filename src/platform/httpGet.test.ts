/*
 * Runs createHttpGet against small fakes of fetch, so no request leaves the test. The timers are
 * faked for each test: the limits pass without waiting, and a timer count of 0 shows that a
 * settled request cleared its own. The first tests cover plain answers, failures and the time
 * limit; the nested group covers the bound on the body, with a source that records how far it was
 * read and whether it was cancelled or aborted.
 */
import { createHttpGet, HttpBodyTooLargeError, HttpTimeoutError, type FetchLike } from './httpGet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Answers with 503 because an error status is still an answer: the get resolves with it and leaves
 * the judgement to its caller.
 */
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
    // Attached before the clock moves, so the rejection is handled when it comes, and the mock
    // shows that nothing settled at 4999 ms, one short of the limit.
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
    // The rejection happens while the clock advances, before the expectation below listens for it;
    // without this handler it would count as unhandled.
    result.catch(() => {});
    await jest.advanceTimersByTimeAsync(5000);
    await expect(result).rejects.toThrow('did not finish within 5000 ms');
  });

  describe('with a bound on the body', () => {
    /** A body of `chunks` chunks of 1 KB, streamed where `streamed`; counts what was read. */
    function source(chunks: number, { streamed = true, declared = false } = {}) {
      const seen = { chunksRead: 0, cancelled: false, aborted: false };
      const chunk = new Uint8Array(1024).fill(0x20);
      const fetchLike: FetchLike = async (_url, init) => {
        init.signal.addEventListener('abort', () => {
          seen.aborted = true;
        });
        return {
          status: 200,
          headers: {
            get: (name) => (name === 'content-length' && declared ? String(chunks * 1024) : null),
          },
          body: streamed
            ? {
                getReader: () => ({
                  read: async () => {
                    if (seen.chunksRead === chunks) return { done: true };
                    seen.chunksRead += 1;
                    return { done: false, value: chunk };
                  },
                  cancel: async () => {
                    seen.cancelled = true;
                  },
                }),
              }
            : null,
          arrayBuffer: async () => {
            seen.chunksRead = chunks;
            return new Uint8Array(chunks * 1024).buffer;
          },
        };
      };
      return { get: createHttpGet(fetchLike), seen };
    }

    // The bound is 4096 bytes and the body 1000 chunks of 1024. Streamed, four chunks make exactly
    // 4096 and pass, and the fifth makes 5120 and fails, hence 5 reads. A declared length of
    // 1024000 fails before a reader is taken, hence 0. Without a stream the length is known only
    // after all 1000 have arrived.
    it.each<[string, { streamed?: boolean; declared?: boolean }, number]>([
      ['a streamed body', { streamed: true }, 5],
      ['a declared length, before reading', { declared: true }, 0],
      ['a body that does not stream, once it has arrived', { streamed: false }, 1000],
    ])('fails on %s over the bound, reading no further', async (_, how, chunksRead) => {
      const { get, seen } = source(1000, how);
      await expect(get('https://example.invalid/', 1000, 4 * 1024)).rejects.toBeInstanceOf(
        HttpBodyTooLargeError,
      );
      expect(seen.chunksRead).toBe(chunksRead);
      expect(seen.aborted).toBe(true);
      // The declared row leaves `streamed` out, so it is skipped here: its body does stream, but
      // no reader was taken that could be cancelled.
      if (how.streamed === true) expect(seen.cancelled).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('hands back a streamed body of exactly the bound whole', async () => {
      // Four chunks of 1024 reach 4096, which is not over the bound, so the next read reports the
      // end and the chunks are joined.
      const { get } = source(4);
      const response = await get('https://example.invalid/', 1000, 4 * 1024);
      expect(response.body).toEqual(new Uint8Array(4 * 1024).fill(0x20));
    });
  });
});
