/**
 * The module name of the later screens' chunk (app/web/laterScreens.ts). Metro reads the chunk's
 * `import()` before any code runs, so app/web/screens.tsx spells the name out; scripts and tests
 * read it here, and a test fails when the two differ.
 */
export const laterChunkName = 'laterScreens';

/**
 * Matches the chunk's file in a web export, after `before` (a folder, or `^` for the bare name).
 * Metro adds a hash of the file's content to the module name.
 */
export function laterChunkFile(before = '^'): RegExp {
  return new RegExp(`${before}${laterChunkName}-[0-9a-f]+\\.js$`);
}
