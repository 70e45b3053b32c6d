import type { RequestHandler } from 'msw';
import { demoBackendDocument, restoreDemoBackend } from './demo_state.ts';
import type { RecordedShoppingRequest } from './state/shopping_list.ts';

/**
 * The files of the backend's code, filled in by the build (`demoBackendFiles` in vite.config.ts): each
 * part below is imported only after the one before it has run, so without this its files would be
 * fetched one part at a time, each after a wait for the last. None in the dev server.
 */
const backendFiles = '__KORVIDA_DEMO_BACKEND_FILES__'.split(',').filter((file) => file.endsWith('.js'));

/** Fetches every part's files at once; each still runs in its turn. */
function fetchBackendFiles(): void {
  for (const file of backendFiles) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = `/${file}`;
    document.head.append(link);
  }
}

/** A turn for the page between two parts of the backend's code. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The backend's code in the order it is evaluated, one part per task, so that the page is never held
 * for the whole of it at once. The cookie store that msw brings holds the public-suffix list, by far
 * the largest part: it goes first, on its own. Only the last step decides what is served.
 */
async function loadHandlers(): Promise<readonly RequestHandler[]> {
  fetchBackendFiles();
  await import('tldts');
  await nextTask();
  await import('tough-cookie');
  await nextTask();
  await import('msw/browser');
  await nextTask();
  return (await import('./handlers/index.ts')).handlers;
}

/** Where the demo page keeps its backend's data, so a reload finds it as a real backend would. */
export const demoBackendStorageKey = 'korvida.demo.backend';

/** Writes the backend's data a moment after the last answer, and when the page goes. */
function keepBackendData(onAnswer: (listener: () => void) => void): void {
  let waiting: ReturnType<typeof setTimeout> | undefined;
  const save = () => {
    clearTimeout(waiting);
    waiting = undefined;
    try {
      localStorage.setItem(demoBackendStorageKey, demoBackendDocument());
    } catch {
      // A full or refused storage only means the next reload starts from the sample data.
    }
  };
  onAnswer(() => {
    clearTimeout(waiting);
    waiting = setTimeout(save, 300);
  });
  window.addEventListener('pagehide', save);
}

/** What browser tests read of the demo backend through `window.__korvidaDemoBackend`. */
export interface DemoBackendHooks {
  /** The shopping extras' requests as they arrived (history pages, templates, recurrent items). */
  shoppingRequests(): readonly RecordedShoppingRequest[];
}

declare global {
  interface Window {
    __korvidaDemoBackend?: DemoBackendHooks;
  }
}

/** Starts the demo backend inside the page; requests to other hosts pass through. */
export async function startDemoBackend(): Promise<void> {
  const handlers = await loadHandlers();
  const { shoppingRequestLog } = await import('./state/shopping_list.ts');
  window.__korvidaDemoBackend = { shoppingRequests: () => [...shoppingRequestLog.current.entries] };
  await nextTask();
  restoreDemoBackend(localStorage.getItem(demoBackendStorageKey));
  const { setupWorker } = await import('msw/browser');
  const { routedHandlers } = await import('./routed_handlers.ts');
  const worker = setupWorker(routedHandlers(handlers));
  keepBackendData((listener) => worker.events.on('response:mocked', listener));
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
}
