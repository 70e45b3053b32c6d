import type { ReactNode } from 'react';

/** The title in a box that takes no taps of its own: the enclosing tap area acts. */
export function CustomFlatButton({ title }: { readonly title: ReactNode }) {
  return <div>{title}</div>;
}
