import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CalendarBloc } from '../../blocs/calendar_bloc';
import { useReadStore } from '../../provider/store_registry';
import { UserProvider } from '../../provider/user_provider';
import { SearchAdvanceBloc } from '../../blocs/search_advance_bloc';
import { ConditionModel } from '../../models/condition_model';
import { DocType } from '../../utils/enums';
import { Colors } from '../../utils/theme';
import { callWithProgress, ShowDialog } from '../dialog_page';
import { useAlive } from '../hooks/use_alive';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { useScreen } from '../navigation/use_screen';
import { choiceListStyles } from './choice_list_styles';
import { AppBar } from '../widgets/app_bar';
import { ScreenDialog } from '../widgets/screen_dialog';
import { CheckIconWidget } from '../widgets/check_icon_widget';
import { showToast } from '../widgets/toast';

export const SETTING_FIELD_TITLE = 'Chọn lĩnh vực Bạn muốn quan tâm';
export const MAX_FOLLOWED_FIELDS = 5;
export const TOO_MANY_FIELDS = 'Ứng dụng chỉ cho phép chọn tối đa 5 lĩnh vực';
export const FIELDS_SAVED = 'Cập nhật lĩnh vực thành công';

/** The chosen ids after a tap: removed when chosen, added while fewer than five are; null when the limit holds. */
export function toggleField(chosen: readonly string[], id: string): string[] | null {
  if (chosen.includes(id)) return chosen.filter((c) => c !== id);
  if (chosen.length >= MAX_FOLLOWED_FIELDS) return null;
  return [...chosen, id];
}

/** The saved "FieldIDs" as ids, in their saved order. */
export function savedFieldIds(fieldIDs: string | null): string[] {
  if (!fieldIDs) return [];
  return fieldIDs
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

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
  return (
    <ScrollView style={styles.list}>
      {props.fields.map((item, index) => {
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
  const { finish } = useScreen<'SettingFieldPage'>();
  const insets = useSafeAreaInsets();
  const [isLoading, setIsLoading] = useState(true);
  const [fields, setFields] = useState<ConditionModel[]>([]);
  const [chosen, setChosen] = useState<string[]>([]);
  const [showSaved, setShowSaved] = useState(false);
  const saved = useRef(false);
  const savedIds = useRef<string[]>([]);
  const users = useReadStore(UserProvider);
  const alive = useAlive();
  const fieldBloc = useBloc(() => new SearchAdvanceBloc());
  const saveBloc = useBloc(() => new CalendarBloc());

  useStream(fieldBloc.documentFieldStream, (list) => {
    const ids = savedIds.current;
    setFields(
      list.map(
        (f) => new ConditionModel(f.fieldNumber, f.fieldName, f.fieldId !== null && ids.includes(f.fieldId.trim())),
      ),
    );
    setIsLoading(false);
  });

  // The saved fields first: the list marks them.
  useEffect(() => {
    void users.readUser().then(
      alive((user) => {
        const ids = savedFieldIds(user?.fieldIDs ?? null);
        savedIds.current = ids;
        setChosen(ids);
        fieldBloc.getDocumentFieldList(DocType.tatca);
      }),
    );
  }, [users, alive, fieldBloc]);

  const _onTap = (id: number | null) => {
    if (id === null) return;
    const next = toggleField(chosen, String(id));
    if (next === null) {
      showToast(TOO_MANY_FIELDS);
      return;
    }
    setChosen(next);
  };

  const _onSave = async () => {
    const outcome = await callWithProgress((ok, fail) => saveBloc.updateFieldIDs(chosen.join(','), ok, fail));
    if (!outcome.ok) {
      ShowDialog.text('Thông báo', outcome.text);
      return;
    }
    saved.current = true;
    alive(setShowSaved)(true);
  };

  return (
    <View style={styles.page} testID="setting-field-page">
      <AppBar title={SETTING_FIELD_TITLE} onBack={() => finish(saved.current)} />
      {isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator size="small" color={Colors.primary} testID="setting-field-loading" />
        </View>
      ) : (
        <>
          <FieldChoiceList fields={fields} chosen={chosen} onTap={_onTap} />
          <View style={[styles.bottom, { paddingBottom: 10 + insets.bottom }]}>
            <Pressable
              onPress={() => void _onSave()}
              style={styles.button}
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
            setShowSaved(false);
            finish(true);
          }}
        />
      )}
    </View>
  );
}

const styles = choiceListStyles;
