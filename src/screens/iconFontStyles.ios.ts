// iOS finds a Font Awesome face by its family and weight.
export const FONT_AWESOME_BRANDS_STYLE = { fontWeight: '400' } as const;
export const FONT_AWESOME_SOLID_STYLE = { fontWeight: '700' } as const;
