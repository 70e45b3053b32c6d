/*
 * Covers opening an address from the dispatched action to the browser window. The middleware tests
 * run a real store with a fake launcher and look at what was launched, which callbacks ran and
 * which errors were handed over. The payload tests build the tracking data straight from the
 * action without dispatching it. The last group checks which addresses the window launcher accepts
 * in a browser and on a device.
 */
import { BuildSettings } from '../../../core/config/build_settings.ts';
import { describe, expect, it, vi } from 'vitest';
import { WindowUrlLauncher, type UrlLauncher } from '../../../core/services/url_launcher/url_launcher.ts';
import { AppState } from '../app_state.ts';
import {
  RemaCartLaunchUrlAction,
  StandardLaunchUrlAction,
} from '../state/url_launcher/url_launcher_actions.ts';
import { configureAppStore } from '../store_features.ts';
import { createUrlLauncherMiddleware } from './url_launcher_middleware.ts';

/**
 * The launcher gives the same answer for every address and records what it is told to open. Errors
 * passed to the middleware's own handler land in failures, apart from the onFailure callback of an
 * action.
 */
function harness(canLaunch: boolean, opensCartLink?: (url: string) => boolean) {
  const launched: string[] = [];
  const launcher: UrlLauncher = {
    canLaunch: () => Promise.resolve(canLaunch),
    launch: (url) => {
      launched.push(url.href);
      return Promise.resolve();
    },
  };
  const failures: unknown[] = [];
  const store = configureAppStore(
    AppState.initial(),
    createUrlLauncherMiddleware(launcher, (error) => failures.push(error), opensCartLink),
  );
  return { store, launched, failures };
}

/**
 * The launcher answers through promises, so the checks must wait. A zero timeout runs after the
 * promise callbacks already queued, including those they queue in turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UrlLauncherMiddleware', () => {
  it('opens an address the platform can open, without running the failure callback', async () => {
    const { store, launched } = harness(true);
    const onFailure = vi.fn();
    store.dispatch(StandardLaunchUrlAction({ url: 'https://korvida.dk/hjaelp', onFailure }));
    await settle();
    expect(launched).toEqual(['https://korvida.dk/hjaelp']);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('runs the failure callback once for an address the platform cannot open, and opens nothing', async () => {
    const { store, launched } = harness(false);
    const onFailure = vi.fn();
    store.dispatch(
      RemaCartLaunchUrlAction({
        url: 'rema1000://cart?x=1',
        onFailure,
        prefersEcoProducts: false,
        price: 10,
      }),
    );
    await settle();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(launched).toEqual([]);
  });

  it('hands a cart link on only where the guard allows it, else runs the failure callback', async () => {
    // The launcher accepts everything here, so a refusal can only come from the guard. Of the two
    // cart links one passes and one runs the callback, which gives the single call expected below.
    const { store, launched } = harness(true, (url) => url.startsWith('rema1000:'));
    const onFailure = vi.fn();
    const cart = (url: string) =>
      RemaCartLaunchUrlAction({ url, onFailure, prefersEcoProducts: false, price: 1 });
    store.dispatch(cart('rema1000://cart?x=1'));
    store.dispatch(cart('other.app://cart?x=1'));
    // The guard is the cart link's alone.
    store.dispatch(StandardLaunchUrlAction({ url: 'other.app://page' }));
    await settle();
    expect(launched).toEqual(['rema1000://cart?x=1', 'other.app://page']);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('opens nothing without an address, and reports an address that does not parse', async () => {
    const { store, launched, failures } = harness(true);
    const onFailure = vi.fn();
    store.dispatch(StandardLaunchUrlAction({ url: '', onFailure }));
    store.dispatch(StandardLaunchUrlAction({ url: 'no address at all', onFailure }));
    await settle();
    expect(launched).toEqual([]);
    expect(onFailure).not.toHaveBeenCalled();
    // The empty address is ignored silently, and the one error comes from the address that does
    // not parse. The action's own callback runs for neither.
    expect(failures).toHaveLength(1);
  });
});

describe('the "url_launched" payload', () => {
  const payloadOf = (action: ReturnType<typeof StandardLaunchUrlAction>) =>
    action.meta.trackable.buildPayload?.(AppState.initial());

  it('names whether the address parses, and its host and scheme, in that order; never the address', () => {
    const payload = payloadOf(StandardLaunchUrlAction({ url: 'https://korvida.dk/a?email=a@b.dk' }));
    // Comparing entries checks the order of the keys, which a plain object comparison would
    // ignore. The path and the query, with its email address, must not appear. A parsed address is
    // marked with the number 1, a failed one with the boolean false.
    expect(Object.entries(payload ?? {})).toEqual([
      ['parsed', 1],
      ['host', 'korvida.dk'],
      ['scheme', 'https'],
    ]);
    expect(payloadOf(StandardLaunchUrlAction({ url: 'not parsed' }))).toEqual({ parsed: false });
    expect(payloadOf(StandardLaunchUrlAction({ url: '' }))).toEqual({ parsed: false });
  });

  it('of the retailer hand-off adds the price preference and the price', () => {
    const action = RemaCartLaunchUrlAction({
      url: 'https://rema1000.dk/cart?items=m%C3%A6lk',
      prefersEcoProducts: true,
      price: 312.5,
    });
    expect(action.meta.trackable.eventName).toBe('url_launched');
    // The organic preference comes from prefersEcoProducts, and the price is passed on unrounded.
    // The item list in the address stays out.
    expect(Object.entries(action.meta.trackable.buildPayload?.(AppState.initial()) ?? {})).toEqual([
      ['parsed', 1],
      ['host', 'rema1000.dk'],
      ['scheme', 'https'],
      ['preference', 'organic'],
      ['price', 312.5],
    ]);
  });
});

describe('WindowUrlLauncher', () => {
  // Each row gives the answer in a browser, then on a device. Only https and tel are accepted in
  // both; the two app schemes need a device, and plain http is refused in either.
  it.each([
    ['https://korvida.dk/', true, true],
    ['HTTPS://korvida.dk/', true, true],
    ['http://korvida.dk/', false, false],
    ['mailto:support@korvida.dk', false, false],
    ['tel:+4533123456', true, true],
    ['korvidaapp://recipe/42', false, true],
    [`${BuildSettings.retailerAppId}://cart.test/rec`, false, true],
    ['rema1000://cart', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['market://details?id=x', false, false],
    ['sms:+4533123456', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,hi', false, false],
    ['file:///etc/passwd', false, false],
    ['blob:https://korvida.dk/1', false, false],
  ])('%s: a browser opens it (%s), a device hands it on (%s)', async (address, inBrowser, onDevice) => {
    // Parsing turns the scheme into lower case, which is why "HTTPS:" gets the same answer as
    // "https:".
    const url = new URL(address);
    await expect(new WindowUrlLauncher(false, vi.fn()).canLaunch(url)).resolves.toBe(inBrowser);
    await expect(new WindowUrlLauncher(true, vi.fn()).canLaunch(url)).resolves.toBe(onDevice);
  });

  it('opens a new window that cannot reach back into the app, and never a script address', async () => {
    const open = vi.fn();
    const launcher = new WindowUrlLauncher(false, open);
    await launcher.launch(new URL('https://korvida.dk/a'));
    expect(open).toHaveBeenCalledWith('https://korvida.dk/a', '_blank', 'noopener,noreferrer');
    // The launcher checks the address itself, even when canLaunch was not asked first. Both
    // refusals come before the window is opened, so the count stays at one.
    await expect(launcher.launch(new URL('javascript:alert(1)'))).rejects.toThrow();
    await expect(launcher.launch(new URL('http://korvida.dk/a'))).rejects.toThrow();
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The exception for http covers just the app's own origin: scheme, host and port must all match.
  // Port 4174 fails on the port, and the last address fails on its host, although it begins with
  // the same characters.
  it.each([
    ['http://127.0.0.1:4173/demo-videos/velkommen.mp4', true],
    ['http://127.0.0.1:4174/demo-videos/velkommen.mp4', false],
    ['http://127.0.0.1.evil.test:4173/', false],
  ])("a browser opens the app's own files over plain http too: %s (%s)", async (address, opens) => {
    const launcher = new WindowUrlLauncher(false, vi.fn(), undefined, 'http://127.0.0.1:4173');
    await expect(launcher.canLaunch(new URL(address))).resolves.toBe(opens);
    // The device launcher is given no origin of its own here and refuses all three.
    await expect(new WindowUrlLauncher(true, vi.fn()).canLaunch(new URL(address))).resolves.toBe(false);
  });
});
