import type { AddBackRequestHandler } from './backHandler.types';

// Browsers have no back button of the device: their back button moves the history, which the
// navigator turns into a pop that the page's removal guards see.
export const addBackRequestHandler: AddBackRequestHandler = () => () => {};
