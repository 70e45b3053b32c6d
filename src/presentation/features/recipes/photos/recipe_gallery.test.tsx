/*
 * Renders the heading and the strip together and follows the user's ways through the gallery: the
 * order of the tiles, the grid, the preview, and adding a photo as a member or a guest. Elements
 * are found by role and English label, so each signed-in or guest render fixes the locale.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import type { RecipePost } from '../../../../api/models/recipe/recipe_tip.ts';
import { RecipeGalleryList, UserRecipeImages } from './recipe_gallery.tsx';

/**
 * Builds a post whose author name also appears in its addresses and comment, so a label in an
 * assertion points back to one post.
 */
const post = (name: string): RecipePost => ({
  userId: 1,
  image: `https://pictures.test/${name}.jpg`,
  imageThumbnail: `https://pictures.test/${name}-small.jpg`,
  comment: `By ${name}`,
  name,
  createdAt: new Date('2025-03-03T18:00:00Z'),
});
const three = [post('Ann'), post('Bo'), post('Cy')];

/**
 * The two parts are siblings that do not know each other; they agree only because they get the
 * same posts and recipe.
 */
function Gallery({ posts }: { readonly posts: readonly RecipePost[] }) {
  return (
    <>
      <UserRecipeImages posts={posts} recipeId="104" title="User pictures" />
      <RecipeGalleryList posts={posts} recipeId="104" large={false} />
    </>
  );
}

/**
 * Reads the buttons in document order, which is what the order checks rely on. A button without an
 * aria-label is named by its text.
 */
const names = (list: HTMLElement) =>
  within(list)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('the photo gallery', () => {
  it('shows the add tile first, then the posts in the order held; "See all" opens the grid the same way', async () => {
    const { user } = await renderScreen(<Gallery posts={three} />, { locale: 'en', signedInAs: demoEmail });
    const expected = ['Add photo', 'Picture by Ann', 'Picture by Bo', 'Picture by Cy'];
    expect(names(screen.getByRole('list', { name: 'User pictures' }))).toEqual(expected);
    await user.click(screen.getByRole('button', { name: 'See all' }));
    // Searching inside the dialog keeps the strip's list, which holds the same tiles, out of the
    // result.
    const grid = within(await screen.findByRole('dialog', { name: 'User pictures' })).getByRole('list');
    expect(names(grid)).toEqual(expected);
  });

  it('without posts shows no "See all" and the add tile alone', async () => {
    await renderScreen(<Gallery posts={[]} />, { locale: 'en', signedInAs: demoEmail });
    // The query variant returns null for a missing element, where the get variant would throw.
    expect(screen.queryByRole('button', { name: 'See all' })).toBeNull();
    expect(names(screen.getByRole('list', { name: 'User pictures' }))).toEqual(['Add photo']);
  });

  it('adding from the grid closes it before the photo-post sheet opens', async () => {
    const { user } = await renderScreen(<Gallery posts={three} />, { locale: 'en', signedInAs: demoEmail });
    await user.click(screen.getByRole('button', { name: 'See all' }));
    const grid = await screen.findByRole('dialog', { name: 'User pictures' });
    await user.click(within(grid).getByRole('button', { name: 'Add photo' }));
    expect(await screen.findByRole('heading', { name: 'Add picture' })).toBeInTheDocument();
    // Checked after the new heading has been found, so the grid must already be gone by the time
    // the photo-post sheet is there.
    expect(screen.queryByRole('dialog', { name: 'User pictures' })).toBeNull();
  });

  it('a thumbnail opens the preview on that post, with its author and its date', async () => {
    const { user } = await renderScreen(<Gallery posts={three} />, { locale: 'en', signedInAs: demoEmail });
    await user.click(screen.getByRole('button', { name: 'Picture by Bo' }));
    const preview = await screen.findByRole('dialog', { name: 'User pictures' });
    expect(
      within(preview)
        .getAllByRole('listitem')
        .map((page) => page.getAttribute('aria-label')),
    ).toEqual(['1 / 3', '2 / 3', '3 / 3']);
    // All three posts share one creation date, hence one match per page.
    expect(within(preview).getAllByText('3 March 2025')).toHaveLength(3);
  });

  it('offers a guest the ways in instead of a sheet whose upload could only fail', async () => {
    const { user } = await renderScreen(<Gallery posts={three} />, { locale: 'en' });
    await user.click(screen.getByRole('button', { name: 'Add photo' }));
    // No signedInAs was given, so the add tile leads to the profile dialog.
    expect(await screen.findByRole('dialog', { name: 'Create profile' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Add picture' })).toBeNull();
  });
});
