/* global setTimeout */
// The page thread's long tasks split into the demo backend's share and the app's. The demo build answers
// its requests in the page (msw's handlers run on the page's thread once the service worker hands them a
// request), which a real backend never costs the page. A CPU profile is sampled while the long-task
// observer sees the tasks; a task's samples whose stack runs through the demo backend's code are its
// share, and the rest of the task is the app's.

const ownsApp = (id) => /\/src\//.test(id) && !/\/node_modules\//.test(id);
const isDemo = (id) => /\/demo\//.test(id) && !/\/node_modules\//.test(id);

/**
 * The file names of the build's chunks that hold the demo backend alone: the chunks of the `demo/`
 * folder without any of the app's modules, and the chunks only they load (msw and the libraries it
 * brings). `outputs` is what Vite's `build()` gave.
 */
export function demoChunkFiles(outputs) {
  const chunks = [outputs]
    .flat()
    .flatMap((o) => o.output)
    .filter((c) => c.type === 'chunk');
  const loads = (c) => [...c.imports, ...c.dynamicImports];
  const demo = new Set(
    chunks.filter((c) => c.moduleIds.some(isDemo) && !c.moduleIds.some(ownsApp)).map((c) => c.fileName),
  );
  for (let grown = true; grown;) {
    grown = false;
    for (const c of chunks) {
      if (demo.has(c.fileName) || c.moduleIds.some(ownsApp)) continue;
      const loaders = chunks.filter((other) => loads(other).includes(c.fileName));
      if (loaders.length > 0 && loaders.every((other) => demo.has(other.fileName))) {
        demo.add(c.fileName);
        grown = true;
      }
    }
  }
  return new Set([...demo].map((file) => file.replace(/.*\//, '')));
}

const markName = '__benchClockMark';
let marks = 0;

/**
 * Starts sampling the page's CPU. Starting the profiler costs the page a long task of its own, which is
 * over before this returns; then a short function of a known name runs at a known `performance.now()`,
 * which puts the profile's clock beside the page's.
 */
export async function startSampling(page, cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 1000 });
  await cdp.send('Profiler.start');
  await new Promise((resolve) => setTimeout(resolve, 1500));
  // A name of its own each time: the page would take a script it has seen from its cache, which the
  // profiler no longer names.
  marks += 1;
  return page.evaluate(`(function ${markName}${marks}() {
    const at = performance.now();
    while (performance.now() - at < 60);
    return at;
  })()`);
}

/** The profile since `startSampling`, with the page's time of its mark. */
export async function stopSampling(cdp, markedAt) {
  const { profile } = await cdp.send('Profiler.stop');
  return { profile, markedAt };
}

/**
 * Each task (`{start, ms}` on the page's clock, as the long-task observer gives them) with the part of
 * its duration whose samples ran in the demo backend's code, and the app's part, the rest.
 */
export function taskShares({ profile, markedAt }, tasks, demoFiles) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parents = new Map();
  for (const n of profile.nodes) for (const child of n.children ?? []) parents.set(child, n.id);
  const stacks = new Map();
  const stackOf = (id) => {
    if (stacks.has(id)) return stacks.get(id);
    const frame = nodes.get(id).callFrame;
    const parent = parents.get(id);
    const stack = [...(parent === undefined ? [] : stackOf(parent)), frame];
    stacks.set(id, stack);
    return stack;
  };
  let time = profile.startTime;
  const samples = profile.samples.map((id, i) => {
    time += profile.timeDeltas[i] ?? 0;
    return { time: time / 1000, stack: stackOf(id) };
  });
  const mark = samples.find((s) => s.stack.some((f) => f.functionName.startsWith(markName)));
  if (mark === undefined) return tasks.map((t) => ({ ...t, demoMs: Number.NaN, appMs: t.ms }));
  const offset = mark.time - markedAt;
  const fileOf = (frame) => frame.url.replace(/.*\//, '');
  return tasks.map((task) => {
    const inside = samples.filter(
      (s) =>
        s.time - offset >= task.start &&
        s.time - offset < task.start + task.ms &&
        s.stack.at(-1).functionName !== '(idle)',
    );
    const demo = inside.filter((s) => s.stack.some((f) => demoFiles.has(fileOf(f)))).length;
    const demoMs = inside.length === 0 ? 0 : (task.ms * demo) / inside.length;
    return { ...task, demoMs, appMs: task.ms - demoMs };
  });
}
