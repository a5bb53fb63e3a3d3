import { Icon } from '../widgets/icon';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors, touchSlop } from '../../utils/theme';

/** The flat white bar of the login and registration screens: only a back arrow in the primary colour. */
export function LoginAppBar({ onBack }: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} role="banner">
      <Pressable
        onPress={onBack}
        hitSlop={touchSlop(24)}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Quay lại"
        testID="login-back"
      >
        <Icon name="arrow-back" size={24} color={Colors.primaryText} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white },
  back: { height: 56, width: 56, alignItems: 'center', justifyContent: 'center' },
});
