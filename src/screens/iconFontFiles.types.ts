/** The icon font files, as the bundler's asset modules. */
export type IconFontFiles = {
  readonly materialIcons: number;
  readonly fontAwesomeBrands: number;
  readonly fontAwesomeSolid: number;
};
