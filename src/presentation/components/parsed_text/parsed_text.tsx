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
  /** Links shown as their text only, for text whose links nobody may follow. */
  readonly linksAsText?: boolean;
}

const styleClass = (span: TextSpan): string | undefined => {
  if (span.style === 'strong') return styles.strong;
  return span.style === 'link' ? styles.link : undefined;
};

function renderSpan(span: TextSpan, key: number, onLinkTap: ParsedTextProps['onLinkTap'] | null): ReactNode {
  if (span.link !== null && onLinkTap !== null) {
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

type Side = 'start' | 'end';

/**
 * `span` without the white space its visible text opens (or closes) with, and whether any visible text was found.
 * A paragraph's blank line belongs between paragraphs; kept before the first one, pre-wrap shows it as a gap.
 */
function trimSide(span: TextSpan, side: Side): [TextSpan, boolean] {
  const trim = (text: string) => (side === 'start' ? text.trimStart() : text.trimEnd());
  const children = [...span.children];
  const order = children.map((_, index) => (side === 'start' ? index : children.length - 1 - index));
  let own = span.text;
  // The span's own text comes before its children.
  if (side === 'start' && own !== null && own !== '') {
    own = trim(own);
    if (own !== '') return [{ ...span, text: own }, true];
  }
  for (const index of order) {
    const [child, found] = trimSide(children[index] as TextSpan, side);
    children[index] = child;
    if (found) return [{ ...span, text: own, children }, true];
  }
  if (side === 'end' && own !== null && own !== '') {
    own = trim(own);
    return [{ ...span, text: own, children }, own !== ''];
  }
  return [{ ...span, text: own, children }, false];
}

const trimmed = (root: TextSpan): TextSpan => trimSide(trimSide(root, 'start')[0], 'end')[0];

/**
 * HTML shown as styled text: React elements built from parsed spans, never inserted markup, so neither
 * scripts nor event attributes of the text can run.
 */
export function ParsedText({ text, className, onLinkTap, linksAsText = false }: ParsedTextProps) {
  const root = useMemo(() => trimmed(parseTextSpans(text)), [text]);
  const onTap = linksAsText ? null : onLinkTap;
  return (
    <span className={[styles.text, className].filter(Boolean).join(' ')}>
      {root.children.map((child, index) => renderSpan(child, index, onTap))}
    </span>
  );
}
