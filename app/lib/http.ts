import { mockDataServiceBase } from './settings';

/** The part of a fetch response the load reads; `expo/fetch` and the browser's fetch both fit. */
export type FetchResponseLike = {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
};

/** A fetch function called with the address alone: no headers, no abort signal. */
export type FetchLike = (url: string) => Promise<FetchResponseLike>;

/** One reply of the random-user service: status, Content-Type header if any, undecoded body. */
export type HttpReply = { status: number; contentType: string | null; body: Uint8Array };

/** One GET of the random-user service; rejects when the request or reading its body fails. */
export type Get = () => Promise<HttpReply>;

/** The address of the 50 random profiles behind the mock roster. */
const mockDataUrl = `${mockDataServiceBase}/api/?results=50`;

/** Makes the service GET on top of a fetch function; the only place the app fetches. */
export function makeGet(fetchFn: FetchLike): Get {
  return async () => {
    const response = await fetchFn(mockDataUrl);
    // Raw bytes, not text(): the load decodes by the reply's charset itself, the same on every
    // platform.
    const buffer = await response.arrayBuffer();
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      body: new Uint8Array(buffer),
    };
  };
}
