import { parse as parseContentType } from 'content-type';

/** What the decode needs of `TextDecoder`: built from a label, throws RangeError if unknown. */
export type TextDecoderClass = new (label: string) => { decode(bytes: Uint8Array): string };

/** The engine's own `TextDecoder`, or null on an engine that has none. */
function engineTextDecoder(): TextDecoderClass | null {
  const { TextDecoder } = globalThis as { TextDecoder?: TextDecoderClass };
  return typeof TextDecoder === 'function' ? TextDecoder : null;
}

// TextDecoder reads every Latin-1 and ASCII label as windows-1252, which turns bytes 0x80-0x9F
// into letters such as "€". A reply that names Latin-1 means the bytes as they stand, as an
// unlabelled one does; only the windows-1252 labels themselves get that table.
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'l1',
  'latin1',
  'csisolatin1',
  'cp819',
  'ibm819',
  'us-ascii',
  'ascii',
  'ansi_x3.4-1968',
]);

/**
 * A reply body as text, by the charset its content type names as the decoder maps the label;
 * Latin-1 when it names Latin-1 or ASCII or none, the label is unknown, or there is no decoder.
 * Throws on a content type that does not parse.
 */
export function decodeBody(
  { contentType, body }: { contentType: string | null; body: Uint8Array },
  Decoder: TextDecoderClass | null = engineTextDecoder(),
): string {
  const charset =
    contentType === null ? undefined : parseContentType(contentType).parameters.charset;
  if (charset === undefined || Decoder === null) return latin1(body);
  // A decoder trims the label's spaces and ignores its case; so does this check.
  if (latin1Labels.has(charset.trim().toLowerCase())) return latin1(body);
  let decoder: InstanceType<TextDecoderClass>;
  try {
    decoder = new Decoder(charset);
  } catch (error) {
    // By name, not instanceof: the decoder may come from another realm (a test's host, a vm).
    if ((error as { name?: unknown } | null)?.name === 'RangeError') return latin1(body);
    throw error;
  }
  // Not fatal: a malformed sequence reads as U+FFFD, as in a browser's text().
  return decoder.decode(body);
}

// Latin-1 turns any bytes into text and keeps JSON's ASCII syntax intact, so a reply in an
// unnamed or unknown charset can still be read.
function latin1(bytes: Uint8Array): string {
  // fromCharCode per chunk: fast, and below every engine's limit on the number of arguments.
  const chunk = 0x2000;
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += chunk) {
    parts.push(
      String.fromCharCode.apply(null, bytes.subarray(i, i + chunk) as unknown as number[]),
    );
  }
  return parts.join('');
}
