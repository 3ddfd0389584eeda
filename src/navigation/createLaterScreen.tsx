import { useLayoutEffect, useSyncExternalStore, type ComponentType } from 'react';

import type { PageDefinition } from '#/content/model';
import { PageScaffold } from '#/screens/PageScaffold';

import type { CodeChunk } from './codeChunk';
import { ScreenFailure } from './ScreenFailure';

/**
 * A screen whose code comes in `chunk`. Until it is there the screen is the page's frame (app bar,
 * back control, background) around an empty body, or around the failure view with a new try once
 * the chunk has failed to arrive. Opening the screen asks for the chunk again if it failed before.
 */
export function createLaterScreen<M, P extends object>(
  chunk: CodeChunk<M>,
  screenOf: (module: M) => ComponentType<P>,
  pageOf: (props: P) => PageDefinition,
): ComponentType<P> {
  return function LaterScreen(props: P) {
    const state = useSyncExternalStore(chunk.subscribe, chunk.state);
    // Before the first paint, so that an earlier failure is never shown as this screen's.
    useLayoutEffect(() => chunk.load(), []);
    if (state.kind === 'loaded') {
      const Screen = screenOf(state.module);
      return <Screen {...props} />;
    }
    return (
      <PageScaffold
        page={pageOf(props)}
        content={state.kind === 'failed' ? <ScreenFailure retry={chunk.load} inFrame /> : null}
      />
    );
  };
}
