// What an Android install downloads with each update of the app: the Hermes bytecode and the
// assets of `expo export -p android`, weighed beside the floor app's export from the same toolchain.
const fs = require('fs');
const path = require('path');

/** @param {string} dir @returns {string[]} */
function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** @param {string[]} files */
const bytesOf = (files) => files.reduce((total, file) => total + fs.statSync(file).size, 0);

/**
 * Bytes of one Android export: its bytecode, its assets (pictures, fonts) and both.
 * @param {string} dir
 */
function payloadOf(dir) {
  const bytecode = bytesOf(filesUnder(path.join(dir, '_expo')).filter((f) => f.endsWith('.hbc')));
  if (bytecode === 0) throw new Error(`no Hermes bytecode in ${dir}`);
  const assets = bytesOf(filesUnder(path.join(dir, 'assets')));
  return { bytecode, assets, total: bytecode + assets };
}

/**
 * The app's and the floor app's Android payloads, from their export directories.
 * @param {{ app: string, floor: string }} dirs
 */
function androidPayload({ app, floor }) {
  return { app: payloadOf(app), floor: payloadOf(floor) };
}

module.exports = { androidPayload, payloadOf };
