// @ts-check
// Metro names each bundle and each asset of a web export by a hash of its content
// (main-<md5>.js, corvane.<md5>.gif), so a file under such a name never changes: a new content
// gets a new name. The server and the service worker both lean on that.

/** Matches the path of an export's file whose name carries the hash of its content. */
const hashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

module.exports = { hashedName };
