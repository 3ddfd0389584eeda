/**
 * @jest-environment jsdom
 */
// The web build renders through React DOM with its default root callbacks, and reports what
// reaches the page's error event: a caught render error must reach the report once, not twice.
import type { ReactNode } from 'react';

import { installGlobalErrorHandlersOn } from '#/monitoring/globalErrorHandlers.web';
import { setUncaughtErrorSink } from '#/monitoring/uncaughtErrors';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

// The project carries no React DOM types; this is all the test uses of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

const broken = new Error('screen broke');

function BrokenScreen(): never {
  throw broken;
}

describe('a screen error boundary under React DOM', () => {
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
    .IS_REACT_ACT_ENVIRONMENT;
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT =
      actEnvironment;
  });

  it('keeps the rest of the page, shows the failure, and reports the error once', async () => {
    const seen: unknown[] = [];
    const restoreSink = setUncaughtErrorSink((error) => seen.push(error));
    const uninstall = installGlobalErrorHandlersOn(window, (error) => seen.push(error));
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const container = document.createElement('div');
    const root = createRoot(container);

    // As in the page: no test act() around it, whose own rethrow would stand in for the callbacks.
    root.render(
      <>
        <p>the rest of the app</p>
        <ScreenErrorBoundary fallback={() => <p>failed</p>}>
          <BrokenScreen />
        </ScreenErrorBoundary>
      </>,
    );
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(container.textContent).toBe('the rest of the appfailed');
    expect(seen).toEqual([broken]);
    root.unmount();
    quiet.mockRestore();
    uninstall();
    restoreSink();
  });
});
