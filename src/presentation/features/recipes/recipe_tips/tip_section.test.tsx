/*
 * Renders a tip whose markup holds a link and a script element, then taps the link to see which
 * handler is called. The first row's link carries both a recipe id and an address, so it shows
 * that the recipe id wins.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TipSection } from './tip_section.tsx';

describe('TipSection', () => {
  it.each([
    { link: '<a data-recipe="102" href="https://korvida.dk/r/102">kyllingen</a>', recipe: '102', web: null },
    { link: '<a href="https://korvida.dk/tips">kyllingen</a>', recipe: null, web: 'https://korvida.dk/tips' },
  ])('shows the tip text; a tapped link opens $recipe or $web', async ({ link, recipe, web }) => {
    const onRecipeLink = vi.fn();
    const onWebLink = vi.fn();
    render(
      <TipSection
        recipeNotes={`<p>Server med ${link} <script>alert(1)</script></p>`}
        onRecipeLink={onRecipeLink}
        onWebLink={onWebLink}
      />,
    );
    expect(screen.getByText(/Server med/)).toBeInTheDocument();
    expect(document.querySelector('script')).toBeNull();
    await userEvent.click(screen.getByText('kyllingen'));
    // Comparing the whole call list proves one call with one argument here, and an empty list
    // proves that the other handler stayed silent.
    expect(onRecipeLink.mock.calls).toEqual(recipe === null ? [] : [[recipe]]);
    expect(onWebLink.mock.calls).toEqual(web === null ? [] : [[web]]);
  });
});
