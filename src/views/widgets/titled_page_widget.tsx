import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BusyIndicator } from './busy_indicator';
import { Colors, type Palette } from '../../utils/theme';
import { AppBar } from './app_bar';
import { useThemedStyles } from './app_theme';

export interface TitledPageWidgetProps {
  title: string;
  onBack: () => void;
  /** the body gives way to a small centred spinner */
  isLoading: boolean;
  testID: string;
  loadingTestID: string;
  children?: ReactNode;
}

/** A white screen under a title bar with a back arrow, whose body is a spinner while it loads. */
export function TitledPageWidget({ title, onBack, isLoading, testID, loadingTestID, children }: TitledPageWidgetProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} onBack={onBack} />
      {isLoading ? (
        <View style={styles.center}>
          <BusyIndicator size="small" color={Colors.primary} testID={loadingTestID} />
        </View>
      ) : (
        children
      )}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  });
