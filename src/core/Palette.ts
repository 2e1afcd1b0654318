/**
 * Names the colours that screens and widgets share; the table is frozen, so code cannot recolour
 * it at run time.
 */
export const Palette = Object.freeze({
  primaryColor: '#454A9E',
  primaryWhite: '#fff',
  primaryGrey: '#AAAAAA',
  secondaryGrey: '#3E3E3E',
  primaryRed: '#FF7C7C',
  primaryGreen: '#49D55D',
  primaryBorderGreen: '#31a952',
  primaryBlue: '#00A9FF',
  primaryTeal: '#07CCBA',
  primaryYellow: '#ECDD49',
  primaryBlack: '#101010',
  secondaryBlack: '#1D1D1D',
  tertiaryBlack: '#141414',
  highlightBlack: '#0B0B0B',
  highlightGrey: '#F0F3F4',
  highlightBlue: '#F4FCF9',
  backgroundGrey: '#F3FCF9',
});

/**
 * Derived from the table, so a new colour joins the type by itself.
 */
export type PaletteColor = keyof typeof Palette;
