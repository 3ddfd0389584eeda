import { AppState, type AppStateStatus } from 'react-native';

/** `resumed`: back in the foreground; `paused`: gone to the background. */
export type LifecycleState = 'resumed' | 'paused' | 'other';

export type LifecycleListener = (state: LifecycleState) => void;

export type AppLifecycle = {
  /** Calls `listener` on every change of the app's lifecycle state; returns the unsubscribe. */
  readonly subscribe: (listener: LifecycleListener) => () => void;
};

export function toLifecycleState(status: AppStateStatus): LifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    default:
      return 'other';
  }
}

// On the web, AppState follows the page's visibility.
export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) =>
      listener(toLifecycleState(status)),
    );
    return () => subscription.remove();
  },
};
