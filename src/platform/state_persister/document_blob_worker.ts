import { expose } from 'comlink';
import { DocumentAssembler, type DocumentLayout } from './document_blob.ts';

// The persisted document's assembler: the kept entries' texts live here, so the page's thread hands over
// only what changed, and the whole document, megabytes at a time, is never copied there.

const assembler = new DocumentAssembler();

expose({
  hold: (texts: DocumentLayout['texts']): void => assembler.hold(texts),
  assemble: (document: DocumentLayout): Blob =>
    new Blob([assembler.text(document)], { type: 'application/json' }),
});
