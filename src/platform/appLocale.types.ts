/** Declares the one locale the app's texts are written in, where the platform asks for one. */
export type ApplyAppLocale = (locale: string) => void;
