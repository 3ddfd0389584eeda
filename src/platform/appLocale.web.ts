import type { ApplyAppLocale } from './appLocale.types';

// Screen readers and the browser's spelling and hyphenation follow the page's language.
export const applyAppLocale: ApplyAppLocale = (locale) => {
  document.documentElement.lang = locale;
};
