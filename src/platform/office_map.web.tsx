import { StyleSheet, Text, View } from 'react-native';
import type { OfficeMapProps } from './office_map.types';

export type { LatLng, MapMarkerSpec, OfficeMapProps } from './office_map.types';

/**
 * Street positions in percent. Horizontal streets use them as they are, vertical ones shifted by
 * 8, so they stand at 10, 34, 58 and 76 and the blocks look uneven.
 */
const STREETS = [18, 42, 66, 84];

// The map library does not run in a browser: a drawn street plan with each marker's window open stands in.
export function OfficeMap({ markers, style, testID }: OfficeMapProps) {
  // The streets come first so that the markers paint over them. The marker layer covers the whole
  // map, and `box-none` keeps the layer itself from taking touches while its children still can.
  return (
    <View style={[styles.map, style]} testID={testID}>
      {STREETS.map((at) => (
        <View key={`h${at}`} style={[styles.street, styles.across, { top: `${at}%` }]} />
      ))}
      {STREETS.map((at) => (
        <View key={`v${at}`} style={[styles.street, styles.down, { left: `${at - 8}%` }]} />
      ))}
      <View style={styles.center} pointerEvents="box-none">
        {markers.map((m) => (
          <View key={m.id} style={styles.marker} testID={`map-marker-${m.id}`}>
            <View style={styles.window}>
              <Text style={styles.title}>{m.title}</Text>
              <Text style={styles.address}>{m.description}</Text>
            </View>
            {/* A drawn pin: the platform layer draws its own stand-in rather than reach up for the app's icons. */}
            <View style={styles.pin}>
              <View style={styles.pinDot} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pin: {
    width: 26,
    height: 26,
    marginTop: 4,
    marginBottom: 12,
    borderTopLeftRadius: 13,
    borderTopRightRadius: 13,
    borderBottomLeftRadius: 13,
    backgroundColor: '#E53935',
    // The square's one sharp corner, turned to point down at the office.
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#FFFFFF' },
  map: { backgroundColor: '#EAE6DF', overflow: 'hidden' },
  street: { position: 'absolute', backgroundColor: '#FFFFFF' },
  across: { left: 0, right: 0, height: 10 },
  down: { top: 0, bottom: 0, width: 10 },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 120,
  },
  marker: { alignItems: 'center', maxWidth: '80%' },
  window: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.3)',
  },
  title: { fontFamily: 'Arial', fontSize: 13, fontWeight: 'bold', color: 'rgba(0,0,0,0.87)', textAlign: 'center' },
  address: { fontFamily: 'Arial', fontSize: 12, color: 'rgba(0,0,0,0.6)', textAlign: 'center' },
});
