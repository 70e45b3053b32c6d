/*
 * Renders a small component through useSwitchFade and checks when the fade class is present as the
 * id changes. The hook's state lives in Switched, which keeps its place across rerenders, while
 * the keyed child inside it is replaced for each new id. No CSS runs here, so a fade ends only
 * when the test fires the end event itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSwitchFade } from './switch_fade.ts';

function Switched({ id }: { readonly id: string }) {
  const fade = useSwitchFade(id, 'fade');
  return (
    <div key={id} data-testid="child" className={fade.className} onAnimationEnd={fade.onAnimationEnd}>
      <span data-testid="inner">{id}</span>
    </div>
  );
}

// jsdom has no AnimationEvent, so React listens under the prefixed name.
const animationEnd = (element: HTMLElement) =>
  fireEvent(element, new Event('webkitAnimationEnd', { bubbles: true }));

describe('useSwitchFade', () => {
  it('fades only a changed child, until its own fade has ended, so a re-shown screen does not fade again', () => {
    const { rerender } = render(<Switched id="a" />);
    expect(screen.getByTestId('child')).not.toHaveClass('fade');

    rerender(<Switched id="b" />);
    expect(screen.getByTestId('child')).toHaveClass('fade');
    // A child's own animation ending is not the switch's.
    animationEnd(screen.getByTestId('inner'));
    expect(screen.getByTestId('child')).toHaveClass('fade');
    animationEnd(screen.getByTestId('child'));
    expect(screen.getByTestId('child')).not.toHaveClass('fade');

    // The finished fade settled on b, so going back to a counts as a change again.
    rerender(<Switched id="a" />);
    expect(screen.getByTestId('child')).toHaveClass('fade');
  });
});
