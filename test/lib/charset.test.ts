/*
 * Feeds raw bytes and a content type to decodeBody and compares the text that comes back. The
 * tables cover how a charset label is found and read, which byte table the Latin labels get, and
 * what happens when the decoder refuses a label or is absent. Rows of the first two tables run
 * twice, once with no decoder passed and once with a class that imitates Hermes, and both runs
 * must yield the same text.
 */
import type { TextDecoderClass } from '../../app/lib/charset';
import { decodeBody } from '../../app/lib/charset';

const type = (charset: string) => `application/json; charset=${charset}`;

// Hermes 1.0 has the single-byte and Unicode encodings but none of the multi-byte Asian ones:
// the same decoder as Node's, with those labels refused the way Hermes refuses them.
const multiByteAsian = new Set(['shift_jis', 'euc-jp', 'iso-2022-jp', 'gbk', 'gb18030', 'big5']);
const HermesLikeDecoder: TextDecoderClass = class extends TextDecoder {
  constructor(label: string) {
    // The probe's encoding property holds the canonical lower-case name, so aliases are refused
    // too: sjis resolves to shift_jis. A label that TextDecoder itself does not know throws its
    // RangeError here, before the set is consulted.
    if (multiByteAsian.has(new TextDecoder(label).encoding)) {
      throw new RangeError(`Unknown encoding: ${label}`);
    }
    super(label);
  }
};

describe('decodeBody', () => {
  // In the malformed row 0xE9 opens a three-byte sequence and 0x80 continues it, but 0x5D cannot,
  // so the two bytes become one U+FFFD and the closing bracket survives.
  it.each<[string, string | null, number[], string]>([
    ['UTF-8', type('utf-8'), [0x63, 0xc3, 0xa9, 0xe2, 0x82, 0xac], 'c\u00e9\u20ac'],
    ['UTF-8 without the dash', type('utf8'), [0xc3, 0xa9], '\u00e9'],
    ['UTF-8 with a BOM', type('utf-8'), [0xef, 0xbb, 0xbf, 0x7b, 0x7d], '{}'],
    ['UTF-8 with malformed bytes', type('utf-8'), [0x5b, 0xe9, 0x80, 0x5d], '[\ufffd]'],
    ['UTF-16LE with a BOM', type('utf-16le'), [0xff, 0xfe, 0xe9, 0x00, 0xac, 0x20], '\u00e9\u20ac'],
    ['UTF-16LE without a BOM', type('utf-16le'), [0xe9, 0x00, 0xac, 0x20], '\u00e9\u20ac'],
    ['UTF-16, which is UTF-16LE', type('utf-16'), [0x7b, 0x00, 0x7d, 0x00], '{}'],
    ['UTF-16BE', type('utf-16be'), [0x00, 0xe9, 0x20, 0xac], '\u00e9\u20ac'],
    ['UTF-16BE with a BOM', type('utf-16be'), [0xfe, 0xff, 0x00, 0x7b], '{'],
    ['windows-1252', type('windows-1252'), [0x80, 0xe9, 0xfc, 0x9c], '\u20ac\u00e9\u00fc\u0153'],
    ['iso-8859-1, read as Latin-1', type('iso-8859-1'), [0x80, 0xe9], '\u0080\u00e9'],
    ['latin1, read as Latin-1', type('latin1'), [0x80, 0xe9], '\u0080\u00e9'],
    ['us-ascii, read as Latin-1', type('us-ascii'), [0x80, 0x41], '\u0080A'],
    ['ISO-8859-2', type('iso-8859-2'), [0xa1, 0xb9, 0xe8], '\u0104\u0161\u010d'],
    ['KOI8-R', type('koi8-r'), [0xc1, 0xd2], '\u0430\u0440'],
    ['a quoted charset', 'application/json; charset="windows-1252"', [0x80], '\u20ac'],
    ['an upper-case label', 'application/json; CHARSET=ISO-8859-2', [0xa1], '\u0104'],
    ['a mixed-case label', type('Utf-16Le'), [0xe9, 0x00], '\u00e9'],
    ['an unknown label, as Latin-1', type('x-martian'), [0xc3, 0xa9, 0x80], '\u00c3\u00a9\u0080'],
    ['no charset, as Latin-1', 'application/json', [0x80, 0xe9], '\u0080\u00e9'],
    ['no content type, as Latin-1', null, [0x80, 0xe9, 0xff], '\u0080\u00e9\u00ff'],
  ])('reads %s', (_name, contentType, bytes, text) => {
    const reply = { contentType, body: new Uint8Array(bytes) };
    expect(decodeBody(reply)).toBe(text);
    // The same on an engine that lacks only the multi-byte Asian encodings.
    expect(decodeBody(reply, HermesLikeDecoder)).toBe(text);
  });

  // Bytes 0x80, 0x9F and 0xE9: C1 controls and "é" in Latin-1; "€", "Ÿ" and "é" in windows-1252.
  const latin1Text = '\u0080\u009f\u00e9';
  const windows1252Text = '\u20ac\u0178\u00e9';
  // The Encoding Standard maps all of these labels to windows-1252, so a plain TextDecoder would
  // turn 0x80 into the euro sign for iso-8859-1 as well. The Latin-1 rows fail if such a label is
  // handed straight to it.
  it.each<[string, string]>([
    ['iso-8859-1', latin1Text],
    ['iso8859-1', latin1Text],
    ['iso88591', latin1Text],
    ['iso_8859-1', latin1Text],
    ['"iso_8859-1:1987"', latin1Text],
    ['iso-ir-100', latin1Text],
    ['l1', latin1Text],
    ['latin1', latin1Text],
    ['csisolatin1', latin1Text],
    ['cp819', latin1Text],
    ['ibm819', latin1Text],
    ['us-ascii', latin1Text],
    ['ascii', latin1Text],
    ['ansi_x3.4-1968', latin1Text],
    ['ISO-8859-1', latin1Text],
    ['"Latin1"', latin1Text],
    ['" us-ascii "', latin1Text],
    ['windows-1252', windows1252Text],
    ['cp1252', windows1252Text],
    ['x-cp1252', windows1252Text],
    ['Windows-1252', windows1252Text],
  ])('reads the label %s by its own table', (charset, text) => {
    const reply = { contentType: type(charset), body: new Uint8Array([0x80, 0x9f, 0xe9]) };
    expect(decodeBody(reply)).toBe(text);
    expect(decodeBody(reply, HermesLikeDecoder)).toBe(text);
  });

  // The fallback is Latin-1, one character per byte: 0x82 0xA0 is the single kana U+3042 in
  // shift_jis, but two characters once the decoder refuses the label. A null Decoder plays an
  // engine that has none.
  it.each<[string, string, TextDecoderClass | null, number[], string]>([
    ['shift_jis with a decoder that knows it', 'shift_jis', TextDecoder, [0x82, 0xa0], '\u3042'],
    [
      'shift_jis with one that refuses it',
      'shift_jis',
      HermesLikeDecoder,
      [0x82, 0xa0],
      '\u0082\u00a0',
    ],
    ['UTF-8 on an engine without TextDecoder', 'utf-8', null, [0xc3, 0xa9], '\u00c3\u00a9'],
  ])('reads %s', (_name, charset, Decoder, bytes, text) => {
    expect(decodeBody({ contentType: type(charset), body: new Uint8Array(bytes) }, Decoder)).toBe(
      text,
    );
  });
});
