// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildSettingsFrom } from '../../config/build_environment.ts';
import {
  AbsentSupportBeacon,
  PageSupportChatScript,
  RecordingSupportBeacon,
  SupportChatUnavailable,
  WebSupportBeacon,
  supportBeaconFactoryFor,
  type SupportChatScript,
} from './support_beacon.ts';

const beaconId = '0f8fad5b-d9cb-469f-a165-70867728950e';

/** Writes each call down as "method options"; its loads fail as often as told. */
function fakeScript(failedLoads = 0) {
  const calls: string[] = [];
  // Counts down with each load: `fakeScript(1)` rejects the first load and resolves from the
  // second on.
  let failures = failedLoads;
  const script: SupportChatScript = {
    load: () => (failures-- > 0 ? Promise.reject(new Error('did not load')) : Promise.resolve()),
    init: (id) => void calls.push(`init ${JSON.stringify(id)}`),
    // A call without options is written as the bare method name, so 'logout' and 'open' can be
    // compared directly.
    call: (method, options) =>
      void calls.push(options === undefined ? method : `${method} ${JSON.stringify(options)}`),
  };
  return { script, calls };
}

describe('WebSupportBeacon', () => {
  it('registers a member with the details marked as not verified, and a guest as nobody', async () => {
    const member = fakeScript();
    await new WebSupportBeacon(
      beaconId,
      { name: 'Mette', email: 'mette@korvida.dk' },
      member.script,
    ).initialise();
    // The order matters here: the chat is started before the contact is identified. Loads are not
    // written down, so this list says nothing about them.
    expect(member.calls).toEqual([
      `init "${beaconId}"`,
      'identify {"name":"Mette","email":"mette@korvida.dk"}',
      'session-data {"Contact details":"not verified (sent without a signature)"}',
    ]);

    const guest = fakeScript();
    // An empty email is what makes a guest; the logout keeps an earlier member's details from
    // staying in the chat.
    await new WebSupportBeacon(beaconId, { name: '', email: '' }, guest.script).initialise();
    expect(guest.calls).toEqual([`init "${beaconId}"`, 'logout']);
  });

  it('opens only once the script is there, and tries the load again after a failure', async () => {
    const { script, calls } = fakeScript(1);
    const beacon = new WebSupportBeacon(beaconId, { name: '', email: '' }, script);
    // The failed load is wrapped in `SupportChatUnavailable` before the 'open' call is reached, so
    // nothing is written down.
    await expect(beacon.open()).rejects.toBeInstanceOf(SupportChatUnavailable);
    expect(calls).not.toContain('open');
    await beacon.open();
    expect(calls.at(-1)).toBe('open');
  });
});

describe('PageSupportChatScript', () => {
  // Queries the page afresh at each use, because tags come and go during the test.
  const scripts = () => [...document.head.querySelectorAll('script')];

  it('queues calls for the script, starts the chat once, loads it once from its origin, and again only after a failure', async () => {
    const page = window as Window & { Beacon?: { readyQueue?: unknown[] } };
    // An existing `Beacon` function would be reused together with its queue, so the test starts
    // without one.
    delete page.Beacon;
    const queued = () => page.Beacon?.readyQueue;
    const chat = new PageSupportChatScript(window, 'https://beacon.example.test');
    chat.init(beaconId);
    // The same id a second time returns early, which is why the queue below holds a single 'init'.
    chat.init(beaconId);
    chat.call('open');
    expect(queued()).toEqual([
      { method: 'init', options: beaconId, data: undefined },
      { method: 'open', options: undefined, data: undefined },
    ]);

    const failing = chat.load();
    // While a load is pending, callers share one promise, so only one tag is added. The address
    // reads back with a trailing slash because `src` returns the resolved URL.
    expect(chat.load()).toBe(failing);
    expect(scripts().map((s) => s.src)).toEqual(['https://beacon.example.test/']);
    // The events are fired by hand, so the outcome needs no network. On an error the tag is
    // removed before the promise rejects.
    scripts()[0]!.dispatchEvent(new Event('error'));
    await expect(failing).rejects.toThrow('did not load');
    expect(scripts()).toEqual([]);

    // The stored promise was cleared before `failing` rejected, so this call adds a new tag.
    const loading = chat.load();
    scripts()[0]!.dispatchEvent(new Event('load'));
    await expect(loading).resolves.toBeUndefined();
    // After a success the promise is kept, and later loads add nothing.
    expect(chat.load()).toBe(loading);
    scripts()[0]!.remove();
  });
});

describe('supportBeaconFactoryFor', () => {
  const key = { VITE_SUPPORT_BEACON_ID: beaconId };
  // Columns: the build settings, the demo flag and the class expected. A configured chat is chosen
  // before the demo flag is looked at.
  it.each([
    ['a web build with the key: the real chat', key, false, WebSupportBeacon],
    ['the phone app with the key: none', { ...key, VITE_NATIVE_SHELL: 'true' }, false, AbsentSupportBeacon],
    ['the demo without a key: the stand-in', {}, true, RecordingSupportBeacon],
    ['a release without a key: none', {}, false, AbsentSupportBeacon],
  ])('%s', (_name, env, demo, kind) => {
    const make = supportBeaconFactoryFor(buildSettingsFrom(env), demo);
    // Making a beacon only stores its parts; no script tag is added before `load` runs.
    expect(make(beaconId, { name: '', email: '' })).toBeInstanceOf(kind);
  });
});
