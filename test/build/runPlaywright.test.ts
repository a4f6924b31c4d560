// scripts/runPlaywright.js with a stand-in for Playwright's CLI: the status it exits with, and a
// Ctrl+C or a SIGTERM that reaches Playwright once, as the SIGINT on which it frees its ports.
import { spawn } from 'child_process';
import { createServer } from 'net';
import path from 'path';
import { createInterface } from 'readline';

// These tests wait on real processes.
jest.useRealTimers();

const root = path.join(__dirname, '..', '..');
const script = path.join(root, 'scripts', 'runPlaywright.js');
const standIn = path.join(root, 'test', 'fixtures', 'playwrightStandIn.js');

/** Starts runPlaywright in a process group of its own, as a terminal starts a command. */
function start(args: string[]) {
  const call = `require(${JSON.stringify(script)}).runPlaywright(process.argv.slice(1), process.env, ${JSON.stringify(standIn)})`;
  const child = spawn(process.execPath, ['-e', call, ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const lines: string[] = [];
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  // The stand-in shares the pipe, so it closes when both processes have gone.
  const closed = new Promise<string[]>((resolve) => child.once('close', () => resolve(lines)));
  const ready = new Promise<number[]>((resolve, reject) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      lines.push(line);
      if (line.startsWith('ready ')) resolve(line.split(' ').slice(1).map(Number));
    });
    void closed.then(() => reject(new Error(`exited before it was ready: ${lines.join('\n')}`)));
  });
  // Only a test that waits for "ready" fails when it never comes.
  ready.catch(() => undefined);
  return { pid: child.pid!, exited, closed, ready };
}

const isFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });

describe('runPlaywright', () => {
  it.each([
    ['SIGKILL', 137],
    ['SIGTERM', 143],
  ])('exits 128 + n when Playwright is ended by %s', async (signal, code) => {
    const run = start(['kill', signal]);
    expect(await run.exited).toEqual({ code, signal: null });
  });

  it.each(['SIGINT', 'SIGTERM'] as const)(
    'on %s stops Playwright by one SIGINT, frees its ports and exits with its code',
    async (signal) => {
      const run = start(['serve']);
      const ports = await run.ready;
      process.kill(-run.pid, signal);
      expect(await run.exited).toEqual({ code: 5, signal: null });
      expect(await Promise.all(ports.map(isFree))).toEqual([true, true]);
      expect((await run.closed).filter((line) => line === 'SIGINT')).toEqual(['SIGINT']);
    },
  );
});
