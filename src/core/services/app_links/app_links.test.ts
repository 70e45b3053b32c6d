/*
 * Drives AppLinks through a fake platform, then puts the dynamic-link service on top of it. Links
 * are delivered through a promise chain, so each case must let that chain run before it looks at
 * what the listeners got. The echo cases also need a controlled clock, because the echo window is
 * measured with Date.now.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLinks, launchEchoWindowMs, type AppUrlPlatform } from './app_link_source.ts';
import { AppLinkDynamicLinkService, deepLinkOf, dynamicLinkFor } from './dynamic_link_service.ts';

function platform(launchUrl: string | null = null) {
  // Set when AppLinks first listens; a link opened before that is dropped by this fake.
  let deliver: ((url: string) => void) | null = null;
  const fake: AppUrlPlatform & { open(url: string): void; subscriptions: number } = {
    subscriptions: 0,
    getLaunchUrl: vi.fn(() => Promise.resolve(launchUrl)),
    onUrlOpen(onUrl) {
      fake.subscriptions += 1;
      deliver = onUrl;
    },
    open: (url) => deliver?.(url),
  };
  return fake;
}

/**
 * Advancing by zero still flushes pending promises while leaving the clock where it is. It needs
 * fake timers switched on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

afterEach(() => {
  vi.useRealTimers();
});

describe('AppLinks', () => {
  it('subscribes to the platform once and hands every link to every listener, in order', async () => {
    vi.useFakeTimers();
    const p = platform();
    const links = new AppLinks(p);
    const a: string[] = [];
    const b: string[] = [];
    links.listen((url) => a.push(url));
    const stopB = links.listen((url) => b.push(url));
    p.open('korvidaapp://recipe/1');
    p.open('korvidaapp://recipe/2');
    // Listeners are looked up at delivery, so stopping b before this flush would cost it the first
    // two links as well.
    await settle();
    stopB();
    p.open('korvidaapp://recipe/3');
    await settle();
    expect(p.subscriptions).toBe(1);
    expect(a).toEqual(['korvidaapp://recipe/1', 'korvidaapp://recipe/2', 'korvidaapp://recipe/3']);
    expect(b).toEqual(['korvidaapp://recipe/1', 'korvidaapp://recipe/2']);
  });

  it('drops the platform handing the launch link over a second time right at the start, and only that', async () => {
    vi.useFakeTimers();
    const launch = 'korvidaapp://recipe/1';
    const p = platform(launch);
    const links = new AppLinks(p);
    const seen: string[] = [];
    links.listen((url) => seen.push(url));
    p.open(launch);
    await settle();
    // Still inside the window, but the echo check is spent on the first platform link, so this one
    // goes through.
    p.open(launch);
    await settle();
    expect(seen).toEqual([launch]);
    await expect(links.launchUrl()).resolves.toBe(launch);
    expect(p.getLaunchUrl).toHaveBeenCalledTimes(1);
  });

  it('a tap on the launch link again after the first moment is a new link', async () => {
    vi.useFakeTimers();
    const launch = 'korvidaapp://recipe/1';
    const p = platform(launch);
    const links = new AppLinks(p);
    const seen: string[] = [];
    links.listen((url) => seen.push(url));
    // At 1001 ms the link arrives past the 1000 ms window and counts as a tap, though it equals
    // the launch link.
    await vi.advanceTimersByTimeAsync(launchEchoWindowMs + 1);
    p.open(launch);
    await settle();
    expect(seen).toEqual([launch]);
  });
});

describe('dynamic links', () => {
  const domain = 'korvida.demo.link';

  // A link parameter is unwrapped and decoded; without one, the address itself is the deep link,
  // its host in lower case. Null marks a refusal: a script or unparsable target, plain http, a
  // host that merely begins with the domain, or another scheme.
  it.each([
    [
      'https://korvida.demo.link/?link=https%3A%2F%2Fkorvida.dk%2F%3Frecipe_id%3D42',
      'https://korvida.dk/?recipe_id=42',
    ],
    ['https://KORVIDA.demo.link/share?recipe_id=42', 'https://korvida.demo.link/share?recipe_id=42'],
    ['https://korvida.demo.link/?link=javascript%3Aalert(1)', null],
    ['https://korvida.demo.link/?link=not%20a%20link', null],
    ['http://korvida.demo.link/?recipe_id=42', null],
    ['https://korvida.demo.link.evil.example/?recipe_id=42', null],
    ['korvidaapp://recipe/42', null],
    ['nonsense', null],
  ])('%s carries %s', (appLink, deepLink) => {
    expect(deepLinkOf(appLink, domain)?.href ?? null).toBe(deepLink);
  });

  it('reads the launch link and later links of the link domain, and ignores the app scheme', async () => {
    const p = platform(dynamicLinkFor(domain, 'https://korvida.dk/?mealplan_date=2024-03-06'));
    const service = new AppLinkDynamicLinkService(new AppLinks(p), domain);
    const initial = await service.getInitialLink();
    expect(initial?.link.searchParams.get('mealplan_date')).toBe('2024-03-06');
    const later: string[] = [];
    service.onLink(({ link }) => later.push(link.href));
    p.open('korvidaapp://recipe/1');
    // Delivery keeps arrival order, so once this link shows up alone, the app-scheme one before it
    // has been passed over.
    p.open(dynamicLinkFor(domain, 'https://korvida.dk/?page=shopping-list'));
    await vi.waitFor(() => expect(later).toEqual(['https://korvida.dk/?page=shopping-list']));
  });
});
