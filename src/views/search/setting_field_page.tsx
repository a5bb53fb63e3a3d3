/*
 * Shows the fields a reader can follow as lines to tick, with a button that saves the ticks.
 * Loading, ticking and saving live in the useFieldChoice hook; this code draws what the hook
 * returns and decides how the screen closes. A spinner takes the place of both list and button
 * until the fields arrive, so nothing can be saved before that. After a successful save a dialog
 * covers the screen, and its button closes both.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ConditionModel } from '../../models/condition_model';
import { Colors } from '../../utils/theme';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { CheckIconWidget } from '../widgets/check_icon_widget';
import { ScreenDialog } from '../widgets/screen_dialog';
import { makeChoiceListStyles } from './choice_list_styles';
import { useFieldChoice } from './use_field_choice';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

export const SETTING_FIELD_TITLE = 'Chọn lĩnh vực Bạn muốn quan tâm';
export const FIELDS_SAVED = 'Cập nhật lĩnh vực thành công';

export { MAX_FOLLOWED_FIELDS, savedFieldIds, TOO_MANY_FIELDS, toggleField } from './use_field_choice';

function SavedDialog({ onBack }: { onBack: () => void }) {
  // Only "Trở về" leaves: a tap beside the box does nothing.
  return (
    <ScreenDialog
      title="Thông báo"
      message={FIELDS_SAVED}
      actions={[{ label: 'Trở về', onPress: onBack, testID: 'setting-field-back' }]}
      onDismiss={() => undefined}
      testID="setting-field-saved"
    />
  );
}

/** The field lines, each ticked when chosen. */
function FieldChoiceList(props: { fields: ConditionModel[]; chosen: string[]; onTap: (id: number | null) => void }) {
  const styles = useThemedStyles(makeChoiceListStyles);
  return (
    <ScrollView style={styles.list}>
      {props.fields.map((item, index) => {
        // The chosen ids are strings while a line's id is a number, so 7 has to become "7" before
        // the lookup. A line without an id is never ticked, and the hook ignores a tap on it.
        const isChosen = item.id !== null && props.chosen.includes(String(item.id));
        return (
          <View key={`${item.id ?? ''}:${index}`}>
            {index > 0 && <View style={styles.separator} />}
            <Pressable
              style={styles.line}
              onPress={() => props.onTap(item.id)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: isChosen }}
              aria-checked={isChosen}
              testID={`field-line-${item.id ?? ''}`}
            >
              <Text style={[styles.text, isChosen && styles.chosen]}>{item.name ?? ''}</Text>
              <CheckIconWidget isChecked={isChosen} />
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

/** The legal fields the reader follows in the effect calendar (at most five); closes with whether they were saved. */
export function SettingFieldPage() {
  const styles = useThemedStyles(makeChoiceListStyles);
  const palette = usePalette();
  const { finish } = useScreen<'SettingFieldPage'>();
  const insets = useSafeAreaInsets();
  // wasSaved is a function over a ref, not a rendered value, so the back button gets the answer as
  // it stands at the moment of the tap.
  const { isLoading, fields, chosen, onTap, onSave, showSaved, hideSaved, wasSaved } = useFieldChoice();

  // The button's label follows the current ticks, not what is stored: unticking the last field
  // turns "Cập nhật" into "Lưu". The bottom padding adds the device's inset to 10, so an inset of
  // 34 gives 44.
  return (
    <View style={styles.page} testID="setting-field-page">
      <AppBar title={SETTING_FIELD_TITLE} onBack={() => finish(wasSaved())} />
      {isLoading ? (
        <View style={styles.center}>
          <BusyIndicator size="small" color={Colors.primary} testID="setting-field-loading" />
        </View>
      ) : (
        <>
          <FieldChoiceList fields={fields} chosen={chosen} onTap={onTap} />
          <View style={[styles.bottom, { paddingBottom: 10 + insets.bottom }]}>
            <Pressable
              onPress={() => void onSave()}
              style={[styles.button, { backgroundColor: palette.bar }]}
              accessibilityRole="button"
              testID="setting-field-save"
            >
              <Text style={styles.buttonText}>{chosen.length > 0 ? 'Cập nhật' : 'Lưu'}</Text>
            </Pressable>
          </View>
        </>
      )}
      {showSaved && (
        <SavedDialog
          onBack={() => {
            // The hook shows this dialog only after a save has succeeded, so the result can be
            // true without asking wasSaved.
            hideSaved();
            finish(true);
          }}
        />
      )}
    </View>
  );
}
