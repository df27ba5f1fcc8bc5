/// <reference types="google.maps" />
/** Map styles: the light one by default, the dark one under the dark theme. */
export const MAP_STYLE_LIGHT: google.maps.MapTypeStyle[] = [
  { featureType: 'landscape.man_made', elementType: 'all', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'landscape.natural',
    elementType: 'all',
    stylers: [{ saturation: '-100' }, { gamma: 2 }],
  },
  { featureType: 'poi', elementType: 'all', stylers: [{ saturation: '-100' }, { gamma: '1.5' }] },
  {
    featureType: 'road.highway',
    elementType: 'all',
    stylers: [{ hue: '#ff4400' }, { saturation: '-32' }, { gamma: '.85' }],
  },
  {
    featureType: 'road.arterial',
    elementType: 'all',
    stylers: [
      { hue: '#ff4d00' },
      { visibility: 'simplified' },
      { lightness: -23 },
      { gamma: 0.9 },
      { saturation: 27 },
    ],
  },
  {
    featureType: 'road.local',
    elementType: 'all',
    stylers: [{ lightness: -5 }, { saturation: -100 }],
  },
  { featureType: 'transit', elementType: 'all', stylers: [{ saturation: -100 }] },
  { featureType: 'water', elementType: 'all', stylers: [{ hue: '#003bff' }, { gamma: 1.45 }] },
];

/**
 * Builds one rule that sets a single colour. Without a feature type the key is left out
 * altogether, and Google Maps then applies the rule to all features: `colour('geometry',
 * '#242f3e')` gives only `elementType` and `stylers`.
 */
const colour = (
  elementType: string,
  color: string,
  featureType?: string,
): google.maps.MapTypeStyle => ({
  ...(featureType ? { featureType } : {}),
  elementType,
  stylers: [{ color }],
});

/**
 * Order matters, because a later rule overrides an earlier one where both match. The three rules
 * without a feature type set the base and the specific ones follow: road geometry first becomes
 * #38414e, then `road.highway` replaces it with #746855 for highways alone. Moving a general rule
 * to the end would paint over the specific ones.
 */
export const MAP_STYLE_DARK: google.maps.MapTypeStyle[] = [
  colour('geometry', '#242f3e'),
  colour('labels.text.fill', '#746855'),
  colour('labels.text.stroke', '#242f3e'),
  colour('labels.text.fill', '#d59563', 'administrative.locality'),
  colour('labels.text.fill', '#d59563', 'poi'),
  colour('geometry', '#263c3f', 'poi.park'),
  colour('labels.text.fill', '#6b9a76', 'poi.park'),
  colour('geometry', '#38414e', 'road'),
  colour('geometry.stroke', '#212a37', 'road'),
  colour('labels.text.fill', '#9ca5b3', 'road'),
  colour('geometry', '#746855', 'road.highway'),
  colour('geometry.stroke', '#1f2835', 'road.highway'),
  colour('labels.text.fill', '#f3d19c', 'road.highway'),
  colour('geometry', '#2f3948', 'transit'),
  colour('labels.text.fill', '#d59563', 'transit.station'),
  colour('geometry', '#17263c', 'water'),
  colour('labels.text.fill', '#515c6d', 'water'),
  colour('labels.text.stroke', '#17263c', 'water'),
];
