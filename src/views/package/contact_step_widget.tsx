/*
 * Draws the wizard's contact fields from props alone. Typing in the landline or contact number is
 * reported through onEdit under that field's key, and the parent must pass the new text back for
 * it to show. The account's mobile is display only.
 */
import { ScrollView, Text } from 'react-native';
import type { EditableField } from './upgrade_wizard';
import { WizardFieldWidget } from './wizard_field_widget';
import { makeWizardStyles } from './wizard_styles';

import { useThemedStyles, usePalette } from '../widgets/app_theme';

/**
 * mobile and contactMobile start out equal but are separate values: onEdit is called here for
 * landline and contactMobile, never for mobile.
 */
export interface ContactStepWidgetProps {
  landline: string;
  mobile: string;
  contactMobile: string;
  onEdit: (field: EditableField, text: string) => void;
}

/** Step 1: the numbers the staff may call about the change. */
export function ContactStepWidget({ landline, mobile, contactMobile, onEdit }: ContactStepWidgetProps) {
  const palette = usePalette();
  const wizardStyles = useThemedStyles(makeWizardStyles);
  // The account's mobile has editable off and no change handler; a different number for the staff
  // to call goes into the red-labelled field below it.
  return (
    <ScrollView style={wizardStyles.step} contentContainerStyle={wizardStyles.stepContent} testID="upgrade-step-1">
      <Text style={wizardStyles.heading}>Thông tin liên hệ</Text>
      <WizardFieldWidget
        label="Điện thoại cố định"
        value={landline}
        onChangeText={(t) => onEdit('landline', t)}
        keyboardType="phone-pad"
        testID="upgrade-landline"
      />
      <WizardFieldWidget label="Điện thoại di động *" value={mobile} editable={false} testID="upgrade-mobile" />
      <WizardFieldWidget
        label="Số di động liên hệ chuyển đổi *"
        labelColor={palette.danger}
        value={contactMobile}
        onChangeText={(t) => onEdit('contactMobile', t)}
        keyboardType="phone-pad"
        testID="upgrade-contact-mobile"
      />
    </ScrollView>
  );
}
