import type { ApplyAppLocale } from './appLocale.types';

// On the phones the supported locales are part of the app's build (its only language is the
// development language, English); nothing is set at run time.
export const applyAppLocale: ApplyAppLocale = () => {};
