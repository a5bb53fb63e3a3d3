/*
 * Draws the wizard's opening step from its props and keeps no state. The account feeds the
 * read-only rows, while the name and e-mail arrive as separate values. Each change of text goes
 * out through onEdit with its field's key, and the input shows the new text once the parent passes
 * it back. The account model itself is never written to here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { UserModel } from '../../models/user_model';
import { Fonts, type Palette } from '../../utils/theme';
import { membershipDate } from '../../models/user_model';
import type { EditableField } from './upgrade_wizard';
import { WizardFieldWidget } from './wizard_field_widget';
import { makeWizardStyles } from './wizard_styles';
import { useThemedStyles } from '../widgets/app_theme';

/**
 * fullName and email are the wizard's working copies and may differ from those in account after
 * typing.
 */
export interface AccountStepWidgetProps {
  account: UserModel;
  fullName: string;
  email: string;
  onEdit: (field: EditableField, text: string) => void;
}

/**
 * Rows draw a divider beneath themselves unless last is set, since the border of the surrounding
 * box already closes the final row.
 */
function InfoRow({ label, value, testID, last }: { label: string; value: string; testID: string; last?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.row, !last && styles.rowDivider]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** Step 0: the account's level and period, and the name and e-mail the change is made for. */
export function AccountStepWidget({ account, fullName, email, onEdit }: AccountStepWidgetProps) {
  const wizardStyles = useThemedStyles(makeWizardStyles);
  const styles = useThemedStyles(makeStyles);
  // A missing type name or day count leaves its row in place with an empty value. Only null blanks
  // the days, so an account with 0 days left still shows "0 ngày".
  return (
    <ScrollView style={wizardStyles.step} contentContainerStyle={wizardStyles.stepContent} testID="upgrade-step-0">
      <Text style={wizardStyles.heading}>Thông tin tài khoản</Text>
      <View style={styles.box}>
        <InfoRow label="Bạn đang là thành viên" value={account.customerTypeName ?? ''} testID="upgrade-type-name" />
        <InfoRow label="Tiện ích có thể tra cứu đến ngày" value={membershipDate(account)} testID="upgrade-level-date" />
        <InfoRow
          label="Thời hạn sử dụng còn lại"
          value={account.numDay === null ? '' : `${account.numDay} ngày`}
          testID="upgrade-days-left"
          last
        />
      </View>
      <WizardFieldWidget
        label="Họ và Tên *"
        value={fullName}
        onChangeText={(t) => onEdit('fullName', t)}
        withEditIcon
        testID="upgrade-full-name"
      />
      <WizardFieldWidget
        label="Email *"
        value={email}
        onChangeText={(t) => onEdit('email', t)}
        keyboardType="email-address"
        withEditIcon
        testID="upgrade-email"
      />
    </ScrollView>
  );
}

/**
 * The label's flex of 1 takes the spare width and pushes the value to the right edge; minHeight
 * lets a row grow when its text wraps.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    box: { borderWidth: 1, borderColor: p.line, borderRadius: 5, marginBottom: 18 },
    row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 10, paddingVertical: 8 },
    rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.line },
    label: { flex: 1, fontFamily: Fonts.family, fontSize: 14, color: p.text },
    value: { fontFamily: Fonts.family, fontSize: 14, color: p.danger, marginLeft: 8, textAlign: 'right' },
  });
