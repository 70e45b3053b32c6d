import { createRoot } from 'react-dom/client';

async function main(): Promise<void> {
  if (__DEMO_BACKEND__) {
    const { startDemoBackend } = await import('../demo/browser.ts');
    await startDemoBackend();
  }
  const container = document.getElementById('root');
  if (!container) throw new Error('root element missing');
  createRoot(container).render(<p>Korvida</p>);
}

void main();
