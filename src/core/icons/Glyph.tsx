/*
 * Draws named line icons as inline SVG. A constant table maps a name to one or more path strings,
 * and both the name type and the runtime check are built on that table's keys, so an icon is added
 * in one place. The component looks its paths up without a fallback, so a name known only at run
 * time has to pass the type guard first.
 */
import Svg, { Path } from 'react-native-svg';

// Line icons drawn on a 24-unit grid; stroke-only so one colour fits any background.
const PATHS = {
  share: ['M12 15V3.5', 'M7.5 8 12 3.5 16.5 8', 'M5 12v8.5h14V12'],
  check: ['M4.5 12.5l5 5 10-11'],
  menu: ['M3.5 6h17', 'M3.5 12h17', 'M3.5 18h17'],
  'chevron-right': ['M9 5l7 7-7 7'],
  'chevron-down': ['M5 9l7 7 7-7'],
  heart: ['M12 20.5 4.2 12.9A4.8 4.8 0 0 1 12 6.6a4.8 4.8 0 0 1 7.8 6.3z'],
  'google-play': ['M5 3.5v17l14-8.5z', 'M5 3.5l9.5 10', 'M5 20.5l9.5-10'],
  'app-store': [
    'M7 3.5h10A3.5 3.5 0 0 1 20.5 7v10a3.5 3.5 0 0 1-3.5 3.5H7A3.5 3.5 0 0 1 3.5 17V7A3.5 3.5 0 0 1 7 3.5z',
    'M8.5 16 12 8l3.5 8',
    'M9.7 13.3h4.6',
  ],
  close: ['M6 6l12 12', 'M18 6 6 18'],
  search: ['M10.5 17.5a7 7 0 1 0 0-14 7 7 0 0 0 0 14z', 'M15.5 15.5 21 21'],
  link: [
    'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1',
    'M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
  ],
  user: ['M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M4.5 20.5a7.5 7.5 0 0 1 15 0'],
  lock: ['M6 10.5h12v10H6z', 'M8.5 10.5V7.5a3.5 3.5 0 0 1 7 0v3', 'M12 14.5v2.5'],
  store: ['M3.5 9.5 5 4h14l1.5 5.5', 'M3.5 9.5h17', 'M5 9.5v10h14v-10', 'M10 19.5v-5h4v5'],
  mail: ['M3.5 6h17v12h-17z', 'M3.5 6.5 12 13l8.5-6.5'],
  info: ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M12 11v5.5', 'M12 7.5v.5'],
  trash: ['M4 7h16', 'M9.5 7V4.5h5V7', 'M6 7l1 13h10l1-13', 'M10 11v5.5', 'M14 11v5.5'],
  'map-pin': [
    'M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z',
    'M12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  ],
  wallet: ['M4 7.5h15.5v12H4z', 'M4 7.5 15 4v3.5', 'M15.5 12.5h4v3h-4a1.5 1.5 0 0 1 0-3z'],
  camera: ['M3.5 8.5h4l1.5-2.5h6l1.5 2.5h4v11h-17z', 'M12 17a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z'],
  image: ['M3.5 5h17v14h-17z', 'M3.5 16l5-5 4 4 2.5-2.5 5.5 5.5', 'M15.5 9.5h.5'],
  barcode: ['M4 6v12', 'M7 6v12', 'M10 6v12', 'M14 6v12', 'M17 6v12', 'M20 6v12'],
  truck: [
    'M2.5 6.5h11v10h-11z',
    'M13.5 10h4l3 3.5v3h-7',
    'M6.5 19.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
    'M17 19.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
  ],
  'truck-fast': [
    'M7 6.5h9v10H7z',
    'M16 10h3.5l2 3v3.5H16',
    'M10 19.5a1.8 1.8 0 1 0 0-3.6 1.8 1.8 0 0 0 0 3.6z',
    'M18.5 19.5a1.8 1.8 0 1 0 0-3.6 1.8 1.8 0 0 0 0 3.6z',
    'M1.5 9.5h3.5',
    'M2.5 13h2.5',
  ],
  package: ['M3.5 7.5 12 3.5l8.5 4v9L12 20.5l-8.5-4z', 'M3.5 7.5 12 11.5l8.5-4', 'M12 11.5v9'],
  'clipboard-check': ['M8 4.5H5.5v16h13v-16H16', 'M8 3h8v3H8z', 'M8.5 13.5l2.5 2.5 4.5-5'],
  'check-circle': ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M7.5 12.5l3 3 6-6.5'],
  'inbox-arrow': [
    'M3.5 13.5 6 7.5h2.5',
    'M15.5 7.5H18l2.5 6v6h-17v-6',
    'M3.5 13.5h5l1 2h5l1-2h5',
    'M12 2.5v8.5',
    'M9 8l3 3 3-3',
  ],
} as const;

/**
 * Follows the table's keys, so removing an entry turns its remaining typed uses into compile
 * errors.
 */
export type GlyphName = keyof typeof PATHS;

/**
 * Looks at own keys only. With `in`, an inherited name such as "toString" would pass, and the
 * component would then fail calling `map` on a function.
 */
export function isGlyphName(name: string): name is GlyphName {
  return Object.prototype.hasOwnProperty.call(PATHS, name);
}

interface GlyphProps {
  name: GlyphName;
  size?: number;
  color: string;
  strokeWidth?: number;
  testID?: string;
}

/**
 * The stroke is measured in view-box units and scales with the icon: a strokeWidth of 2 is 2 wide
 * at size 24 but about 1.67 at size 20 (2 × 20 / 24). The path string doubles as the React key, so
 * one icon must not list the same path twice.
 */
export function Glyph({ name, size = 24, color, strokeWidth = 2, testID }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      {PATHS[name].map((d) => (
        <Path
          key={d}
          d={d}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
