import {
  Fragment,
  useEffect,
  useMemo,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { compute } from '../../../platform/compute/index.ts';
import { yieldToPage } from '../../../platform/state_persister/slices.ts';
import styles from './parsed_text.module.css';
import {
  parseTextSpans,
  spanCount,
  spanParts,
  spansText,
  type LinkAttributes,
  type TextSpan,
} from './parsed_text_spans.ts';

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
  const children = span.children.map((child, index) => renderSpan(child, index, onLinkTap));
  const className = styleClass(span);
  // An unstyled span adds no box: deep markup would nest a box in every line for each of its levels.
  if (className === undefined) {
    return (
      <Fragment key={key}>
        {span.text}
        {children}
      </Fragment>
    );
  }
  return (
    <span key={key} className={className}>
      {span.text}
      {children}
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
 * Markup longer than this is read on the background worker. Below it the worst markup reads in a few
 * milliseconds; a few thousand characters of tags side by side, read beside the rest of a screen's
 * drawing, held a slow phone's page past a frame budget.
 */
export const offThreadMarkupLength = 1_500;

/**
 * A text longer than this, about a phone screen of it, or of more than `textPartSpans` spans is drawn in
 * parts: the first at once, the rest a few a frame after it. Laying out and painting the whole of a long
 * or richly styled text in one go held a slow phone's page past a frame budget; the later parts off the
 * screen are not laid out at all until they come near it.
 */
export const textPartLength = 1_500;
export const textPartSpans = 100;
/** A part is half a screen of text, so that no frame lays out much more than a screen of it. */
const partLength = textPartLength / 2;
const partSpans = textPartSpans / 2;
/** The most parts one frame adds, so that each update of a long text stays small. */
const maxPartsAFrame = 4;

const inParts = (root: TextSpan): boolean =>
  spansText(root).length > textPartLength || spanCount(root) > textPartSpans + 1;

const offThreadParse = (text: string): Promise<TextSpan> => compute(parseTextSpans, text);

/** The spans of `text`: at once for ordinary markup; null while long markup is read off the page's thread. */
function useTextSpans(text: string): TextSpan | null {
  const long = text.length > offThreadMarkupLength;
  const inline = useMemo(() => (long ? null : trimmed(parseTextSpans(text))), [long, text]);
  const [read, setRead] = useState<{ readonly text: string; readonly root: TextSpan } | null>(null);
  useEffect(() => {
    if (!long) return;
    let current = true;
    void offThreadParse(text)
      // A worker that cannot read it leaves the page to, as before: the markup is bounded either way.
      .catch(() => parseTextSpans(text))
      .then((root) => {
        if (current) setRead({ text, root: trimmed(root) });
      });
    return () => {
      current = false;
    };
  }, [long, text]);
  if (!long) return inline;
  return read?.text === text ? read.root : null;
}

/**
 * HTML shown as styled text: React elements built from parsed spans, never inserted markup, so neither
 * scripts nor event attributes of the text can run.
 */
export function ParsedText({ text, className, onLinkTap, linksAsText = false }: ParsedTextProps) {
  const root = useTextSpans(text);
  const parts = useMemo(
    () => (root !== null && inParts(root) ? spanParts(root, partLength, partSpans) : null),
    [root],
  );
  const [drawn, setDrawn] = useState<{ readonly root: TextSpan | null; readonly count: number }>({
    root: null,
    count: 1,
  });
  const count = parts === null ? 0 : drawn.root === root ? drawn.count : 1;
  const whole = parts === null || count >= parts.length;
  useEffect(() => {
    if (whole) return;
    let stopped = false;
    // After the frame that shows the parts before them, as many again: the first ones, on the screen, each
    // in a frame of its own; the later ones, below it, cost little until they come near it.
    const frame = requestAnimationFrame(() => {
      void yieldToPage().then(() => {
        if (!stopped) setDrawn({ root, count: count + Math.min(count, maxPartsAFrame) });
      });
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
    };
  }, [whole, root, count]);
  const classes = [styles.text, className].filter(Boolean).join(' ');
  const onTap = linksAsText ? null : onLinkTap;
  if (root === null) return <span className={classes} aria-busy="true" />;
  if (parts !== null) {
    return (
      <span className={`${classes} ${styles.parted}`}>
        {parts.slice(0, count).map((part, key) => (
          <span key={key} className={key === 0 ? styles.firstPart : styles.part}>
            {part.map((child, index) => renderSpan(child, index, onTap))}
          </span>
        ))}
      </span>
    );
  }
  return (
    <span className={classes}>{root.children.map((child, index) => renderSpan(child, index, onTap))}</span>
  );
}
