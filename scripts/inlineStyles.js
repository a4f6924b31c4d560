// The inline styles a prerendered page carries, as Content-Security-Policy sources: react-native-web
// writes its style sheet into a <style> element and dynamic styles into style="…" attributes.
// Attributes are allowed by 'unsafe-hashes' with one hash per distinct value, never by
// 'unsafe-inline'; the hashes are taken from the very page they are written into. The page's
// inline scripts (the prerender step's press recorder) are allowed the same way.
const crypto = require('crypto');

/** @param {string} text */
const sha256 = (text) => `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;

// React escapes exactly these in attribute values; &amp; goes last so "&amp;quot;" stays "&quot;".
/** @param {string} escaped */
function attributeValue(escaped) {
  return escaped
    .replace(/&quot;/g, '"')
    .replace(/&#x27;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/**
 * The style-src sources a page's own inline styles need; none for a page without any.
 * @param {string} html
 */
function inlineStyleSources(html) {
  const elements = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? '');
  const body = html.slice(html.indexOf('<body'));
  const attributes = [...body.matchAll(/\sstyle="([^"]*)"/g)].map((m) =>
    attributeValue(m[1] ?? ''),
  );
  const hashes = [...new Set([...elements, ...attributes].map(sha256))].sort();
  if (attributes.length) hashes.unshift("'unsafe-hashes'");
  return hashes;
}

/**
 * The script-src sources a page's own inline scripts need; none for a page without any.
 * @param {string} html
 */
function inlineScriptSources(html) {
  const scripts = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)];
  return [...new Set(scripts.map((m) => sha256(m[1] ?? '')))].sort();
}

module.exports = { inlineScriptSources, inlineStyleSources };
