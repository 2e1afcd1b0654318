/*
 * Two stateless SVG icons drawn in a 24 by 24 view box, so `size` scales the whole drawing,
 * strokes included.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** The gold coin beside a point balance. */
export function CoinIcon({ size = 28 }: { size?: number }) {
  // Shapes paint in the order written: the filled disc has to come first or it would cover the
  // ring and the letter.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="coin-icon">
      <Circle cx="12" cy="12" r="11" fill="#F5B041" />
      <Circle cx="12" cy="12" r="8" fill="none" stroke="#FFF3C4" strokeWidth="1.5" />
      <Path
        d="M10 16.5V7.5h2.6a2.6 2.6 0 0 1 0 5.2H10"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The ticket beside the price of one coupon. */
export function TicketIcon({ size = 24, color }: { size?: number; color: string }) {
  // The two arcs of radius 2 curve inwards and form the notches at the ticket's sides.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="ticket-icon">
      <Path
        d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <Path d="M15 7.5v9" stroke={color} strokeWidth="1.5" strokeDasharray="1.5 1.5" />
    </Svg>
  );
}
