// The map's look while the app's dark theme is on: dark blue-grey ground, muted warm labels.
import type { MapStyleRule } from '../../platform/map-service';

/**
 * An undefined feature type leaves the key out of the rule instead of storing it as undefined:
 * rule(undefined, 'geometry', '#242f3e') gives just elementType 'geometry' and stylers [{ color:
 * '#242f3e' }].
 */
function rule(featureType: string | undefined, elementType: string, color: string): MapStyleRule {
  const stylers = [{ color }];
  return featureType === undefined ? { elementType, stylers } : { featureType, elementType, stylers };
}

/**
 * Must stay one shared array: the map setup tells looks apart by identity, so a fresh copy for
 * each use would count as a theme change. The freeze is shallow and covers the list, not the rule
 * objects in it.
 */
export const darkStyle: readonly MapStyleRule[] = Object.freeze([
  rule(undefined, 'geometry', '#242f3e'),
  rule(undefined, 'labels.text.fill', '#746855'),
  rule(undefined, 'labels.text.stroke', '#242f3e'),
  rule('administrative.locality', 'labels.text.fill', '#d59563'),
  rule('poi', 'labels.text.fill', '#d59563'),
  rule('poi.park', 'geometry', '#263c3f'),
  rule('poi.park', 'labels.text.fill', '#6b9a76'),
  rule('road', 'geometry', '#38414e'),
  rule('road', 'geometry.stroke', '#212a37'),
  rule('road', 'labels.text.fill', '#9ca5b3'),
  rule('road.highway', 'geometry', '#746855'),
  rule('road.highway', 'geometry.stroke', '#1f2835'),
  rule('road.highway', 'labels.text.fill', '#f3d19c'),
  rule('transit', 'geometry', '#2f3948'),
  rule('transit.station', 'labels.text.fill', '#d59563'),
  rule('water', 'geometry', '#17263c'),
  rule('water', 'labels.text.fill', '#515c6d'),
  rule('water', 'labels.text.stroke', '#17263c'),
]);
