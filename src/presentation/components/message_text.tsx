/** A catalogue text as paragraphs: two line breaks part them, one breaks the line. */
export function MessageText({ text, className }: { readonly text: string; readonly className?: string }) {
  return (
    <>
      {text.split('\n\n').map((paragraph, index) => (
        <p key={index} className={className} style={{ whiteSpace: 'pre-line' }}>
          {paragraph}
        </p>
      ))}
    </>
  );
}
