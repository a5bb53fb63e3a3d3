import MapView, { Marker } from 'react-native-maps';
import type { OfficeMapProps } from './office_map.types';

export type { LatLng, MapMarkerSpec, OfficeMapProps } from './office_map.types';

// Apple's maps place the camera by height, Google's by zoom; this height shows about as much as zoom 17.
const STREET_ALTITUDE_M = 1000;

/** A normal map with every gesture, the compass, the toolbar and the zoom buttons. */
export function OfficeMap({ center, zoom, markers, style, testID }: OfficeMapProps) {
  return (
    <MapView
      style={style}
      testID={testID}
      mapType="standard"
      initialCamera={{ center, zoom, heading: 0, pitch: 0, altitude: STREET_ALTITUDE_M }}
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      zoomEnabled
      scrollEnabled
      rotateEnabled
      pitchEnabled
    >
      {markers.map((m) => (
        <Marker
          key={m.id}
          identifier={m.id}
          coordinate={m.coordinate}
          title={m.title}
          description={m.description}
          anchor={{ x: 0.5, y: 1 }}
          calloutAnchor={{ x: 0.5, y: 0 }}
          flat
        />
      ))}
    </MapView>
  );
}
