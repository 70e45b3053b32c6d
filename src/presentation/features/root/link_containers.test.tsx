/*
 * Checks how the home shell starts its link and push handling and in what order links reach the
 * store. A hand-made link source keeps its launch link back until the test calls answer, which
 * lets later links arrive first. The shell helper renders both containers around a recording
 * store, and the tests read the recorded actions. The launch link is remembered per source object,
 * so each test makes its own source, and building the shell twice on one source stands for a
 * rebuild.
 */
import { render, waitFor } from '@testing-library/react';
import { StrictMode, act } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { recordingStore } from '../../../../test/recording_store.ts';
import type { AppLinkSource } from '../../../core/services/app_links/app_link_source.ts';
import { PushNotificationContainer } from './push_notifications_container.tsx';
import { UniLinkContainer } from './uni_link_container.tsx';

/** A platform whose launch link is answered when the test says so. */
function source(launch: string | null) {
  const listeners = new Set<(url: string) => void>();
  // The promise executor runs at once, so answer is set before the object below takes it, which is
  // what the exclamation mark promises the type checker.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  const links: AppLinkSource & { open(url: string): void; answer(): void; listening(): number } = {
    launchUrl: () => answered.then(() => launch),
    listen(onLink) {
      listeners.add(onLink);
      return () => listeners.delete(onLink);
    },
    open: (url) => {
      // Going through a copy fixes who hears this link, even if a listener comes or goes during
      // the loop.
      for (const listener of [...listeners]) listener(url);
    },
    answer,
    listening: () => listeners.size,
  };
  return links;
}

function shell(links: AppLinkSource, strict = false, onSignupLink?: () => void) {
  const recording = recordingStore();
  const tree = (
    <Provider store={recording.store}>
      <UniLinkContainer links={links} {...(onSignupLink ? { onSignupLink } : {})}>
        <PushNotificationContainer>
          <p>content</p>
        </PushNotificationContainer>
      </UniLinkContainer>
    </Provider>
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // Read from the recording at each call, so a test can ask again after further links.
  const links_ = () =>
    recording.actions
      .filter((a) => a.type === 'UniLinkReceivedAction')
      .map((a) => (a.payload as { link: string }).link);
  return { ...recording, view, received: links_ };
}

describe('the home shell link and push components', () => {
  it('start dynamic links and push messages, then hand over the launch link before the later ones, which wait in order', async () => {
    const links = source('korvidaapp://recipe/1');
    const { types, received, view } = shell(links);
    expect(view.getByText('content')).toBeInTheDocument();
    // The push action comes first because React runs a child's effects before its parent's, and
    // the push container sits inside the link container.
    expect(types()).toEqual(['PushNotificationsListen', 'InitDynamicLinkAction']);
    act(() => links.open('korvidaapp://recipe/2'));
    act(() => links.open('korvidaapp://plan/2024-03-06'));
    // Both links are held back, since the launch link has not been answered yet.
    expect(received()).toEqual([]);
    await act(async () => links.answer());
    act(() => links.open('korvidaapp://recipe/3'));
    expect(received()).toEqual([
      'korvidaapp://recipe/1',
      'korvidaapp://recipe/2',
      'korvidaapp://plan/2024-03-06',
      'korvidaapp://recipe/3',
    ]);
  });

  it('hand over the launch link once per process, also when the shell is built again or twice at once', async () => {
    const links = source('korvidaapp://recipe/1');
    // Strict mode runs the effects, cleans them up and runs them again, so the launch link is
    // asked for twice; only the run still active may hand it over.
    const first = shell(links, true);
    await act(async () => links.answer());
    await waitFor(() => expect(first.received()).toEqual(['korvidaapp://recipe/1']));
    expect(links.listening()).toBe(1);
    first.view.unmount();
    expect(links.listening()).toBe(0);

    const second = shell(links);
    // Lets pending promises settle, so a launch link handed over a second time would show up in
    // the list below.
    await act(async () => {});
    act(() => links.open('korvidaapp://recipe/2'));
    expect(second.received()).toEqual(['korvidaapp://recipe/2']);
  });

  it('carry the sign-up-link callback in both link actions', async () => {
    const links = source('korvidaapp://signup');
    const onSignupLink = vi.fn();
    const { actions } = shell(links, false, onSignupLink);
    await act(async () => links.answer());
    const carried = actions.filter(
      (a) => a.type === 'InitDynamicLinkAction' || a.type === 'UniLinkReceivedAction',
    );
    expect(carried.map((a) => a.type)).toEqual(['InitDynamicLinkAction', 'UniLinkReceivedAction']);
    // The payload holds a wrapper around the callback, so the test calls it and counts, rather
    // than comparing functions.
    for (const action of carried) (action.payload as { onSignupLink: () => void }).onSignupLink();
    expect(onSignupLink).toHaveBeenCalledTimes(2);
  });
});
