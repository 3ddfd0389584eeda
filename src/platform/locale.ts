export { applyAppLocale } from './appLocale';

/** The only locale the app supports. */
export const APP_LOCALE = 'en-US';
