/*
 * Drives the account screens through a navigator, a store and a mock HTTP server, from typing to
 * the reply. `open` renders a home page and pushes the screen under test on top of it, so a test
 * can also leave that screen. Toasts are not drawn: spies collect their texts in `alerts` and
 * `successes`, which are emptied before each test. The other evidence is the list of dispatched
 * actions, the captured requests and the attributes of the fields and buttons.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoEmail, demoPassword } from '../../../../demo/contract.ts';
import { http } from 'msw';
import { api } from '../../../../demo/api_base.ts';
import { captureRequests } from '../../../../test/backend_under_test.ts';
import { server } from '../../../../test/msw_server.ts';
import { Paths } from '../../../data/auth/api_client/api_client.ts';
import { renderScreen, type RenderedScreen } from '../../../../test/render_screen.tsx';
import { Navigator, createNavigatorKey, type NavigatorKey } from '../../../platform/navigator/index.ts';
import { AppState } from '../../redux/app_state.ts';
import { MessageService } from '../../components/message_service/message_service.tsx';
import { pushNamed } from '../../redux/state/navigation/typed_routes.ts';
import { ForgotPasswordScreen, resetMailSentToastMs } from './forgot_password_screen.tsx';
import { LoginScreen } from './login_screen.tsx';
import { createScaffoldKey } from './scaffold_key.ts';
import { SignUpCompletionScreen, type SignUpCompletion } from './sign_up_completion_screen.tsx';
import { welcomeVideoAddress } from './sign_up_completion_screen_view_model.ts';
import { SignupDetailsScreen } from './signup_details_screen.tsx';

// Vitest moves this call above the imports, so the factory must not use anything imported or
// declared in this module. The stub gives the hook's callers functions that do nothing, so no
// animation runs.
vi.mock('lottie-react', () => ({
  useLottieLight: () => ({ setDisplayRef: () => {}, pause: () => {}, seek: () => {} }),
}));

/**
 * `dismissed` is already resolved, so code that waits for a toast to go away continues at once.
 */
const noToast = () => ({ close() {}, dismissed: Promise.resolve() });
let alerts: string[];
/**
 * `duration` is undefined when the caller passes none, which keeps a default apart from an
 * explicit time.
 */
let successes: { message: string; duration: number | undefined }[];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  alerts = [];
  successes = [];
  // Records the message and ignores the context, so the tests compare texts in the order they were
  // raised.
  vi.spyOn(MessageService, 'alert').mockImplementation((_context, message) => {
    alerts.push(message);
    return noToast();
  });
  vi.spyOn(MessageService, 'success').mockImplementation((_context, message, options) => {
    successes.push({ message, duration: options?.duration });
    return noToast();
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/** The account pages as the app's root navigator holds them, starting at `initial`. */
function AccountRoutes({ initial, keyed }: { readonly initial: string; readonly keyed: NavigatorKey }) {
  // Wraps an element in the function that a route entry takes. The element itself is created when
  // `AccountRoutes` renders, with the callbacks as they are at that moment.
  const page = (ui: ReactNode) => () => ui;
  return (
    <Navigator
      navigatorKey={keyed}
      transitionMs={0}
      initialRoute={initial}
      routes={{
        '/': page(<p>Home</p>),
        '/login': page(<LoginScreen scaffoldKey={createScaffoldKey()} onSuccess={onLoggedIn} />),
        '/forgot_password': page(<ForgotPasswordScreen />),
        '/signup': page(<SignupDetailsScreen onCompleted={onCompleted} />),
        '/sign_up_completion': page(<SignUpCompletionScreen />),
      }}
    />
  );
}

/**
 * Both are read while `AccountRoutes` renders, so `open` has to assign them before it renders;
 * assigning them later would leave the screens with the old values.
 */
let onLoggedIn: () => void;
let onCompleted: SignUpCompletion;

/**
 * Puts fresh callback mocks in place, renders the home page, then pushes `route`. `options` is
 * spread after the locale, so a test can preset parts of the state or replace the locale.
 */
async function open(route: string, options: Parameters<typeof renderScreen>[1] = {}) {
  onLoggedIn = vi.fn();
  onCompleted = vi.fn();
  const navigator = createNavigatorKey('account');
  const rendered = await renderScreen(<AccountRoutes initial="/" keyed={navigator} />, {
    locale: 'en',
    ...options,
  });
  // The asynchronous `act` lets the pushed screen render and its effects run before the test looks
  // for fields. `void` drops the result of `push`, so nothing waits for it.
  await act(async () => void navigator.current?.push(route));
  return { ...rendered, accountNavigator: navigator };
}

const typed = (r: RenderedScreen) => r.actions.map((a) => a.type);
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Looked up by label because a hidden password has no textbox role; this works in both states of
 * the toggle.
 */
const passwordField = () => screen.getByLabelText('Password');
const button = (name: string) => screen.getByRole('button', { name });

describe('what a password manager may fill in', () => {
  it.each([
    ['/login', 'current-password'],
    ['/signup', 'new-password'],
  ])('%s: the address as an e-mail, the password as %s, also while it is shown', async (route, hint) => {
    const r = await open(route);
    expect(field('Your email address')).toHaveAttribute('autocomplete', 'email');
    expect(passwordField()).toHaveAttribute('autocomplete', hint);
    await r.user.click(button('SHOW'));
    // The input's type has changed by now, but the hint must be the one it had while hidden.
    expect(passwordField()).toHaveAttribute('autocomplete', hint);
  });
});

describe('LoginScreen', () => {
  it('stays inactive until both fields hold text; each keystroke saves both fields', async () => {
    const r = await open('/login');
    expect(button('Sign in')).toHaveAttribute('aria-disabled', 'true');
    // Leaves out the actions dispatched while the screen was opening.
    const before = r.actions.length;
    await r.user.type(field('Your email address'), 'a');
    // One keystroke makes the form save all its fields in the order they registered. Typing `a`
    // therefore gives two actions, the address first and then the still empty password, each with
    // null for the field it does not concern.
    expect(r.actions.slice(before).map((a) => [a.type, a.payload])).toEqual([
      ['UpdateLoginDetails', { email: 'a', password: null }],
      ['UpdateLoginDetails', { email: null, password: '' }],
    ]);
    expect(button('Sign in')).toHaveAttribute('aria-disabled', 'true');
    await r.user.type(passwordField(), 'x');
    expect(button('Sign in')).not.toHaveAttribute('aria-disabled');
  });

  it('a double tap signs in once; a wrong password shows the credentials error and empties the password', async () => {
    const r = await open('/login');
    await r.user.type(field('Your email address'), demoEmail);
    await r.user.type(passwordField(), 'wrong-password');
    // Both clicks arrive before the reply is awaited, so the count below shows that the second one
    // dispatched no further sign-in.
    await r.user.dblClick(button('Sign in'));
    await waitFor(() => expect(alerts).toEqual(['Sorry! Either the email address or password is wrong']));
    expect(typed(r).filter((type) => type === 'SubmitLoginDetails')).toHaveLength(1);
    expect(field('Your email address')).toHaveValue(demoEmail);
    // The password is emptied in the input as well as in the store, while the address stays for
    // another try.
    expect(passwordField()).toHaveValue('');
    expect(r.store.getState().login.password).toBe('');
    expect(onLoggedIn).not.toHaveBeenCalled();
  });

  it('a right password calls the sign-in callback', async () => {
    const r = await open('/login');
    await r.user.type(field('Your email address'), demoEmail);
    await r.user.type(passwordField(), demoPassword);
    await r.user.click(button('Sign in'));
    await waitFor(() => expect(onLoggedIn).toHaveBeenCalledOnce());
    expect(alerts).toEqual([]);
  });

  it('a reply after the user has left shows nothing', async () => {
    const r = await open('/login');
    let answer = () => {};
    // The promise's executor runs at once, so `answer` is the real resolver before the handler
    // below can be called.
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Holds the sign-in request until `answer` is called. A handler that resolves to undefined
    // passes the request on to the next matching one, so the usual sign-in handler still gives the
    // reply, only later.
    server.use(http.post(api(Paths.login), () => held.then(() => undefined)));
    await r.user.type(field('Your email address'), demoEmail);
    await r.user.type(passwordField(), 'wrong-password');
    await r.user.click(button('Sign in'));
    // Leaves while the request is still held, so the reply finds the screen gone.
    act(() => void r.accountNavigator.current?.pop());
    expect(screen.getByText('Home')).toBeVisible();
    answer();
    // Waits until the failure has reached the store. Without this the empty list of alerts would
    // prove nothing, as the reply might still be under way.
    await r.testStore.untilDispatched('SubmitLoginDetailsFailed');
    // Lets work queued by the failure finish, so a toast raised just after the action would be
    // recorded too.
    await act(async () => {});
    expect(alerts).toEqual([]);
  });
});

describe('ForgotPasswordScreen', () => {
  it.each([
    ['the sign-in form holds one', 'typed@korvida.dk', 'kept@korvida.dk', 'typed@korvida.dk'],
    ['the sign-in form holds none', '', 'kept@korvida.dk', 'kept@korvida.dk'],
  ])('starts with the address of the sign-in form when %s', async (_case, login, kept, shown) => {
    // Each preset spreads the initial state of its slice, so nothing but the address differs from
    // a fresh start.
    const initial = AppState.initial();
    await open('/forgot_password', {
      state: {
        login: { ...initial.login, email: login },
        forgotPassword: { ...initial.forgotPassword, email: kept },
      },
    });
    expect(field('Your email address')).toHaveValue(shown);
    // The reset form takes the plain text keyboard, the sign-in form the e-mail one.
    expect(field('Your email address')).toHaveAttribute('inputmode', 'text');
  });

  it('an invalid address is marked and sends nothing, and stays marked while typing', async () => {
    const r = await open('/forgot_password');
    await r.user.type(field('Your email address'), 'anna@korvida');
    await r.user.click(button('Change password'));
    // `anna@korvida` fails because the pattern wants at least one label followed by a dot before
    // the last label.
    expect(field('Your email address')).toHaveAttribute('aria-invalid', 'true');
    await r.user.type(field('Your email address'), '.dk');
    // The text is now a passing address, yet the mark stays: without autovalidate a field is
    // checked when the form is validated, not when its text changes.
    expect(field('Your email address')).toHaveAttribute('aria-invalid', 'true');
    expect(typed(r)).not.toContain('SubmitForgotPassword');
    expect(alerts).toEqual([]);
  });

  it('a known address: the 4 s note that the mail is on its way; the screen and the address stay', async () => {
    const r = await open('/forgot_password');
    await r.user.type(field('Your email address'), demoEmail);
    await r.user.dblClick(button('Change password'));
    await waitFor(() =>
      expect(successes).toEqual([
        {
          message: 'We have sent you an email with information about how you change your password',
          duration: resetMailSentToastMs,
        },
      ]),
    );
    // The expectation above compares with the constant itself and would hold for any value, so the
    // four seconds are pinned here.
    expect(resetMailSentToastMs).toBe(4000);
    // The double tap must have led to a single request for the mail.
    expect(typed(r).filter((type) => type === 'SubmitForgotPassword')).toHaveLength(1);
    expect(field('Your email address')).toHaveValue(demoEmail);
  });

  it('an unknown address: the toast for an unregistered address', async () => {
    const r = await open('/forgot_password');
    await r.user.type(field('Your email address'), 'nobody@korvida.dk');
    await r.user.click(button('Change password'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    // Matches just the opening sentence, so the rest of the message may change without failing the
    // test.
    expect(alerts[0]).toMatch(/^Sorry, we don't know that email address\./);
  });
});

describe('SignupDetailsScreen', () => {
  // Types the three fields from top to bottom and leaves the sending to the test. `type` adds no
  // character for an empty text, so callers give each field at least one.
  const fill = async (r: RenderedScreen, name: string, email: string, password: string) => {
    await r.user.type(field('Your name'), name);
    await r.user.type(field('Your email address'), email);
    await r.user.type(passwordField(), password);
  };

  it('is inactive while a text is empty; failing fields make one toast in field order, and clear while typing', async () => {
    const r = await open('/signup');
    await r.user.type(field('Your name'), 'Anna');
    await r.user.type(field('Your email address'), 'anna@korvida');
    // The address is already invalid here, but the button is inactive because the password is
    // empty; validity is first judged on the tap.
    expect(button('Create profile')).toHaveAttribute('aria-disabled', 'true');
    await r.user.type(passwordField(), '12345');
    await r.user.click(button('Create profile'));
    // The address lacks a dot in its domain and `12345` has 5 of the 8 characters needed, while
    // `Anna` passes. The two messages share one toast, joined by a line break.
    expect(alerts).toEqual(['Invalid email format\nEnter min. 8 characters']);
    expect(field('Your email address')).toHaveAttribute('aria-invalid', 'true');
    expect(passwordField()).toHaveAttribute('aria-invalid', 'true');
    expect(field('Your name')).not.toHaveAttribute('aria-invalid');
    expect(typed(r)).not.toContain('SubmitSignup');
    await r.user.type(field('Your email address'), '.dk');
    // Here the mark goes as soon as the address is complete, unlike on the reset form, where it
    // stays until the next check.
    expect(field('Your email address')).not.toHaveAttribute('aria-invalid');
  });

  it('a name of one space and a password of 8 pass; the newsletter text ticks the box; the request is sent as typed', async () => {
    const r = await open('/signup');
    // Has to start before the form is sent, since the test later searches `seen` for the signup
    // request.
    const seen = captureRequests();
    await fill(r, ' ', 'ny@korvida.dk', '12345678');
    // Clicks the text and not the box, to show that the text works as the checkbox's label.
    await r.user.click(screen.getByText(/Subscribe to the newsletter/));
    expect(screen.getByRole('checkbox')).toBeChecked();
    await r.user.dblClick(button('Create profile'));
    await waitFor(() => expect(seen.some((req) => req.url.pathname === '/v2/signup')).toBe(true));
    // With no body the fallback makes `JSON.parse` throw, so the test fails instead of comparing
    // an empty object.
    const body = JSON.parse(seen.find((req) => req.url.pathname === '/v2/signup')?.body ?? '') as object;
    // The name is still a single space, so it was not trimmed on the way. Further properties of
    // the body are ignored by this match.
    expect(body).toMatchObject({ name: ' ', email: 'ny@korvida.dk', password: '12345678', newsletter: true });
    expect(typed(r).filter((type) => type === 'SubmitSignup')).toHaveLength(1);
    // The completion screen follows, with the sign-up callback as its argument.
    await screen.findByText('Your profile has been created!');
    await r.user.click(button('Not now'));
    expect(onCompleted).toHaveBeenCalledOnce();
  });

  it('an address that has a profile: its toast, no signup request, the password to type again', async () => {
    const r = await open('/signup');
    const seen = captureRequests();
    await fill(r, 'Anna', demoEmail, '12345678');
    await r.user.click(button('Create profile'));
    await waitFor(() => expect(alerts).toEqual(['You already have a profile. Log in using your email.']));
    // Checked after the toast has appeared, when the answer about the address is in and a signup
    // request would have had its chance.
    expect(seen.map((req) => req.url.pathname)).not.toContain('/v2/signup');
    // The emptied password also explains the inactive button below, as all the texts must be
    // filled in.
    expect(passwordField()).toHaveValue('');
    expect(button('Create profile')).toHaveAttribute('aria-disabled', 'true');
  });

  it('hides the sign-in link while the keyboard is shown', async () => {
    const initial = AppState.initial();
    // Presets the flag in the store, which stands for a shown keyboard without having to open one.
    await open('/signup', { state: { keyboard: { ...initial.keyboard, isKeyboardVisible: true } } });
    expect(screen.queryByRole('button', { name: /Sign in/ })).toBeNull();
  });
});

describe('SignUpCompletionScreen', () => {
  // Each row gives a name, the settings it changes, whether the build is the demo, and the address
  // expected. The last row sets an address and is a demo as well, which shows that a set address
  // goes before the demo's own clip.
  it.each([
    [
      'a release without an address of its own: the link domain',
      {},
      false,
      'https://korvida.test.link/velkommen',
    ],
    [
      'the demo without one: the clip its own build serves, beside the app',
      {},
      true,
      'https://app.korvida.test/base/demo-videos/velkommen.mp4',
    ],
    [
      'a build that sets one, the demo too',
      { welcomeVideoAddress: 'https://korvida.test/film' },
      true,
      'https://korvida.test/film',
    ],
  ])('the welcome video of %s', (_name, given, demo, expected) => {
    const settings = {
      welcomeVideoAddress: '',
      dynamicLinkDomain: 'korvida.test.link',
      ...given,
    };
    // The page address serves as the base for the demo's clip: its last part, `index.html`, gives
    // way to `demo-videos/velkommen.mp4`, and the `/base/` folder is kept.
    expect(welcomeVideoAddress(settings, demo, 'https://app.korvida.test/base/index.html')).toBe(expected);
  });

  it('opens the welcome video through the URL launcher and stays', async () => {
    // Replaces `window.open`, so no window is opened and the address it was given can be read
    // afterwards.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const r = await open('/signup');
    // Pushes the completion screen directly instead of filling in the sign-up form, with the
    // callback as the route's argument, as the sign-up flow does.
    await act(
      async () =>
        void pushNamed(r.accountNavigator.current!, {
          routeName: '/sign_up_completion',
          arguments: onCompleted,
        }),
    );
    await r.user.click(button('Tap to see video'));
    const launched = r.actions.filter((a) => a.type === 'StandardLaunchUrlAction');
    // Resolved against the document's own base, so the expectation does not depend on the address
    // the tests run at.
    const clip = new URL('demo-videos/velkommen.mp4', document.baseURI).href;
    expect(launched).toMatchObject([{ payload: { url: clip } }]);
    // The action is recorded before the launcher has necessarily acted on it, so the call is
    // waited for.
    await waitFor(() => expect(opened).toHaveBeenCalledOnce());
    expect(opened.mock.calls[0]?.[0]).toBe(clip);
    expect(screen.getByText('Get started in 60 seconds - how to use Korvida')).toBeVisible();
    // Watching the video must not count as finishing the sign-up; the callback is left for the
    // button that closes the screen.
    expect(onCompleted).not.toHaveBeenCalled();
  });
});
