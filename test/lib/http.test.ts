/*
 * Runs makeGet on scripted fetch functions, to pin down the request it sends, the reply it builds
 * from status, header and body, and that a failure at either stage reaches the caller.
 */
import type { FetchLike, FetchResponseLike } from '../../app/lib/http';
import { makeGet } from '../../app/lib/http';
import { serviceUrl } from '../support/expected';

/**
 * The header lookup answers to the lower-case name alone; any other spelling gets null.
 */
function response(status: number, contentType: string | null, bytes: number[]): FetchResponseLike {
  return {
    status,
    headers: { get: (name) => (name === 'content-type' ? contentType : null) },
    arrayBuffer: () => Promise.resolve(new Uint8Array(bytes).buffer),
  };
}

describe('makeGet', () => {
  it.each([
    [200, 'application/json; charset=utf-8', [0x7b, 0x7d]],
    [503, 'text/html', [0xe9, 0x80]],
    [200, null, []],
  ])(
    'makes one bare GET and yields status %i, type %p and the raw bytes',
    async (status, contentType, bytes) => {
      const calls: unknown[][] = [];
      const fetchFn: FetchLike = (...args) => {
        // All arguments are recorded, so even an added options object would break the comparison
        // with [[serviceUrl]].
        calls.push(args);
        return Promise.resolve(response(status, contentType, bytes));
      };
      const reply = await makeGet(fetchFn)();
      expect(calls).toEqual([[serviceUrl]]);
      expect(reply).toEqual({ status, contentType, body: new Uint8Array(bytes) });
      expect(reply.body).toBeInstanceOf(Uint8Array);
    },
  );

  it.each([
    ['the request', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'reading the body',
      () =>
        Promise.resolve({
          ...response(200, null, []),
          arrayBuffer: () => Promise.reject(new TypeError('Network request failed')),
        }),
    ],
  ])('passes on the error when %s fails', async (_what, fetchFn: FetchLike) => {
    // Given an error object, toThrow compares the message, not the class.
    await expect(makeGet(fetchFn)()).rejects.toThrow(new TypeError('Network request failed'));
  });
});
