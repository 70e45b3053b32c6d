// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { afterEach, expect, it } from 'vitest';

// `npm run dev` as a person runs it, stopped by a signal to npm's own process.

const root = new URL('../..', import.meta.url).pathname;
const started: ChildProcess[] = [];

// Emptying the array with `splice(0)` means each test cleans up only its own processes.
afterEach(async () => {
  // The whole group, so a server left behind by a failed run goes too.
  for (const child of started.splice(0)) {
    try {
      process.kill(-(child.pid ?? 0), 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
});

/**
 * Port 0 lets the system pick an unused port. The number is handed out only once the probe has
 * closed, so the dev server can bind it.
 */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address !== null ? address.port : 0));
    });
  });

const listens = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.destroy();
      resolve(true);
    });
    // A refused connection is an answer here, not a failure: it resolves to false so that `until`
    // can keep polling.
    socket.on('error', () => resolve(false));
  });

/**
 * Checks at once, then every 100 ms. Running out of time returns false instead of throwing, so the
 * caller has to assert the result.
 */
async function until(condition: () => Promise<boolean>, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await condition()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

it('a signal to npm stops the dev server with it', async () => {
  const port = await freePort();
  // With `--strictPort` Vite exits when the port is taken instead of moving to the next one, where
  // `listens(port)` would not find it.
  const dev = spawn(
    'npm',
    ['run', 'dev', '--', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    {
      cwd: root,
      stdio: 'ignore',
    },
  );
  started.push(dev);
  expect(await until(() => listens(port), 30_000)).toBe(true);

  dev.kill('SIGTERM');
  expect(await until(async () => !(await listens(port)), 10_000)).toBe(true);
}, 60_000);
