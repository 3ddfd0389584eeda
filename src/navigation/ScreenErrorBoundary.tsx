import { Component, type ReactNode } from 'react';

import { reportUncaughtError } from '#/monitoring/uncaughtErrors';

type Props = {
  readonly children?: ReactNode;
  /** Shown in place of the screen once it has failed; `retry` builds the screen anew. */
  readonly fallback: (retry: () => void) => ReactNode;
};

type State = { readonly failed: boolean };

/**
 * Keeps an error thrown while a screen renders inside that screen: without it React ends the
 * whole tree (and on a phone the app). The error is reported here, once, like any other
 * uncaught error; React's own root callbacks only log what a boundary caught.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaughtError(error);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
