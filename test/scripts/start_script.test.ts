// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

// `npm start` as a person runs it: real builds, a real preview server, real signals.

const root = new URL('../..', import.meta.url).pathname;
const started: ChildProcess[] = [];
const blockers: Server[] = [];

afterEach(async () => {
  // Waiting for each exit keeps one test's start from running on into the next, where its folder
  // would disturb the comparisons of `startFolders()`.
  for (const child of started.splice(0)) {
    // A process ended by a signal keeps a null `exitCode` and has `signalCode` set instead, so
    // both must be null for it to be still running.
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited(child);
  }
  for (const blocker of blockers.splice(0)) await new Promise((resolve) => blocker.close(resolve));
});

/** Ports that are free now, all different (the probes are held open together). */
async function freePorts(count: number): Promise<number[]> {
  // While all probes listen at once, the system cannot give the same port twice; closed one by
  // one, they could repeat.
  const probes = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<Server>((resolve, reject) => {
          const probe = createServer();
          probe.once('error', reject);
          probe.listen(0, '127.0.0.1', () => resolve(probe));
        }),
    ),
  );
  const ports = probes.map((probe) => {
    const address = probe.address();
    return typeof address === 'object' && address !== null ? address.port : 0;
  });
  // The probes must be fully closed before the ports are returned, or the start under test would
  // find them taken.
  await Promise.all(probes.map((probe) => new Promise((resolve) => probe.close(resolve))));
  return ports;
}

interface Start {
  readonly child: ChildProcess;
  output(): string;
}

/**
 * Both streams go into one string, as they arrive. `output` is a function so that a caller polling
 * it sees the text so far, not the text at the time of the call.
 */
function npmStart(port: number): Start {
  const child = spawn('npm', ['start'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { child, output: () => output };
}

/**
 * The `exit` event fires once, so a child that has already ended is answered from its fields;
 * listening for it then would wait forever. The result is null when a signal ended the process.
 */
function exited(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

async function servedBy(start: Start, port: number, ms = 60_000): Promise<void> {
  const deadline = Date.now() + ms;
  // The slash after the port closes the number: waiting for port 4173 does not match a line about
  // 41730.
  while (!start.output().includes(`served at http://127.0.0.1:${port}/`)) {
    // An early exit fails at once, with the output in the message, instead of using up the whole
    // time limit.
    if (Date.now() > deadline || start.child.exitCode !== null) {
      throw new Error(`No "served at" on port ${port}; the start said:\n${start.output()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A plain HTTP/1.0 GET over a socket (the test set-up's request interception stays out of it). */
function get(port: number, path = '/'): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(`GET ${path} HTTP/1.0\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
    });
    let raw = '';
    socket.on('data', (chunk: Buffer) => (raw += chunk.toString()));
    socket.on('error', reject);
    // The request asks for no keep-alive, so the server closes the connection after its reply, and
    // `end` means the whole body has arrived.
    socket.on('end', () => {
      // A reply without a readable status line gives status 0. For `HTTP/1.0 200 OK`, a blank line
      // and `someone else`, the result is 200 and `someone else`.
      const status = Number(/^HTTP\/1\.\d (\d{3})/.exec(raw)?.[1] ?? 0);
      resolve({ status, body: raw.slice(raw.indexOf('\r\n\r\n') + 4) });
    });
  });
}

const startFolders = () => readdirSync(root).filter((name) => name.startsWith('dist-start-'));

/** The parent of a process, from Linux's process table; null once it is gone. */
function parentOf(pid: number): number | null {
  try {
    // The command name in parentheses may hold spaces: the fields after it are fixed.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // For `42 (my app) S 7 ...` the text after the last parenthesis and its space is `S 7 ...`, so
    // the second field, 7, is the parent. Searching for the last parenthesis allows for a name
    // that contains one itself.
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return null;
  }
}

/**
 * The folder this start builds into (named by its script's process, npm's child), so a start that a
 * person runs in the same clone meanwhile is left out of the count.
 */
const folderOf = (start: Start) =>
  startFolders().find((name) => parentOf(Number(name.slice('dist-start-'.length))) === start.child.pid);

/** Whether a process under `ancestor` is building the app (the start's `vite build`). */
function buildingUnder(ancestor: number): boolean {
  for (const name of readdirSync('/proc').filter((entry) => /^\d+$/.test(entry))) {
    let command: string;
    try {
      // The arguments in `cmdline` are separated by NUL characters; spaces in their place let the
      // pattern below read it as one command line. A process may end between the listing and this
      // read, and is then skipped.
      command = readFileSync(`/proc/${name}/cmdline`, 'utf8').split('\0').join(' ');
    } catch {
      continue;
    }
    if (!/vite\.js build .*--outDir dist-start-/.test(command)) continue;
    // Climbs from the build through its parents, since npm and the script stand between it and
    // `ancestor`. The climb ends at process 1, or at null when a parent has gone meanwhile.
    for (let pid: number | null = Number(name); pid !== null && pid > 1; pid = parentOf(pid)) {
      if (pid === ancestor) return true;
    }
  }
  return false;
}

/**
 * Whatever the status, a finished reply counts as listening; only a connection error gives false.
 */
const listens = (port: number) =>
  get(port).then(
    () => true,
    () => false,
  );

describe('npm start', () => {
  it('says "served at" only once the server answers, and leaves no server behind when its PID is stopped', async () => {
    const [port = 0] = await freePorts(1);
    const start = npmStart(port);
    await servedBy(start, port);
    // No retry: the line means the server already answers.
    expect((await get(port)).status).toBe(200);
    // Looked up while the start still runs: `folderOf` goes by the live process table and finds
    // nothing once the script has ended.
    const folder = folderOf(start);
    expect(folder).toBeDefined();

    start.child.kill('SIGTERM');
    await exited(start.child);
    let closed = false;
    // npm's exit does not prove that the port is closed yet, so up to 50 tries, 100 ms apart, give
    // the server about five seconds.
    for (let i = 0; i < 50 && !closed; i++) {
      closed = !(await listens(port));
      if (!closed) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(closed).toBe(true);
    expect(existsSync(`${root}/${folder}`)).toBe(false);
  }, 90_000);

  it('a second start on another port builds a folder of its own; the first keeps serving its files', async () => {
    const [first = 0, second = 0] = await freePorts(2);
    const one = npmStart(first);
    await servedBy(one, first);
    const page = (await get(first)).body;
    // The script's path is read from the served page, because the build chooses the file name.
    const script = /src="(\/assets\/[^"]+\.js)"/.exec(page)?.[1];
    expect(script).toBeDefined();
    const folder = folderOf(one);
    expect(folder).toBeDefined();
    // An unchanged modification time later shows that the second start did not rebuild into this
    // folder.
    const builtAt = statSync(`${root}/${folder}/index.html`).mtimeMs;

    const two = npmStart(second);
    await servedBy(two, second);
    const other = folderOf(two);
    expect(other).toBeDefined();
    expect(other).not.toBe(folder);
    expect(statSync(`${root}/${folder}/index.html`).mtimeMs).toBe(builtAt);
    expect((await get(first)).body).toBe(page);
    // The page alone could still answer while its assets were gone, so the script it names is
    // fetched too.
    expect((await get(first, script)).status).toBe(200);
    expect((await get(second)).status).toBe(200);
  }, 90_000);

  it('refuses a port that is taken before it builds anything', async () => {
    const [port = 0] = await freePorts(1);
    // Whatever holds the port; the script's probe connects and leaves at once.
    const blocker = createServer((socket) => {
      // A socket error without a listener would be thrown as an uncaught exception and fail the
      // run.
      socket.on('error', () => {});
      socket.end();
    });
    blockers.push(blocker);
    await new Promise<void>((resolve) => blocker.listen(port, '127.0.0.1', resolve));
    // Compared with the list after the exit, so folders that were there beforehand do not matter.
    const before = startFolders();

    const start = npmStart(port);
    expect(await exited(start.child)).not.toBe(0);
    expect(start.output()).toContain(`Port ${port} is already in use`);
    expect(start.output()).not.toContain('served at');
    expect(startFolders()).toEqual(before);
  }, 30_000);

  it('says the port was taken, never "served at", when another process takes it during the build', async () => {
    const [port = 0] = await freePorts(1);
    const before = startFolders();
    const start = npmStart(port);
    // Taking the port only once `vite build` is running puts the clash after the script's first
    // port check, which would otherwise refuse with the other message.
    while (!buildingUnder(start.child.pid ?? -1)) {
      if (start.child.exitCode !== null) throw new Error(`The start ended early:\n${start.output()}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // Whatever takes the port meanwhile; it answers every connection.
    const blocker = createServer((socket) => {
      socket.on('error', () => {});
      // A valid 200 reply makes this the hard case: a start that took any answer on the port for
      // its own server would print "served at".
      socket.end('HTTP/1.0 200 OK\r\n\r\nsomeone else');
    });
    blockers.push(blocker);
    await new Promise<void>((resolve) => blocker.listen(port, '127.0.0.1', resolve));

    expect(await exited(start.child)).not.toBe(0);
    expect(start.output()).toContain(`Port ${port} was taken by another process while the app was built`);
    expect(start.output()).not.toContain('served at');
    // Here a build had begun, so equal lists mean that its folder was removed again.
    expect(startFolders()).toEqual(before);
  }, 90_000);
});
