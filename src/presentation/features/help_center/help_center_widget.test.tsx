/*
 * Renders the help centre with a recording chat and a recording launcher, taps its rows and checks
 * where each tap ends up. Three records tell the routes apart: `calls` for the chat, `launched`
 * for addresses given straight to the system, and `launchActions()` for addresses dispatched to
 * the store. The cases cover a guest, a member changed while the sheet is open, the English phone
 * number, an address the system refuses, a build without a phone line and a chat that fails.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../demo/contract.ts';
import {
  AbsentSupportBeacon,
  RecordingSupportBeacon,
  type SupportBeacon,
  type SupportBeaconFactory,
} from '../../../core/services/support_chat/support_beacon.ts';
import type { UrlLauncher } from '../../../core/services/url_launcher/url_launcher.ts';
import { Member } from '../../../api/models/member/member.ts';
import { AppState } from '../../redux/app_state.ts';
import { UpdateMemberSubmitSuccess } from '../../redux/state/member/member_actions.ts';
import { StandardLaunchUrlAction } from '../../redux/state/url_launcher/url_launcher_actions.ts';
import { renderScreen, type RenderScreenOptions } from '../../../../test/render_screen.tsx';
import { HelpCenterWidget } from './help_center_widget.tsx';
import { HelpCenterLinks } from './help_center_links.ts';

/** Opens what it may, and writes down what it opened. */
function recordingLauncher(opens: (url: URL) => boolean = () => true) {
  const launched: string[] = [];
  const launcher: UrlLauncher = {
    canLaunch: (url) => Promise.resolve(opens(url)),
    launch: (url) => {
      // `href` is the parsed address turned back into text. The expected links have a path, so
      // parsing adds no slash and they compare equal.
      launched.push(url.href);
      return Promise.resolve();
    },
  };
  return { launcher, launched };
}

async function showSheet(
  options: RenderScreenOptions & {
    /**
     * Receives the log that the sheet's helper returns as `calls`; a factory that ignores it
     * leaves `calls` empty.
     */
    readonly beacon?: (calls: string[]) => SupportBeaconFactory;
    readonly opens?: (url: URL) => boolean;
    /**
     * Read with `??`, so an empty string reaches the sheet as "no support line" and only a
     * left-out value becomes 12 34 56 78.
     */
    readonly supportPhone?: string;
  } = {},
) {
  const calls: string[] = [];
  const factory =
    options.beacon?.(calls) ??
    ((id: string, contact: { name: string; email: string }) =>
      new RecordingSupportBeacon(id, contact, calls));
  const { launcher, launched } = recordingLauncher(options.opens);
  const rendered = await renderScreen(
    <HelpCenterWidget
      close={() => {}}
      beaconFactory={factory}
      urlLauncher={launcher}
      supportPhone={options.supportPhone ?? '12 34 56 78'}
    />,
    options,
  );
  // A function, so that it reads the dispatched actions at the time of the check and not at the
  // time of rendering.
  const launchActions = () =>
    rendered.actions.filter(StandardLaunchUrlAction.match).map((action) => action.payload.url);
  return { ...rendered, calls, launched, launchActions };
}

const row = (name: RegExp | string) => screen.getByRole('button', { name });

describe('HelpCenterWidget', () => {
  it('sets up the chat for a guest with empty details only when it is tapped, and every row opens its target', async () => {
    const { user, calls, launched, launchActions } = await showSheet();
    expect(calls).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Hjælpecenter' })).toBeInTheDocument();
    // The first list holds the help rows; the social pages form a second one.
    const rows = within(screen.getAllByRole('list')[0]!).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Brug for hjælp?Tryk for kundeservice',
      'Nemme how-to videoerSe videoer',
      'Ofte stillede spørgsmålTjek listen',
      'Telefon12 34 56 78',
    ]);

    await user.click(row(/Tryk og se videoerne/));
    // The capital S matters: the video card's text has "se videoerne" in lower case, and a pattern
    // matching both buttons would make `getByRole` throw.
    await user.click(row(/Se videoer/));
    await user.click(row(/Tjek listen/));
    await user.click(row(/Brug for hjælp/));
    await user.click(row(/Telefon/));
    await user.click(row('Facebook'));
    await user.click(row('Instagram'));

    expect(launchActions()).toEqual([
      HelpCenterLinks.tutorials,
      HelpCenterLinks.howToVideos,
      HelpCenterLinks.faq,
    ]);
    // A guest has no name or email, and the widget passes empty strings in place of null.
    expect(calls).toEqual([`initialise ${JSON.stringify({ beaconId: '', name: '', email: '' })}`, 'open']);
    // The phone and social rows launch only after the `canLaunch` promise resolves, so pending
    // promise steps must run before `launched` is read.
    await act(() => Promise.resolve());
    expect(launched).toEqual(['tel:12345678', HelpCenterLinks.facebook, HelpCenterLinks.instagram]);
  });

  it("hands the member's name and address to the chat only at a tap on it, as they are then", async () => {
    const initial = AppState.initial();
    const member = Member.fromJson({
      id: 1,
      name: 'Mette Hansen',
      email: demoEmail,
      settings: { notification: {} },
    });
    const { user, calls, store } = await showSheet({
      state: { memberState: { ...initial.memberState, member } },
    });
    await user.click(row(/Tjek listen/));
    // Changes the member while the sheet is open; `act` lets the new details reach the widget
    // before the next tap.
    act(() => {
      store.dispatch(
        UpdateMemberSubmitSuccess({ member: { ...member, name: 'Jonas', email: 'j@korvida.dk' } }),
      );
    });
    // Neither opening the sheet, tapping another row nor the member's change may touch the chat.
    expect(calls).toEqual([]);
    await user.click(row(/Brug for hjælp/));
    // `open` runs a few promise steps after `initialise`, so it is not certain to be logged as
    // soon as the click returns.
    await vi.waitFor(() => expect(calls).toContain('open'));
    expect(calls).toEqual([
      `initialise ${JSON.stringify({ beaconId: '', name: 'Jonas', email: 'j@korvida.dk' })}`,
      'open',
    ]);
  });

  it('dials the English number text with its country code; the support title has no question mark', async () => {
    const { user, launched } = await showSheet({ locale: 'en' });
    expect(row(/^Need help/).textContent).toBe('Need helpPress for customer service');
    await user.click(row(/Phone/));
    await act(() => Promise.resolve());
    expect(row(/Phone/).textContent).toBe('Phone+45 12 34 56 78');
    // Only whitespace is removed, so the plus sign stays: "+45 12 34 56 78" becomes
    // "tel:+4512345678".
    expect(launched).toEqual(['tel:+4512345678']);
  });

  it('falls back to the launch action for an address the system cannot open itself', async () => {
    const { user, launched, launchActions } = await showSheet({ opens: (url) => url.protocol !== 'tel:' });
    await user.click(row(/Telefon/));
    await act(() => Promise.resolve());
    expect(launched).toEqual([]);
    expect(launchActions()).toEqual(['tel:12345678']);
  });

  it.each(['da', 'en'] as const)(
    'shows no phone row in %s when the build has no support line, and keeps the others',
    async (locale) => {
      const { user, launched, launchActions } = await showSheet({ supportPhone: '', locale });
      const rows = within(screen.getAllByRole('list')[0]!).getAllByRole('button');
      expect(rows).toHaveLength(3);
      expect(screen.queryByRole('button', { name: /Telefon|Phone/ })).toBeNull();
      // The phone row comes last in the list, so index 2 is the FAQ with or without it.
      await user.click(rows[2]!);
      await act(() => Promise.resolve());
      expect(launchActions()).toEqual([HelpCenterLinks.faq]);
      expect(launched).toEqual([]);
    },
  );

  it.each<[string, () => SupportBeacon]>([
    ['a build without the chat', () => new AbsentSupportBeacon()],
    [
      'a chat whose script did not load',
      () => ({
        // The widget catches this rejection and still calls `open`, so the message comes from the
        // failure of `open`.
        initialise: () => Promise.reject(new Error('did not load')),
        open: () => new AbsentSupportBeacon().open(),
      }),
    ],
  ])('says so when the chat cannot open in %s, and the other rows still work', async (_name, make) => {
    const { user, launchActions } = await showSheet({ beacon: () => make });
    await user.click(row(/Brug for hjælp/));
    expect(await screen.findByText(/Chatten kan ikke åbnes lige nu/)).toBeInTheDocument();
    await user.click(row(/Tjek listen/));
    expect(launchActions()).toEqual([HelpCenterLinks.faq]);
  });
});
