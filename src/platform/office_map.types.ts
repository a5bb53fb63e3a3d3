import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A pin with an information window: the title above the text. */
export interface MapMarkerSpec {
  id: string;
  coordinate: LatLng;
  title: string;
  description: string;
}

export interface OfficeMapProps {
  /** where the camera looks when the map opens */
  center: LatLng;
  zoom: number;
  markers: readonly MapMarkerSpec[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
