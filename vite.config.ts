import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// `--mode demo` builds the app against the bundled demo backend (MSW in the page).
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    __DEMO_BACKEND__: JSON.stringify(mode === 'demo' || mode === 'test'),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}));
