import { Palette } from '../../core/Palette';

/** A reward card's height as a share of the screen: within the 12% to 14% the cards keep. */
export const CARD_SHARE = 0.13;

/** The card colour the server chose, or a light grey when it sent none. */
export function cardColor(color: string | null | undefined): string {
  return typeof color === 'string' && color !== '' ? color : Palette.highlightGrey;
}
