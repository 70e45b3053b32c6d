// `npm run demo:pdf [folder]`: writes the meal-plan and the recipe PDF of the demo data into a folder
// (dist-pdf by default), so a person can open them. The documents' code is the app's own, loaded
// through Vite as the app loads it.
import { resolve } from 'node:path';
import process from 'node:process';
import { createServer } from 'vite';

const folder = resolve(process.argv[2] ?? 'dist-pdf');
const server = await createServer({
  configFile: resolve(import.meta.dirname, '../vite.config.ts'),
  mode: 'test',
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  logLevel: 'warn',
});
try {
  const { writeDemoDocuments } = await server.ssrLoadModule('/scripts/demo_pdf.ts');
  for (const file of await writeDemoDocuments(folder)) console.info(file);
} finally {
  await server.close();
}
