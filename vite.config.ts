import { readFile, rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import type { OutputBundle } from 'rolldown';
import react from '@vitejs/plugin-react';
import {
  buildSettingsFrom,
  connectSources,
  fontSources,
  imageSources,
  invalidBuildSettings,
  mediaSources,
  missingReleaseSettings,
  scriptSources,
  styleSources,
} from './src/core/config/build_environment.ts';

/** Where `index.html`'s Content-Security-Policy takes the build's sources beyond its own. */
const connectSourcesPlaceholder = '%KORVIDA_CONNECT_SRC%';
const imageSourcesPlaceholder = '%KORVIDA_IMG_SRC%';
const mediaSourcesPlaceholder = '%KORVIDA_MEDIA_SRC%';
const scriptSourcesPlaceholder = /\s*%KORVIDA_SCRIPT_SRC%/;
const styleSourcesPlaceholder = /\s*%KORVIDA_STYLE_SRC%/;
const fontSourcesPlaceholder = /\s*%KORVIDA_FONT_SRC%/;
// The tag's attributes may sit on lines of their own.
const contentSecurityPolicyTag = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>\s*/;

/**
 * Fills the page's Content-Security-Policy with the origins this build talks to. The dev server
 * serves an inline script of its own and a websocket, so it goes without the policy.
 */
function contentSecurityPolicy(sources: {
  readonly connect: readonly string[];
  readonly image: readonly string[];
  readonly media: readonly string[];
  readonly script: readonly string[];
  readonly style: readonly string[];
  readonly font: readonly string[];
}): Plugin {
  const listed = (list: readonly string[]) => list.map((source) => ` ${source}`).join('');
  let serving = false;
  return {
    name: 'korvida-content-security-policy',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        serving
          ? html.replace(contentSecurityPolicyTag, '')
          : html
              .replace(connectSourcesPlaceholder, sources.connect.join(' '))
              .replace(imageSourcesPlaceholder, sources.image.join(' '))
              .replace(mediaSourcesPlaceholder, sources.media.join(' '))
              .replace(scriptSourcesPlaceholder, listed(sources.script))
              .replace(styleSourcesPlaceholder, listed(sources.style))
              .replace(fontSourcesPlaceholder, listed(sources.font)),
    },
  };
}

/** The demo backend's service worker ships with the demo build only. */
function withoutDemoWorker(): Plugin {
  let outDir = '';
  return {
    name: 'korvida-without-demo-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await rm(resolve(outDir, 'mockServiceWorker.js'), { force: true });
    },
  };
}

/**
 * The demo's welcome video opens outside the app, in a page of its own that the in-page demo backend
 * cannot answer, so the demo build serves that clip itself, beside the app.
 */
export const demoWelcomeVideoPath = 'demo-videos/velkommen.mp4';

function demoWelcomeVideo(): Plugin {
  const clip = () => readFile(resolve(import.meta.dirname, 'demo/videos/recipe_video.mp4'));
  return {
    name: 'korvida-demo-welcome-video',
    configureServer(server) {
      server.middlewares.use(`/${demoWelcomeVideoPath}`, (_request, response) => {
        void clip().then((bytes) => {
          response.setHeader('Content-Type', 'video/mp4');
          response.end(bytes);
        });
      });
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: demoWelcomeVideoPath, source: await clip() });
    },
  };
}

/** The chunks the first screen runs: the entry, the chunks it imports at once, and all of theirs. */
function firstScreenChunks(bundle: OutputBundle): Set<string> {
  const found = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (found.has(fileName) || chunk?.type !== 'chunk') return;
    found.add(fileName);
    chunk.imports.forEach(visit);
  };
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
    visit(chunk.fileName);
    chunk.dynamicImports.forEach(visit);
  }
  return found;
}

/**
 * Asks Chromium to compile the first screen's functions while the files stream in, off the page's
 * thread, instead of one by one as the start first calls them. Nearly all of that code runs before the
 * first screen; the routes' chunks are left to compile as they are used.
 */
function compileEntryEagerly(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'korvida-compile-entry-eagerly',
    apply: 'build',
    generateBundle: {
      // After the build has put its own lines at the top: the hint counts only as the file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const fileName of firstScreenChunks(bundle)) {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk') continue;
          chunk.code = hint + chunk.code;
          if (chunk.map) {
            // One more line at the top: every mapping moves down by one.
            chunk.map.mappings = `;${chunk.map.mappings}`;
            const mapFile = bundle[`${chunk.fileName}.map`];
            if (mapFile?.type === 'asset') mapFile.source = JSON.stringify(chunk.map);
          }
        }
      },
    },
  };
}

/**
 * The entry imports the rest of the first screen's code itself, a part at a time; the page lists every
 * file of it for preloading, so that all are fetched at once, with the entry.
 */
function preloadFirstScreen(): Plugin {
  return {
    name: 'korvida-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (bundle === undefined) return [];
        return [...firstScreenChunks(bundle)]
          .filter((fileName) => {
            const chunk = bundle[fileName];
            return chunk?.type === 'chunk' && !chunk.isEntry;
          })
          .map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/**
 * Names the files of the demo backend's code (every chunk its parts import, and theirs) in its entry
 * chunk, which fetches them all at once before it runs the parts in turn (`demo/browser.ts`).
 */
function demoBackendFiles(): Plugin {
  const placeholder = '__KORVIDA_DEMO_BACKEND_FILES__';
  return {
    name: 'korvida-demo-backend-files',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const entry = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/demo/browser.ts'));
        if (entry === undefined) return;
        const loaded = firstScreenChunks(bundle);
        const found = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (found.has(fileName) || loaded.has(fileName) || chunk?.type !== 'chunk') return;
          found.add(fileName);
          chunk.imports.forEach(visit);
        };
        entry.imports.forEach(visit);
        entry.dynamicImports.forEach(visit);
        entry.code = entry.code.replace(placeholder, [...found].join(','));
      },
    },
  };
}

// `--mode demo` builds the app against the bundled demo backend (MSW in the page). Any other build
// ships, so it must carry the real backend's settings.
export default defineConfig(({ mode, command }) => {
  const demo = mode === 'demo';
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const invalid = invalidBuildSettings(env);
  if (invalid.length > 0) throw new Error(`Build settings not usable:\n  ${invalid.join('\n  ')}`);
  if (command === 'build' && !demo) {
    const missing = missingReleaseSettings(env);
    if (missing.length > 0) {
      throw new Error(
        `A release build needs ${missing.join(', ')}; set them in the environment, or build the demo with --mode demo`,
      );
    }
  }
  const settings = buildSettingsFrom(env);
  return {
    plugins: [
      react(),
      contentSecurityPolicy({
        connect: connectSources(settings),
        image: imageSources(settings),
        media: mediaSources(settings),
        script: scriptSources(settings),
        style: styleSources(settings),
        font: fontSources(settings),
      }),
      compileEntryEagerly(),
      preloadFirstScreen(),
      ...(demo ? [demoWelcomeVideo(), demoBackendFiles()] : [withoutDemoWorker()]),
    ],
    define: {
      __DEMO_BACKEND__: JSON.stringify(demo || mode === 'test'),
    },
    build: {
      target: 'es2022',
      // A lazy chunk's own imports are fetched as the browser meets them. Preload links for each of them
      // were added inside the render that first asks for the chunk, at a cost of a long task at start.
      modulePreload: false,
      chunkSizeWarningLimit: 1200,
      // Fonts stay files: the page's policy loads fonts from the app itself only, and a font inlined
      // into the style sheet would be paid for on the first screen even where the browser never uses it.
      assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
      outDir: demo ? 'dist-demo' : 'dist',
    },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  };
});
