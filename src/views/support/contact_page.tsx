/*
 * Shows the office on a full-size map, with a two-segment bar and a contact card laid over it. On
 * mount the page asks its bloc for the info record and shows a busy indicator until the stream
 * delivers, then turns the record into markers. Choosing segment 1 pushes the contact form, and
 * the form's result decides whether the bar goes back to segment 0.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { InfoBloc } from '../../blocs/info_bloc';
import type { InfoModel } from '../../models/info_model';
import { OfficeMap, type LatLng, type MapMarkerSpec } from '../../platform/office_map';
import { settings } from '../../settings';
import { Colors, type Palette } from '../../utils/theme';
import { useAlive } from '../hooks/use_alive';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { push } from '../navigation/navigator';
import { useScreen } from '../navigation/use_screen';
import { InfoWidget } from '../widgets/info_widgets';
import { ContactTopBar } from './contact_top_bar';
import { useThemedStyles } from '../widgets/app_theme';

export const OFFICE_ZOOM = 17;

/** The office pin, titled with the company's name over its address; none without the record. */
export function officeMarkers(info: InfoModel | null, at: LatLng): MapMarkerSpec[] {
  // The map needs no record for its centre, which comes from the settings, so it can still be
  // shown without a pin.
  if (info === null) return [];
  return [{ id: 'orvantis', coordinate: at, title: info.name ?? '', description: info.diaChi ?? '' }];
}

/** The office on the map, the contact card, and the way to the contact form. */
export function ContactPage() {
  const styles = useThemedStyles(makeStyles);
  const { close } = useScreen<'ContactPage'>();
  const bloc = useBloc(() => new InfoBloc());
  const [loading, setLoading] = useState(true);
  const [markers, setMarkers] = useState<MapMarkerSpec[]>([]);
  // An index into CONTACT_SEGMENTS: 0 is this page itself, 1 the form.
  const [segment, setSegment] = useState(0);
  const insets = useSafeAreaInsets();
  const alive = useAlive();
  const location = settings.contact.officeLocation;

  useStream(bloc.infoStream, (info) => {
    // The markers are set before loading ends, so the map first mounts with its pin in place. A
    // delivered null ends the loading as well, with an empty marker list.
    setMarkers(officeMarkers(info, location));
    setLoading(false);
  });
  useEffect(() => bloc.getInfo(), [bloc]);

  const _onSegment = (index: number) => {
    setSegment(index);
    // Segment 0 has nothing to open, since its content is already on this page.
    if (index !== 1) return;
    void push('SendContactPage', { kind: 'LH' }).then(
      alive((sent: boolean | undefined) => {
        // The form's back button finishes with true, which brings the bar back to segment 0; with
        // any other result segment 1 stays marked.
        if (sent === true) setSegment(0);
      }),
    );
  };

  if (loading) {
    return (
      <View style={[styles.page, styles.center]} testID="contact-loading">
        <BusyIndicator color={Colors.primary} />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="contact-page">
      <OfficeMap
        center={location}
        zoom={OFFICE_ZOOM}
        markers={markers}
        style={StyleSheet.absoluteFill}
        testID="contact-map"
      />
      <ContactTopBar selected={segment} onSelect={_onSegment} onBack={close} />
      <View style={[styles.card, { bottom: 30 + insets.bottom }]} testID="contact-card">
        <InfoWidget />
      </View>
    </View>
  );
}

/**
 * The card's bottom is not set here because it depends on the safe area: an inset of 34 gives 30 +
 * 34 = 64.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    center: { alignItems: 'center', justifyContent: 'center' },
    card: {
      position: 'absolute',
      left: 30,
      right: 30,
      height: 240,
      borderRadius: 10,
      backgroundColor: p.surface,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 16,
      boxShadow: '0px 2px 8px rgba(0,0,0,0.2)',
    },
  });
