// The project's own tools as a person meets them: which Node `nvm use` picks, when a web export in
// dist/ counts as stale, what a run says when its port is taken, and the messages for a wrong
// argument.
import { spawnSync } from 'child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'fs';
import { request } from 'http';
import type { IncomingHttpHeaders } from 'http';
import { createServer } from 'net';
import type { Server } from 'net';
import { tmpdir } from 'os';
import path from 'path';

import * as ports from '../../scripts/e2ePorts';
import * as sources from '../../scripts/exportSources';
import { missingExportHint, serve } from '../../scripts/serveExport';

const root = path.join(__dirname, '..', '..');
const readJson = (file: string) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

describe('the Node version', () => {
  it('.nvmrc names the node devDependency, so nvm use picks the Node npm scripts run', () => {
    const nvmrc = readFileSync(path.join(root, '.nvmrc'), 'utf8').trim();
    expect(nvmrc).toMatch(/^\d+\.\d+\.\d+$/);
    expect(nvmrc).toBe(readJson('package.json').devDependencies.node);
    expect(readJson('package-lock.json').packages['node_modules/node'].version).toBe(nvmrc);
  });

  it('that version meets the engines field', () => {
    const [major, minor] = readFileSync(path.join(root, '.nvmrc'), 'utf8').trim().split('.');
    expect(readJson('package.json').engines.node).toBe('>=22.13');
    expect(Number(major) > 22 || (Number(major) === 22 && Number(minor) >= 13)).toBe(true);
  });
});

describe('the source hash of a web export', () => {
  let tree: string;
  const file = (rel: string, body: string | Buffer) => {
    mkdirSync(path.dirname(path.join(tree, rel)), { recursive: true });
    writeFileSync(path.join(tree, rel), body);
  };
  const ownList = { mode: 'ownList', dev: false };

  beforeEach(() => {
    tree = mkdtempSync(path.join(tmpdir(), 'source-hash-'));
    file('app/main.tsx', 'registerRootComponent(App);\n');
    file('app/lib/numberText.ts', 'export const x = 1;\n');
    file('assets/icon.png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    file('public/index.html', '<div id="root"></div>\n');
    file('scripts/exportWeb.js', '// export\n');
    file('scripts/prerender.js', '// prerender\n');
    file('scripts/stress.js', '// monkey\n');
    file('package.json', '{"name":"x"}\n');
    file('package-lock.json', '{"lockfileVersion":3}\n');
    file('app.json', '{"expo":{}}\n');
    file('babel.config.js', 'module.exports = {};\n');
    file('README.md', '# x\n');
    file('e2e/entry.e2e.ts', '// e2e\n');
    file('test/lib/x.test.ts', '// jest\n');
  });
  afterEach(() => rmSync(tree, { recursive: true, force: true }));

  const changes: [string, 'changes' | 'keeps', () => void][] = [
    [
      'a line of app code',
      'changes',
      () => file('app/main.tsx', 'registerRootComponent(Other);\n'),
    ],
    ['a new module in a new folder', 'changes', () => file('app/web/shell.web.ts', 'export {};\n')],
    [
      'a module renamed',
      'changes',
      () => renameSync(`${tree}/app/main.tsx`, `${tree}/app/entry.tsx`),
    ],
    ['a module removed', 'changes', () => rmSync(`${tree}/app/lib/numberText.ts`)],
    [
      'one byte of a picture',
      'changes',
      () => file('assets/icon.png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 4])),
    ],
    [
      'the page around the bundle',
      'changes',
      () => file('public/index.html', '<div id="app"></div>\n'),
    ],
    ['a build script', 'changes', () => file('scripts/prerender.js', '// prerender, changed\n')],
    ['a new build step', 'changes', () => file('scripts/serviceWorker.js', '// precache\n')],
    ['the lock file', 'changes', () => file('package-lock.json', '{"lockfileVersion":3,"x":1}\n')],
    ['the Babel config', 'changes', () => file('babel.config.js', 'module.exports = { x: 1 };\n')],
    ['a new Metro config', 'changes', () => file('metro.config.js', 'module.exports = {};\n')],
    ['an .env file', 'changes', () => file('.env', 'EXPO_PUBLIC_X=1\n')],
    [
      'file times alone',
      'keeps',
      () => utimesSync(`${tree}/app/main.tsx`, new Date(0), new Date(0)),
    ],
    ['the monkey runner', 'keeps', () => file('scripts/stress.js', '// monkey, changed\n')],
    ['an editor swap file in app/', 'keeps', () => file('app/.main.tsx.swp', 'x')],
    ['an end-to-end test', 'keeps', () => file('e2e/entry.e2e.ts', '// e2e, changed\n')],
    ['a unit test', 'keeps', () => file('test/lib/x.test.ts', '// jest, changed\n')],
    ['the README', 'keeps', () => file('README.md', '# y\n')],
  ];

  it.each(changes)('%s: %s the hash', (_, effect, change) => {
    const before = sources.sourceHash(ownList, tree);
    expect(sources.sourceHash(ownList, tree)).toBe(before);
    change();
    expect(sources.sourceHash(ownList, tree) === before ? 'keeps' : 'changes').toBe(effect);
  });

  it('a copy of the tree elsewhere, with new file times, has the same hash', () => {
    const before = sources.sourceHash(ownList, tree);
    const copy = mkdtempSync(path.join(tmpdir(), 'source-hash-copy-'));
    try {
      cpSync(tree, copy, { recursive: true, preserveTimestamps: false });
      expect(sources.sourceHash(ownList, copy)).toBe(before);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });

  it('each run mode and build has a hash of its own', () => {
    const builds = [
      { mode: 'ownList', dev: false },
      { mode: 'ownList', dev: true },
      { mode: 'adminContact', dev: false },
      { mode: 'adminContact', dev: true },
    ];
    expect(new Set(builds.map((build) => sources.sourceHash(build, tree))).size).toBe(4);
  });

  it('an export is missing, stale without a hash, fresh once written, stale after a change', () => {
    const build = { mode: 'adminContact', dev: true };
    const dir = path.join(tree, 'dist', 'adminContact-dev');
    expect(sources.exportState(build, tree)).toBe('missing');
    file('dist/adminContact-dev/index.html', '<html></html>');
    expect(sources.exportState(build, tree)).toBe('stale');
    sources.writeSourceHash(dir, sources.sourceHash(build, tree));
    expect(readFileSync(path.join(dir, '.source-hash'), 'utf8')).toMatch(/^[0-9a-f]{64}\n$/);
    expect(sources.exportState(build, tree)).toBe('fresh');
    expect(sources.exportState(build, tree)).toBe('fresh');
    // The other build's hash does not pass for this one.
    sources.writeSourceHash(dir, sources.sourceHash({ mode: 'adminContact', dev: false }, tree));
    expect(sources.exportState(build, tree)).toBe('stale');
    sources.writeSourceHash(dir, sources.sourceHash(build, tree));
    file('app/main.tsx', 'registerRootComponent(Other);\n');
    expect(sources.exportState(build, tree)).toBe('stale');
  });
});

describe('the line that refuses stale exports', () => {
  it.each([
    [
      [{ mode: 'ownList', dev: false }],
      'error: stale web export dist/ownList (its sources have changed since): ' +
        'rebuild it with node scripts/exportWeb.js ownList',
    ],
    [
      [
        { mode: 'ownList', dev: true },
        { mode: 'adminContact', dev: false },
        { mode: 'adminContact', dev: true },
      ],
      'error: stale web exports dist/ownList-dev, dist/adminContact, dist/adminContact-dev ' +
        '(their sources have changed since): rebuild them with ' +
        'node scripts/exportWeb.js adminContact && node scripts/exportWeb.js --dev ownList adminContact',
    ],
  ])('names the folders and the command that rebuilds them %#', (builds, line) => {
    expect(sources.staleLine(builds)).toBe(line);
  });
});

describe('the test servers’ ports', () => {
  it.each([
    [undefined, 4311],
    ['4451', 4451],
    ['65532', 65532],
  ])('E2E_PORT=%s puts the first server on %d', (value, port) => {
    expect(ports.basePort({ E2E_PORT: value })).toBe(port);
  });

  it.each(['', 'abc', '44.5', '80', '65533', '-4311'])(
    'E2E_PORT=%j is refused by name',
    (value) => {
      expect(() => ports.basePort({ E2E_PORT: value })).toThrow(/^E2E_PORT must be a port number/);
    },
  );

  // Chromium loads no page from these, so every test of one run mode would fail.
  it.each([
    ['6000', 'port 6000'],
    ['5997', 'port 6000'],
    ['6664', 'ports 6665 and 6666 and 6667'],
    ['10077', 'port 10080'],
  ])('E2E_PORT=%s is refused for the browser-unsafe %s', (value, unsafe) => {
    expect(() => ports.basePort({ E2E_PORT: value })).toThrow(
      `takes ${unsafe}, which Chromium refuses to load pages from: choose another E2E_PORT`,
    );
  });

  const listen = (server: Server, port: number) =>
    new Promise<number>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve((server.address() as { port: number }).port));
    });
  const close = (server: Server) => new Promise((resolve) => server.close(resolve));

  // Two neighbouring ports held here, from wherever the system finds a free one.
  const holdTwo = async (): Promise<[number, Server[]]> => {
    for (;;) {
      const first = createServer();
      const port = await listen(first, 0);
      const second = createServer();
      try {
        await listen(second, port + 1);
        return [port, [first, second]];
      } catch {
        await close(first);
      }
    }
  };

  it.each([
    ['both', [0, 1], (p: number) => `ports ${p} and ${p + 1} are`],
    ['the second', [1], (p: number) => `port ${p + 1} is`],
  ])(
    'with %s of two ports taken, the line names them in the right number',
    async (_, held, subject) => {
      const [port, servers] = await holdTwo();
      try {
        await Promise.all(servers.filter((_server, i) => !held.includes(i)).map(close));
        expect(ports.portsLine(port, 2)).toBe(
          `error: ${subject(port)} taken: a test run listens on ${port} to ${port + 1}; ` +
            'set E2E_PORT to move them (2 ports from E2E_PORT up)',
        );
      } finally {
        await Promise.all(servers.filter((server) => server.listening).map(close));
      }
    },
  );

  // Both read E2E_PORT as they start; a bad one is the user's to fix, so no stack trace follows.
  it.each([
    ['playwright test', [require.resolve('@playwright/test/cli'), 'test', '--list']],
    ['npm run stress', [path.join(root, 'scripts', 'stress.js')]],
  ])('%s with E2E_PORT=abc prints one line and exits 1', (_, args) => {
    const result = spawnSync(process.execPath, args, {
      cwd: root,
      encoding: 'utf8',
      // Any file passes the config's check that Chromium is there.
      env: { ...process.env, E2E_PORT: 'abc', CHROMIUM_PATH: process.execPath },
      timeout: 20_000,
    });
    expect(result.stderr).toBe(
      'error: E2E_PORT must be a port number from 1024 to 65532 (got "abc")\n',
    );
    expect(result.status).toBe(1);
  });

  it('a taken port stops the run with "set E2E_PORT"; a free one passes', async () => {
    const occupier = createServer();
    const port = await listen(occupier, 0);
    try {
      const line = ports.portsLine(port, 1);
      expect(line).toContain(`port ${port} is taken`);
      expect(line).toContain('set E2E_PORT');
      // A second look finds it still taken.
      expect(ports.portsLine(port, 1)).toBe(line);
    } finally {
      await close(occupier);
    }
    expect(ports.portsLine(port, 1)).toBeNull();
  });
});

describe('wrong arguments', () => {
  const run = (script: string, args: string[], env: Record<string, string> = {}) => {
    const file = script.includes('/') ? script : path.join('scripts', script);
    const result = spawnSync(process.execPath, [path.join(root, file), ...args], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, RUN_MODE: '', ...env },
    });
    return { status: result.status, lines: result.stderr.trim().split('\n') };
  };

  it.each([
    [['bogus'], {}, 2, 'error: "bogus" is not a run mode: name ownList or adminContact'],
    [
      ['--dev', 'ownlist'],
      {},
      2,
      'error: "ownlist" is not a run mode: name ownList or adminContact',
    ],
    [
      ['--dve', 'ownList'],
      {},
      2,
      'error: unknown option --dve (the options are --dev and --out DIR)',
    ],
    [['ownList', '--out'], {}, 2, 'error: --out names no folder'],
    [['--out', '--dev', 'ownList'], {}, 2, 'error: --out names no folder'],
    [
      [],
      { RUN_MODE: 'bogus' },
      1,
      'error: RUN_MODE must be "ownList" or "adminContact" (got "bogus").',
    ],
  ])('exportWeb.js %j (env %j) stops with its own message', (args, env, status, first) => {
    const { status: code, lines } = run('exportWeb.js', args, env);
    expect(code).toBe(status);
    expect(lines[0]).toBe(first);
    // A wrong argument is the argument's fault, not RUN_MODE's; the build never starts.
    if (args.length > 0) expect(lines.join('\n')).not.toContain('RUN_MODE must');
    expect(existsSync(path.join(root, 'dist', 'bogus'))).toBe(false);
  });

  it.each([
    ['dist/ownList', 'run node scripts/exportWeb.js ownList first'],
    ['dist/adminContact-dev', 'run node scripts/exportWeb.js --dev adminContact first'],
    [
      'dist/nothing',
      "dist/nothing is no web export's folder (those are dist/ownList, dist/adminContact and " +
        'their -dev builds): node scripts/exportWeb.js ownList builds dist/ownList, ' +
        'then node scripts/serveExport.js dist/ownList 8080 serves it',
    ],
    [
      'bench/out/ownList',
      "bench/out/ownList is no web export's folder (those are dist/ownList, dist/adminContact and " +
        'their -dev builds): node scripts/exportWeb.js ownList builds dist/ownList, ' +
        'then node scripts/serveExport.js dist/ownList 8080 serves it',
    ],
  ])('serveExport.js on a missing %s suggests a command that builds it', (dir, hint) => {
    expect(missingExportHint(dir, '8080')).toBe(hint);
  });

  it.each(['abc', '80a', '0', '70000', '-1'])(
    'serveExport.js refuses the port %j in one line',
    (port) => {
      const { status, lines } = run('serveExport.js', ['dist/ownList', port]);
      expect(status).toBe(2);
      expect(lines).toEqual([
        `error: port "${port}" is not a port number: name one from 1 to 65535`,
      ]);
    },
  );

  it('serveExport.js on a taken port says to choose another', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'served-'));
    writeFileSync(path.join(dir, 'index.html'), '<div id="root"></div>\n');
    const occupier = createServer();
    const port = await new Promise<number>((resolve) =>
      occupier.listen(0, '127.0.0.1', () => resolve((occupier.address() as { port: number }).port)),
    );
    try {
      const { status, lines } = run('serveExport.js', [dir, String(port)]);
      expect(status).toBe(1);
      expect(lines).toEqual([
        `error: cannot serve ${dir} on port ${port}: port ${port} is taken: choose another port`,
      ]);
    } finally {
      await new Promise((resolve) => occupier.close(resolve));
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('serveExport.js dist/nothing says so and exits', () => {
    const { status, lines } = run('serveExport.js', ['dist/nothing', '8080']);
    expect(status).toBe(1);
    expect(lines).toEqual([
      "dist/nothing/index.html is missing: dist/nothing is no web export's folder (those are " +
        'dist/ownList, dist/adminContact and their -dev builds): node scripts/exportWeb.js ownList ' +
        'builds dist/ownList, then node scripts/serveExport.js dist/ownList 8080 serves it',
    ]);
  });
});

describe('serveExport.js, as a real host serves an export', () => {
  // Names as an export has them: Metro names bundles and assets by the md5 of their content.
  const hash = '0123456789abcdef0123456789abcdef';
  const year = 'public, max-age=31536000, immutable';
  const files = [
    `_expo/static/js/web/main-${hash}.js`,
    `assets/assets/corvane.${hash}.gif`,
    `assets/assets/fonts/FontAwesome.${hash}.ttf`,
    'index.html',
    'sw.js',
    'manifest.webmanifest',
    'icons/icon-192.png',
    'favicon.ico',
    // Not a hash: too short, or not hexadecimal.
    '_expo/static/js/web/main-0123abcd.js',
    'assets/assets/img_12.png',
  ];
  let dir = '';
  let origin = '';
  let close = async () => {};
  /** A GET on a connection of its own, closed after the answer, so the server closes at once. */
  const get = (address: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; headers: IncomingHttpHeaders; body: string }>(
      (resolve, reject) => {
        request(`${origin}${address}`, { agent: false, headers }, (response) => {
          let body = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (body += chunk));
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
          );
        })
          .on('error', reject)
          .end();
      },
    );

  beforeEach(async () => {
    // A real socket and file stream, which need the real timers.
    jest.useRealTimers();
    dir = mkdtempSync(path.join(tmpdir(), 'served-'));
    for (const file of files) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), `the file ${file}\n`);
    }
    ({ origin, close } = await serve(dir, 0));
  });
  afterEach(async () => {
    await close();
    rmSync(dir, { recursive: true, force: true });
    jest.useFakeTimers();
  });

  it.each([
    [`/_expo/static/js/web/main-${hash}.js`, year],
    [`/assets/assets/corvane.${hash}.gif`, year],
    [`/assets/assets/fonts/FontAwesome.${hash}.ttf`, year],
    ['/index.html', 'no-cache'],
    // A later screen's address, answered with the page.
    ['/predict', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/icons/icon-192.png', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/_expo/static/js/web/main-0123abcd.js', 'no-cache'],
    ['/assets/assets/img_12.png', 'no-cache'],
  ])('sends %s with Cache-Control %p and a validator', async (address, cacheControl) => {
    const response = await get(address);
    expect(response.status).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
    expect(response.headers.etag).toMatch(/^W\/"\d+-\d+"$/);
    expect(response.headers['last-modified']).toBeDefined();
  });

  it('answers a revalidation with 304 while the file stays, and with the new file once it changes', async () => {
    const etag = String((await get('/index.html')).headers.etag);
    for (let ask = 0; ask < 2; ask++) {
      const again = await get('/index.html', { 'if-none-match': etag });
      expect(again.status).toBe(304);
    }
    writeFileSync(path.join(dir, 'index.html'), 'the next version of the page\n');
    const changed = await get('/index.html', { 'if-none-match': etag });
    expect(changed.status).toBe(200);
    expect(changed.body).toBe('the next version of the page\n');
    expect(changed.headers.etag).not.toBe(etag);
  });
});

describe('the bench’s options', () => {
  // Each refusal comes before the bench builds or runs anything: nothing appears in bench/out.
  const bench = (args: string[], env: Record<string, string> = {}) => {
    const clean = Object.fromEntries(
      Object.entries(process.env).filter(([key]) => !key.startsWith('npm_config_')),
    );
    const result = spawnSync(process.execPath, [path.join(root, 'bench', 'run.js'), ...args], {
      cwd: root,
      encoding: 'utf8',
      env: { ...clean, ...env } as NodeJS.ProcessEnv,
      timeout: 20_000,
    });
    return { status: result.status, lines: result.stderr.trim().split('\n') };
  };
  const optionsList = [
    'options:',
    '  --quick  fewer rounds of each figure (CI); leaves bench/RESULTS.md as it is',
  ];

  it.each([
    [['--quik'], {}, 'error: unknown option --quik'],
    [['--quick', 'quick', '-q'], {}, 'error: unknown options quick -q'],
    [
      [],
      { npm_config_quick: 'true' },
      "error: npm kept --quick for itself (npm_config_quick): pass the bench's options after --, " +
        'as in npm run bench -- --quick',
    ],
    [
      [],
      { npm_config_quik: 'true' },
      "error: npm kept --quik for itself (npm_config_quik): pass the bench's options after --, " +
        'as in npm run bench -- --quick',
    ],
  ])('bench/run.js %j (env %j) is refused with the options it takes', (args, env, first) => {
    const before = existsSync(path.join(root, 'bench', 'out'));
    const { status, lines } = bench(args, env);
    expect(status).toBe(2);
    expect(lines).toEqual([first, ...optionsList]);
    expect(existsSync(path.join(root, 'bench', 'out'))).toBe(before);
  });
});
