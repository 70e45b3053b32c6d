// Loaded after the first state is shown: no part of it is needed before.
import { runInSlices, yieldToPage } from './slices.ts';

/**
 * A slice of the reading: long enough that it is not queued behind every other task of a start many
 * times over, short of a long task.
 */
const sliceMs = 40;

/**
 * As `yieldToPage`, where the browser has `scheduler.yield`: input and frames come first, but the work
 * goes on before the other tasks the page has queued, so that a start's many tasks do not draw it out.
 */
export function yieldForInput(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : yieldToPage();
}

/**
 * The entry texts of each kept list a document holds under a key, as `listText` wrote them, by the key;
 * empty for a document written without them.
 */
export function keptListTexts(document: string): Map<string, string[]> {
  const lists = new Map<string, string[]>();
  const lines = document.split('\n');
  let current: string[] | null = null;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] as string;
    if (i === 0 || line.startsWith(']')) {
      // A line of the document's own text, which opens the next list at its end.
      const key = /"([^"\\]*)":\[$/.exec(line.slice(-200))?.[1];
      current = key === undefined || lists.has(key) ? null : [];
      if (current !== null && key !== undefined) lists.set(key, current);
    } else if (current !== null) {
      current.push(line.endsWith(',') ? line.slice(0, -1) : line);
    }
  }
  return lists;
}

/** The entry texts of a list's entries written one a line, each split off when it is asked for. */
export function* entryTexts(lines: string): Generator<string, void, undefined> {
  for (let at = 0; at <= lines.length;) {
    const end = lines.indexOf('\n', at);
    const line = lines.slice(at, end < 0 ? lines.length : end);
    yield line.endsWith(',') ? line.slice(0, -1) : line;
    at = end < 0 ? lines.length + 1 : end + 1;
  }
}

/** The lists read, by key, in their stored order, and why each entry left out was. */
export interface ReadLists {
  readonly lists: ReadonlyMap<string, readonly unknown[]>;
  readonly dropped: readonly unknown[];
}

/**
 * Reads the entries of each list (its lines, by key) with `entry`, in slices that give the page its
 * thread back; an entry `entry` throws for is dropped alone. Each line is split off in the slice that
 * reads it.
 */
export async function readLaterLists(
  stored: ReadonlyMap<string, string>,
  entry: (key: string, json: unknown, text: string) => unknown,
): Promise<ReadLists> {
  const lists = new Map<string, unknown[]>();
  const dropped: unknown[] = [];
  function* work() {
    for (const [key, lines] of stored) {
      const list: unknown[] = [];
      lists.set(key, list);
      for (const line of entryTexts(lines)) {
        yield () => {
          try {
            list.push(entry(key, JSON.parse(line), line));
          } catch (error) {
            dropped.push(error);
          }
        };
      }
    }
  }
  await runInSlices(work(), sliceMs, yieldForInput);
  return { lists, dropped };
}
