/*
 * Mounts a Navigator with small probe screens that print what `useRouteArguments` gives them, then
 * pushes routes and reads the text on the page. One case goes through `pushNamed`; the others call
 * the navigator's own `push`, which accepts a null or a missing argument that the typed helper is
 * meant to rule out.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, createNavigatorKey } from '../../../../platform/navigator/index.ts';
import { pushNamed, useRouteArguments } from './typed_routes.ts';

function TipsOf() {
  const args = useRouteArguments('/recipe_tips');
  return <p>{`tips of ${args.recipeId ?? 'none'}`}</p>;
}

function Favorites() {
  const args = useRouteArguments('/favorites-screen');
  return <p>{args === undefined ? 'no arguments' : `select ${String(args.selectMode)}`}</p>;
}

function shown(routes: Record<string, () => React.ReactNode>) {
  const key = createNavigatorKey('test');
  render(<Navigator navigatorKey={key} routes={{ '/': () => <p>root</p>, ...routes }} transitionMs={0} />);
  return key;
}

describe('useRouteArguments and pushNamed', () => {
  it('a screen reads the arguments it was pushed with', async () => {
    const key = shown({ '/recipe_tips': () => <TipsOf /> });
    await act(
      async () => void pushNamed(key.current!, { routeName: '/recipe_tips', arguments: { recipeId: '7' } }),
    );
    expect(screen.getByText('tips of 7')).toBeInTheDocument();
  });

  it.each([
    ['pushed without arguments', undefined],
    ['pushed with none through a navigation action (null)', null],
  ])('%s: none', async (_name, args) => {
    const key = shown({ '/favorites-screen': () => <Favorites /> });
    // Null and undefined both leave the hook as undefined through `args ?? undefined`, which the
    // strict comparison in `Favorites` relies on.
    await act(async () => void key.current!.push('/favorites-screen', args));
    expect(screen.getByText('no arguments')).toBeInTheDocument();
  });

  it('a screen drawn as another route is a fault of the table, and throws', async () => {
    // React reports errors thrown while rendering through console.error, so the expected one is
    // muted here.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const key = shown({ '/recipe': () => <TipsOf /> });
    // The hook throws while the pushed screen renders, so the error surfaces in the promise of
    // `act`, kept here for the assertion.
    const pushed = act(async () => void key.current!.push('/recipe'));
    await expect(pushed).rejects.toThrow('useRouteArguments("/recipe_tips") in a screen drawn as "/recipe"');
    quiet.mockRestore();
  });
});
