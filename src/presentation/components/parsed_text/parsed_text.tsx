import { useMemo, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import styles from './parsed_text.module.css';
import { parseTextSpans, type LinkAttributes, type TextSpan } from './parsed_text_spans.ts';

export interface ParsedTextProps {
  /** Backend HTML: a recipe description, a procedure step or the tips text. */
  readonly text: string;
  /** The base text style. */
  readonly className?: string;
  /** Receives the checked attributes of a tapped link. */
  readonly onLinkTap: (attributes: LinkAttributes) => void;
}

const styleClass = (span: TextSpan): string | undefined => {
  if (span.style === 'strong') return styles.strong;
  return span.style === 'link' ? styles.link : undefined;
};

function renderSpan(span: TextSpan, key: number, onLinkTap: ParsedTextProps['onLinkTap']): ReactNode {
  if (span.link !== null) {
    const link = span.link;
    const open = (event: MouseEvent | KeyboardEvent) => {
      event.preventDefault();
      onLinkTap(link);
    };
    return (
      <a
        key={key}
        className={`${styles.link} ${styles.tappable}`}
        href={link.href}
        role="link"
        tabIndex={0}
        onClick={open}
        onKeyDown={(event) => {
          if (event.key === 'Enter') open(event);
        }}
      >
        {span.text}
      </a>
    );
  }
  if (span.children.length === 0) return span.text === null || span.text === '' ? null : span.text;
  return (
    <span key={key} className={styleClass(span)}>
      {span.text}
      {span.children.map((child, index) => renderSpan(child, index, onLinkTap))}
    </span>
  );
}

/**
 * HTML shown as styled text: React elements built from parsed spans, never inserted markup, so neither
 * scripts nor event attributes of the text can run.
 */
export function ParsedText({ text, className, onLinkTap }: ParsedTextProps) {
  const root = useMemo(() => parseTextSpans(text), [text]);
  return (
    <span className={[styles.text, className].filter(Boolean).join(' ')}>
      {root.children.map((child, index) => renderSpan(child, index, onLinkTap))}
    </span>
  );
}
