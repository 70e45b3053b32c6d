import { Component, createElement, type ReactNode } from 'react';

/** What a screen that failed to build is replaced with; `retry` builds the screen again. */
export type ErrorScreenBuilder = (error: unknown, retry: () => void) => ReactNode;

let installedBuilder: ErrorScreenBuilder | null = null;

/** Installed once by the start routine; before that a failing screen fails its parent. */
export function installErrorScreenBuilder(builder: ErrorScreenBuilder | null): void {
  installedBuilder = builder;
}

interface BoundaryState {
  readonly failure: { readonly error: unknown } | null;
}

/**
 * Shows the error screen in place of a screen that threw while it was built. Reporting is the root's
 * toolkit error hook's job, so a failure is not reported twice.
 */
export class ScreenErrorBoundary extends Component<{ readonly children?: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failure: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failure: { error } };
  }

  private readonly _retry = (): void => this.setState({ failure: null });

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    if (installedBuilder === null) throw failure.error;
    return installedBuilder(failure.error, this._retry);
  }
}

/** A route's content inside its own error boundary. */
export function guardedScreen(content: ReactNode): ReactNode {
  return createElement(ScreenErrorBoundary, null, content);
}
