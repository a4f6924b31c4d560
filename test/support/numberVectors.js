// The number-conversion vectors in test/fixtures/number-vectors/, read for the jest tests, the
// Hermes check and the bench. Plain CommonJS so that node scripts can require it as it is.
const fs = require('fs');
const path = require('path');

const vectorDir = path.join(__dirname, '..', 'fixtures', 'number-vectors');

/**
 * The vector files, sorted by name.
 * @returns {string[]}
 */
function vectorFiles() {
  return fs
    .readdirSync(vectorDir)
    .filter((name) => name.endsWith('.txt'))
    .sort();
}

/**
 * The vectors of one file, in order: each decimal text with its 64-bit value's bits.
 * @param {string} name
 * @returns {{ text: string, bits: bigint }[]}
 */
function readVectors(name) {
  const vectors = [];
  for (const line of fs.readFileSync(path.join(vectorDir, name), 'utf8').split('\n')) {
    if (line === '') continue;
    const [, , f64Bits, text] = line.split(' ');
    if (f64Bits === undefined || text === undefined) {
      throw new Error(`${name}: a line without four fields: ${JSON.stringify(line)}`);
    }
    vectors.push({ text, bits: BigInt(`0x${f64Bits}`) });
  }
  return vectors;
}

/**
 * Every vector text of every file, file by file.
 * @returns {string[]}
 */
function vectorTexts() {
  return vectorFiles().flatMap((name) => readVectors(name).map((v) => v.text));
}

module.exports = { vectorFiles, readVectors, vectorTexts };
