// `node bench/largestModules.js [--reuse]`: what each byte of the web export is. Exports the
// own-list app with source maps into bench/out/app-ownList-maps/ (the maps stay out of the
// service worker's precache) and lists the 15 largest modules of the first-load bundle and of the
// later screens' chunk, by their minified bytes, as source-map-explorer reads them from the maps.
// With --reuse, the last export is read again.
const path = require('path');
const { explore } = require('source-map-explorer');

const { entryScripts, mappedExport, scriptSizes } = require('./build');

const count = 15;

/**
 * The largest modules of one script, biggest first.
 * @param {string} file
 */
async function largest(file) {
  const result = await explore(
    { code: file, map: `${file}.map` },
    { output: { format: 'json' }, noBorderChecks: true },
  );
  const [bundle] = result.bundles;
  if (!bundle) throw new Error(`source-map-explorer read nothing from ${file}`);
  const modules = Object.entries(bundle.files)
    .map(([source, { size }]) => ({
      source: source.replace(/^.*?(node_modules\/|app\/)/, '$1'),
      size,
    }))
    .sort((a, b) => b.size - a.size);
  return { total: bundle.totalBytes, modules: modules.slice(0, count), all: modules.length };
}

async function main() {
  const dir = await mappedExport();
  const first = entryScripts(dir).map((f) => f.file);
  const later = scriptSizes(dir)
    .map((f) => f.file)
    .filter((f) => /laterScreens-/.test(f));
  for (const [title, files] of /** @type {const} */ ([
    ['first-load bundle', first],
    ['later screens chunk', later],
  ])) {
    for (const file of files) {
      const { total, modules, all } = await largest(path.join(dir, file));
      console.log(`\n${title} (${file}): ${(total / 1024).toFixed(1)} KB minified, ${all} files`);
      console.log('    KB  share  module');
      for (const { source, size } of modules) {
        const kb = (size / 1024).toFixed(1).padStart(6);
        const share = `${((100 * size) / total).toFixed(1)}%`.padStart(6);
        console.log(`${kb} ${share}  ${source}`);
      }
    }
  }
}

main().catch((/** @type {Error} */ error) => {
  console.error(`\nlargest modules failed: ${error.stack ?? error}`);
  process.exit(1);
});
