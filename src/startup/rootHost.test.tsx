/*
 * Runs the app-root step once, then mounts the host, unmounts it and mounts it again, expecting
 * the same screen both times. The host keeps the handed-over root in its module, not in component
 * state, so the second mount finds it without another handover.
 */
import { render, screen } from '@testing-library/react-native';

import { analyticsClient } from '#/monitoring/analyticsClient';
import { setUncaughtErrorSink } from '#/monitoring/uncaughtErrors';
import { presentConfig } from '#/screens/testing/renderApp';

import { APP_STARTUP_STEPS } from './main';
import { RootHost } from './rootHost';
import { getStoreListingService, StoreListingService } from './StoreListingService';

describe('the root host', () => {
  // Android mounts the registered root again when a new activity starts on a live runtime.
  it('mounts the app root again after an unmount, with the store listing installed once', async () => {
    const errors: unknown[] = [];
    // Collects errors that would otherwise go unnoticed here; the list must still be empty at the
    // end.
    const restore = setUncaughtErrorSink((error) => errors.push(error));
    jest.spyOn(analyticsClient, 'logEvent').mockImplementation(() => 'recorded');
    const install = jest.spyOn(StoreListingService.prototype, 'install');
    const config = presentConfig();

    APP_STARTUP_STEPS.runAppRoot(config);
    const first = render(<RootHost />);
    expect(await screen.findByRole('button', { name: 'Cute Santa Pack' })).toBeTruthy();
    first.unmount();

    render(<RootHost />);
    expect(await screen.findByRole('button', { name: 'Cute Santa Pack' })).toBeTruthy();
    // The count spans both mounts, so an install repeated on the second mount would make it two.
    expect(install).toHaveBeenCalledTimes(1);
    expect(getStoreListingService().config).toBe(config.storeListing);
    expect(errors).toEqual([]);
    restore();
  });
});
