import { useSyncExternalStore } from 'react';

// A fault that browser tests of the demo build can ask for, to see the error screen work.

let armed = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (armed === value) return;
  armed = value;
  for (const listener of [...listeners]) listener();
}

export const renderFault = {
  /** The next render of the probe throws, and every one after it until `disarm`. */
  arm: (): void => set(true),
  disarm: (): void => set(false),
  get armed(): boolean {
    return armed;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

const isArmed = () => armed;

/** Draws nothing; throws while the fault is armed. */
export function RenderFaultProbe(): null {
  if (useSyncExternalStore(renderFault.subscribe, isArmed, isArmed)) {
    throw new Error('Render fault asked for by a test');
  }
  return null;
}
