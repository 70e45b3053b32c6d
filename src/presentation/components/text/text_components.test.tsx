/*
 * Checks which stretches of a text end up emphasised and where a long text is cut. The
 * highlighting tests render the component and compare class names; the cutting tests call
 * `collapsedText` directly with a fixed-pitch measurer, so that the line breaks can be worked out
 * by counting characters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedPitchMeasurer, setTextMeasurer } from '../../../platform/text_measure/index.ts';
import { textStyleClass, type TextStyle } from '../../ui_styles/text_styles.ts';
import { HapticGestureDetector } from '../gesture_detectors/haptic_gesture_detector.tsx';
import { collapsedText } from './expandable_text.tsx';
import { HighlightedText } from './highlighted_text.tsx';

const base: TextStyle = { face: 'regular', size: 15 };
const strong: TextStyle = { face: 'heavy', size: 15, color: 'accent' };
const strongClass = textStyleClass(strong);

/**
 * Returns the visible text and the emphasised stretches in order. `querySelectorAll` looks at
 * descendants only, so the root, a span itself, is not counted; plain runs are bare text with no
 * span of their own.
 */
function highlighted(text: string) {
  const { container } = render(<HighlightedText text={text} style={base} highlightStyle={strong} />);
  const root = container.firstElementChild as HTMLElement;
  const emphasised = [...root.querySelectorAll('span')]
    .filter((span) => span.className === strongClass)
    .map((span) => span.textContent);
  return { shown: root.textContent, emphasised };
}

describe('HighlightedText', () => {
  it.each([
    ['a text without asterisks is plain', 'Plain text', 'Plain text', []],
    ['an empty text is an empty plain text', '', '', []],
    [
      'a word between asterisks is emphasised, the words around keep the base style',
      'Use *fresh* herbs',
      'Use fresh herbs',
      ['fresh'],
    ],
    ['every pair marks one stretch', '*One* and *two*', 'One and two', ['One', 'two']],
    ['an unpaired asterisk is removed and emphasises nothing', 'Save *20 % now', 'Save 20 % now', []],
    ['after the pairs, a last unpaired one is removed too', '*a* b *c', 'a b c', ['a']],
  ])('%s', (_, text, shown, emphasised) => {
    expect(highlighted(text)).toEqual({ shown, emphasised });
  });

  it('lets the tappable row around it take the tap', () => {
    const onTap = vi.fn();
    render(
      <HapticGestureDetector onTap={onTap}>
        <HighlightedText text="Tap *here*" style={base} highlightStyle={strong} />
      </HapticGestureDetector>,
    );
    // The click lands on the emphasised inner span and has to bubble through the text to the
    // detector.
    fireEvent.click(screen.getByText('here'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('cuts the text with the splitter it is given', () => {
    // The sample has no asterisks, so the emphasis on 'b' can come only from this splitter.
    const everyWord = (text: string) =>
      text.split(' ').map((word) => ({ text: word, highlighted: word === 'b' }));
    const { container } = render(
      <HighlightedText text="a b" style={base} highlightStyle={strong} runs={everyWord} as="p" />,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.tagName).toBe('P');
    expect(
      [...root.querySelectorAll('span')]
        .filter((span) => span.className === strongClass)
        .map((span) => span.textContent),
    ).toEqual(['b']);
  });
});

describe('collapsedText', () => {
  // Every character 7.5 wide at size 15: 10 characters to a 75 wide line.
  const font = { font: '400 15px Lato', size: 15 };
  // The measurer is shared state, so it is set before each test here and reset after it.
  beforeEach(() => setTextMeasurer(fixedPitchMeasurer));
  afterEach(() => setTextMeasurer(null));

  // Two words need 17 characters, more than the 10 of a line, so each word takes its own. Three
  // lines are within the limit, and null comes back before the link is considered.
  it('keeps a text of exactly three lines whole', () => {
    expect(collapsedText('aaaaaaaa bbbbbbbb cccccccc', 'See more', font, 75, 3)).toBeNull();
  });

  // First case: three of four equal lines are 0.75 of 11 characters, cut to 8, and 'cc... x' still
  // fits its line. Second: 24 of 42 laid-out characters, times 47, gives 26; less 8 for '... More'
  // leaves 18. Last: 0.75 of 35 gives 26; less 12 for '... See more' leaves 14.
  it.each([
    [
      'keeps the share of the first three lines when ending and link fit after it',
      'aa\nbb\ncc\ndd',
      'x',
      'aa\nbb\ncc',
    ],
    [
      'shortens that cut by the length of its ending when they would not fit',
      'aa bb cc dd ee ff gg hh ii jj kk ll mm nn oo pp',
      'More',
      'aa bb cc dd ee ff ',
    ],
    ['cuts a text of four full lines', 'aaaaaaaa bbbbbbbb cccccccc dddddddd', 'See more', 'aaaaaaaa bbbbb'],
  ])('%s', (_, text, link, cut) => {
    expect(collapsedText(text, link, font, 75, 3)).toBe(cut);
  });
});
