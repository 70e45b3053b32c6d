import { expose } from 'comlink';
import { compressOnThisThread } from './compress_on_thread.ts';

// In a worker the library draws on an OffscreenCanvas, so a large photo holds no task of the page.
expose({ compress: compressOnThisThread });
