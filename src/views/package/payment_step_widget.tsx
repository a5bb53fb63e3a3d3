/*
 * Shows the two ways to pay as radio rows, each with its own text field indented below it, and
 * adds a checkbox for the invoice to the online one. Nothing is stored here: values come in as
 * props, and presses and typing go out through the callbacks to the wizard's reducer. That reducer
 * also resets the fields of the method left behind, so one press can change several of these props
 * at once.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Fonts, type Palette } from '../../utils/theme';
import { BRAND_NAME } from '../widgets/brand_name_widget';
import { CheckIconWidget } from '../widgets/check_icon_widget';
import { RadioRowWidget } from './radio_row_widget';
import type { EditableField, PaymentMethod } from './upgrade_wizard';
import { WizardFieldWidget } from './wizard_field_widget';
import { makeWizardStyles } from './wizard_styles';
import { useThemedStyles } from '../widgets/app_theme';

export interface PaymentStepWidgetProps {
  /**
   * 1 is online, 0 the call from the staff. Choosing 0 empties the invoice text and unticks its
   * box; choosing 1 empties the note and ticks the box again, even when 1 was already chosen.
   */
  method: PaymentMethod;
  /**
   * While true, an empty invoice text keeps the reader on this step. Unticking lifts that demand
   * but leaves the typed text in place.
   */
  invoiceWanted: boolean;
  invoice: string;
  note: string;
  onMethod: (method: PaymentMethod) => void;
  onInvoiceWanted: (wanted: boolean) => void;
  /**
   * The field name is the key that the reducer writes to, so both text fields share this one
   * callback.
   */
  onEdit: (field: EditableField, text: string) => void;
}

/** Step 3: online with the invoice details, or a call from the staff with a note. */
export function PaymentStepWidget(props: PaymentStepWidgetProps) {
  const wizardStyles = useThemedStyles(makeWizardStyles);
  const styles = useThemedStyles(makeStyles);
  const { method, invoiceWanted, invoice, note, onMethod, onInvoiceWanted, onEdit } = props;
  // Both text fields are drawn and can be edited whichever method is chosen; typing in one does
  // not switch the method.
  return (
    <ScrollView style={wizardStyles.step} contentContainerStyle={wizardStyles.stepContent} testID="upgrade-step-3">
      <Text style={wizardStyles.heading}>Phương thức thanh toán</Text>
      <RadioRowWidget
        selected={method === 1}
        onPress={() => onMethod(1)}
        title="Thanh toán online"
        testID="upgrade-method-1"
      />
      <View style={styles.under}>
        <Pressable
          style={styles.check}
          onPress={() => onInvoiceWanted(!invoiceWanted)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: invoiceWanted }}
          aria-checked={invoiceWanted}
          testID="upgrade-invoice-wanted"
        >
          <CheckIconWidget isChecked={invoiceWanted} />
          <Text style={styles.checkText}>Có xuất hoá đơn</Text>
        </Pressable>
        <WizardFieldWidget
          label="Thông tin xuất hoá đơn"
          value={invoice}
          onChangeText={(t) => onEdit('invoice', t)}
          multiline
          testID="upgrade-invoice"
        />
      </View>
      <RadioRowWidget
        selected={method === 0}
        onPress={() => onMethod(0)}
        title={
          <>
            {'Nhân viên '}
            <Text style={wizardStyles.red}>{BRAND_NAME}</Text>
            {' gọi điện thoại xác nhận & Hướng dẫn'}
          </>
        }
        testID="upgrade-method-0"
      />
      <View style={styles.under}>
        <WizardFieldWidget
          label="Ghi chú"
          value={note}
          onChangeText={(t) => onEdit('note', t)}
          multiline
          testID="upgrade-note"
        />
      </View>
    </ScrollView>
  );
}

/**
 * The left margin of 34 equals the radio mark's width of 22 plus the 12 before its title, which
 * lines the fields up with the titles above them.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    under: { marginLeft: 34, marginBottom: 6 },
    check: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, marginBottom: 4 },
    checkText: { fontFamily: Fonts.family, fontSize: 14, color: p.text, marginLeft: 8 },
  });
