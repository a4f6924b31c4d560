// The web export's Content-Security-Policy, written into each exported index.html right after its
// charset. Only the export carries it: the development server adds overlay styles of its own and
// serves the icon fonts from other addresses, so this policy would refuse them.
//
// Scripts, fonts, pictures and style sheets come only from the app's own files. No inline style is
// allowed but these, each by the hash of its exact text; an end-to-end test fails on any refusal
// and prints the hash that a changed text needs. The prerendered page's own inline script and
// styles are allowed by hashes taken from the page itself. The one host the app connects to is the
// random-user service, read from the app's settings.
const { loadAppModule } = require('./loadBundled');

const { mockDataServiceBase } = /** @type {typeof import('../app/lib/settings')} */ (
  loadAppModule('app/lib/settings.ts')
);
const { inlineScriptSources, inlineStyleSources } = require('./inlineStyles');
const { charset } = require('./prerender');

const styleHashes = [
  // React Native Web and expo-font create their <style> elements empty and fill them through the
  // CSSOM, which the policy does not govern: the empty text.
  'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=',
  // expo-image's fixed transition styles.
  'sha256-Rpmxwltlfme8WzVMuwiKY7VgrlVoM5dc8GMiTqaLo3M=',
  // expo-font's @font-face text as it grows: the Paper icons' font, then FontAwesome for the
  // contact button. It names the font files' exported paths, so it follows @expo/vector-icons.
  'sha256-6ybajEtWk0p3z0ItoTyeTSMjj5ebk/wXBKUHlL5RBGE=',
  'sha256-REiZTRkw/dcXDj9pS6wZWHzv2+l6A/DgL2AYmx4hESk=',
];

const contentSecurityPolicy = [
  "default-src 'none'",
  "script-src 'self'",
  `style-src 'self' ${styleHashes.map((hash) => `'${hash}'`).join(' ')}`,
  `connect-src 'self' ${new URL(mockDataServiceBase).origin}`,
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/**
 * Adds the policy to an exported page, with hashes for the inline styles and scripts a prerendered
 * page holds; a page without the charset line is an error, not skipped.
 * @param {string} html
 */
function withContentSecurityPolicy(html) {
  if (!html.includes(charset)) throw new Error(`index.html has no ${charset} to follow`);
  if (html.includes('http-equiv="Content-Security-Policy"')) return html;
  /** @type {(policy: string, directive: string, sources: string[]) => string} */
  const withSources = (policy, directive, sources) =>
    sources.length
      ? policy.replace(new RegExp(`(^|; )${directive} [^;]*`), (d) => `${d} ${sources.join(' ')}`)
      : policy;
  const policy = withSources(
    withSources(contentSecurityPolicy, 'style-src', inlineStyleSources(html)),
    'script-src',
    inlineScriptSources(html),
  );
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return html.replace(charset, `${charset}\n    ${meta}`);
}

module.exports = { contentSecurityPolicy, withContentSecurityPolicy };
