/*
 * Renders a button through the catalogue's React layer and checks that its label follows the
 * language. The language is module state shared by these tests, so Danish is loaded before each
 * one. Changes then come from `S.load` directly or from a `LocalizationScope` given another
 * locale.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { memo } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from './l10n.ts';
import { LocalizationScope, useS } from './l10n_react.tsx';

/**
 * Without props, `memo` skips this button when its parent renders again, so a new label has to
 * come through the subscription in `useS`.
 */
const SaveButton = memo(function SaveButton() {
  const s = useS();
  return <button type="button">{s.actionButton_save}</button>;
});

beforeEach(async () => {
  await S.load('da');
});

describe('useS', () => {
  it('renders again with the new texts when the language changes', async () => {
    render(<SaveButton />);
    expect(screen.getByRole('button')).toHaveTextContent('Gem');

    await act(() => S.load('en'));
    expect(screen.getByRole('button')).toHaveTextContent('Save changes');

    // Danish switches during the call itself, so nothing is awaited; `void` keeps the promise from
    // `act`, which would otherwise turn asynchronous.
    act(() => void S.load('da'));
    expect(screen.getByRole('button')).toHaveTextContent('Gem');
  });
});

describe('LocalizationScope', () => {
  it('loads the language it is given and follows its changes', async () => {
    const view = render(
      <LocalizationScope locale={new Intl.Locale('en')}>
        <SaveButton />
      </LocalizationScope>,
    );
    await waitFor(() => expect(screen.getByRole('button')).toHaveTextContent('Save changes'));
    expect(document.documentElement.lang).toBe('en');

    view.rerender(
      <LocalizationScope locale={new Intl.Locale('da')}>
        <SaveButton />
      </LocalizationScope>,
    );
    await waitFor(() => expect(screen.getByRole('button')).toHaveTextContent('Gem'));
    expect(document.documentElement.lang).toBe('da');
  });

  it('loads nothing when rendered again with the same language', async () => {
    const listener = vi.fn();
    const stop = S.subscribe(listener);
    const view = render(<LocalizationScope locale="da">text</LocalizationScope>);
    // The string and the `Intl.Locale` both resolve to "da", so the effect's dependency stays
    // equal.
    view.rerender(<LocalizationScope locale={new Intl.Locale('da')}>text</LocalizationScope>);
    await act(async () => {});
    expect(listener).not.toHaveBeenCalled();
    stop();
  });

  it('shows Danish for a language the app does not offer', async () => {
    // "de" falls back to the first offered locale, "da"; starting in English makes that switch
    // visible.
    await S.load('en');
    render(
      <LocalizationScope locale={new Intl.Locale('de')}>
        <SaveButton />
      </LocalizationScope>,
    );
    await waitFor(() => expect(screen.getByRole('button')).toHaveTextContent('Gem'));
    expect(S.localeName).toBe('da');
  });

  it('hands a failed load to its error callback', async () => {
    const failure = new Error('offline');
    // The delegate looks up `S.load` when called, so the spy is reached; "en" must differ from the
    // current "da" for a load to start.
    const spy = vi.spyOn(S, 'load').mockRejectedValueOnce(failure);
    const onLoadError = vi.fn();
    render(<LocalizationScope locale="en" onLoadError={onLoadError} />);
    await waitFor(() => expect(onLoadError).toHaveBeenCalledWith(failure));
    spy.mockRestore();
  });
});
