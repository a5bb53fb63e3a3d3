/*
 * Lets the reader switch kinds of push notification on or off and see the fields followed. Loading
 * has two steps: the stored user gives the switches and field ids, then the field list arrives on
 * a stream and ends the spinner. A switch changes the screen at once and sends the whole set
 * through the bloc. Fields are edited on another screen, and a saved result there runs the loading
 * again without touching the switches.
 */
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import { NotificationBloc } from '../../blocs/notification_bloc';
import { SearchAdvanceBloc } from '../../blocs/search_advance_bloc';
import type { DocumentFieldModel } from '../../models/document_field_model';
import { DocType } from '../../utils/enums';
import { Colors, type Palette } from '../../utils/theme';
import { useAlive } from '../hooks/use_alive';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { push } from '../navigation/navigator';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { LargeDividerTitleWidget, SmallDividerWidget } from '../widgets/divider_widgets';
import { FieldsRow, SwitchRow } from './setting_rows';
import { ALL_ON, followedFieldNames, switchesOf, SWITCH_TEXTS, withSwitch, type NotifySwitches } from './setting_rules';
import { useReadStore } from '../../provider/store_registry';
import { UserProvider } from '../../provider/user_provider';
import { useThemedStyles } from '../widgets/app_theme';

export const SETTING_TITLE = 'Cài đặt thông báo';

/** The kinds of push notification the reader wants and the fields the reader follows, all kept in the account. */
export function SettingPage() {
  const styles = useThemedStyles(makeStyles);
  const { close } = useScreen<'SettingPage'>();
  const alive = useAlive();
  const users = useReadStore(UserProvider);
  const notificationBloc = useBloc(() => new NotificationBloc());
  const fieldBloc = useBloc(() => new SearchAdvanceBloc());
  // Stays at `ALL_ON` when no stored user is found.
  const [switches, setSwitches] = useState<NotifySwitches>(ALL_ON);
  const [loading, setLoading] = useState(true);
  // The followed ids as one text. They show as names only together with `fields`, which
  // `followedFieldNames` matches at render.
  const [fieldIds, setFieldIds] = useState('');
  const [fields, setFields] = useState<DocumentFieldModel[]>([]);

  // The one place that ends the spinner, so each `setLoading(true)` must be followed by a request
  // for the field list.
  useStream(fieldBloc.documentFieldStream, (list) => {
    setFields(list);
    setLoading(false);
  });

  /** The stored account's fields (and, at the start, its switches), then the field list for their names. */
  const _load = (withSwitches: boolean) => {
    void users.readUser().then(
      alive((user) => {
        // Empty ids leave the state as it is. That is why `_openFields` clears it first: a reader
        // who has just unfollowed every field would otherwise still see the old names.
        if (user?.fieldIDs) setFieldIds(user.fieldIDs);
        if (withSwitches && user) setSwitches(switchesOf(user));
        setLoading(true);
        fieldBloc.getDocumentFieldList(DocType.tatca);
      }),
    );
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen starts
  useEffect(() => _load(true), []);

  // The new set is shown without waiting for the answer. It is spread into separate arguments, so
  // the order of the switches must match the parameters of `settingNotifyReceive`.
  const _onSwitch = (index: number, value: boolean) => {
    const next = withSwitch(switches, index, value);
    setSwitches(next);
    void notificationBloc.settingNotifyReceive(...next);
  };

  // Waits for the field page to close. A result other than `true` leaves everything as it is, with
  // no reload.
  const _openFields = async () => {
    const saved = await push('SettingFieldPage');
    if (saved !== true) return;
    // `alive` returns a wrapped function, hence the call at the end.
    alive(() => {
      setLoading(true);
      setFieldIds('');
      setFields([]);
      _load(false);
    })();
  };

  // The index is the place in both `switches` and `SWITCH_TEXTS`: 0 stands under "Lịch hiệu lực",
  // 1 to 3 under "Thông báo khác". The key is there for those three, which come from `map`.
  const switchRow = (index: number) => (
    <Fragment key={index}>
      <SwitchRow
        text={SWITCH_TEXTS[index]}
        value={switches[index]}
        onChange={(v) => _onSwitch(index, v)}
        testID={`setting-switch-${index}`}
      />
      <SmallDividerWidget />
    </Fragment>
  );

  return (
    <View style={styles.page} testID="setting-page">
      <AppBar title={SETTING_TITLE} onBack={close} />
      {loading ? (
        <View style={styles.center}>
          <BusyIndicator size="small" color={Colors.primary} testID="setting-loading" />
        </View>
      ) : (
        <ScrollView style={styles.list}>
          <LargeDividerTitleWidget title="Lịch hiệu lực" />
          {switchRow(0)}
          <FieldsRow names={followedFieldNames(fields, fieldIds)} onPress={() => void _openFields()} />
          <LargeDividerTitleWidget title="Thông báo khác" />
          {[1, 2, 3].map(switchRow)}
        </ScrollView>
      )}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    list: { flex: 1 },
  });
