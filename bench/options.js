// The bench's command-line options. An option it does not know stops it before it builds or runs
// anything, so a typo never starts the full run (which rewrites bench/RESULTS.md).

/**
 * The options in `args`, checked against `known` (option to what it does). npm keeps a flag given
 * before `--` for itself and hands it on only as `npm_config_<name>` in `env`: a setting named
 * like a known option, or one letter off it (`npm run bench --quik`), is refused too.
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} env
 * @param {Record<string, string>} known
 * @returns {{ options: Set<string> } | { error: string }}
 */
function readOptions(args, env, known) {
  const list = Object.entries(known)
    .map(([option, what]) => `  ${option}  ${what}`)
    .join('\n');
  const names = Object.keys(known).map((option) => option.replace(/^--/, '').replace(/-/g, '_'));
  for (const [key, value] of Object.entries(env)) {
    const setting = key.match(/^npm_config_(.+)$/)?.[1];
    if (!setting || !value || !names.some((name) => atMostOneEditApart(setting, name))) continue;
    const flag = `--${setting.replace(/_/g, '-')}`;
    return {
      error:
        `error: npm kept ${flag} for itself (${key}): pass the bench's options after --, ` +
        `as in npm run bench -- --quick\noptions:\n${list}`,
    };
  }
  const unknown = args.filter((arg) => !(arg in known));
  if (unknown.length > 0) {
    const what = unknown.length === 1 ? 'option' : 'options';
    return { error: `error: unknown ${what} ${unknown.join(' ')}\noptions:\n${list}` };
  }
  return { options: new Set(args) };
}

/**
 * Whether one letter added, dropped or changed turns `a` into `b`.
 * @param {string} a
 * @param {string} b
 */
function atMostOneEditApart(a, b) {
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  const rest = (x = 0, y = 0) => a.slice(i + x) === b.slice(i + y);
  return rest(1, 1) || rest(1, 0) || rest(0, 1);
}

module.exports = { readOptions };
