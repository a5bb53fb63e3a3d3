/*
 * Runs the change of package from loading the account to the result of the payment. One reducer
 * holds all the wizard's values; the step views show them and send actions back. The stored
 * account and the option list load independently, and the steps appear once both are there.
 * Sending goes through the bloc, whose answer comes back on a stream and either ends in a message
 * or opens the payment screen. The page finishes with true after a confirmed upgrade and with
 * false otherwise.
 */
import { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import { PackageBloc } from '../../blocs/package_bloc';
import type { UserModel } from '../../models/user_model';
import { Colors, type Palette } from '../../utils/theme';
import { ShowDialog } from '../dialog_page';
import { useAlive } from '../hooks/use_alive';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { push } from '../navigation/navigator';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { AccountStepWidget } from './account_step_widget';
import { ContactStepWidget } from './contact_step_widget';
import { PackageStepWidget } from './package_step_widget';
import { PaymentStepWidget } from './payment_step_widget';
import { isRaised, levelText, UpgradeTexts } from './upgrade_outcome';
import {
  INITIAL_WIZARD,
  offeredOptions,
  stepProblem,
  wizardReducer,
  type EditableField,
  type PaymentMethod,
  type Step,
  type WizardAction,
  type WizardState,
} from './upgrade_wizard';
import { WizardButtonsWidget, type WizardButton } from './wizard_buttons_widget';
import { useReadStore } from '../../provider/store_registry';
import { UserProvider } from '../../provider/user_provider';
import { useThemedStyles } from '../widgets/app_theme';

interface StepViewProps {
  state: WizardState;
  /**
   * Passed apart from the state because it is never null here: the page draws the steps only once
   * an account is present.
   */
  account: UserModel;
  dispatch: (action: WizardAction) => void;
}

function StepView({ state, account, dispatch }: StepViewProps) {
  // Shared by the account, contact and payment steps, since the reducer uses the field name as the
  // key to write.
  const onEdit = (field: EditableField, text: string) => dispatch({ kind: 'edit', field, text });
  switch (state.step) {
    case 0:
      return <AccountStepWidget account={account} fullName={state.fullName} email={state.email} onEdit={onEdit} />;
    case 1:
      return (
        <ContactStepWidget
          landline={state.landline}
          mobile={state.mobile}
          contactMobile={state.contactMobile}
          onEdit={onEdit}
        />
      );
    // The list is filtered anew on each draw. An account of level 2 is offered groups 2 and above,
    // and a null level counts as 0.
    case 2:
      return (
        <PackageStepWidget
          offered={offeredOptions(state.options, account.customerType)}
          selectedCode={state.selectedCode}
          months={state.months}
          total={state.total}
          onChoose={(code) => dispatch({ kind: 'choose', code })}
          onDuration={(months) => dispatch({ kind: 'duration', months })}
        />
      );
    case 3:
      return (
        <PaymentStepWidget
          method={state.method}
          invoiceWanted={state.invoiceWanted}
          invoice={state.invoice}
          note={state.note}
          onMethod={(method) => dispatch({ kind: 'method', method })}
          onInvoiceWanted={(wanted) => dispatch({ kind: 'invoiceWanted', wanted })}
          onEdit={onEdit}
        />
      );
  }
}

/** The first step has no way back; the last one sends the change. */
function StepButtons({ step, onBack, onContinue }: { step: Step; onBack: () => void; onContinue: () => void }) {
  // The two onward buttons differ in testID, which the bar uses as key, so reaching the last step
  // mounts a new button instead of relabelling the old one.
  const onward: WizardButton =
    step === 3
      ? { label: 'Đồng ý chuyển đổi', onPress: onContinue, testID: 'upgrade-submit' }
      : { label: 'Tiếp tục', onPress: onContinue, testID: 'upgrade-continue' };
  const back: WizardButton = { label: 'Trở về', onPress: onBack, testID: 'upgrade-back' };
  return <WizardButtonsWidget buttons={step === 0 ? [onward] : [back, onward]} />;
}

/** The four-step change of package: account, contact, option and duration, payment method. */
export function UpgradeAccountPage() {
  const styles = useThemedStyles(makeStyles);
  const { finish } = useScreen<'UpgradeAccountPage'>();
  const bloc = useBloc(() => new PackageBloc());
  const alive = useAlive();
  const users = useReadStore(UserProvider);
  const [state, dispatch] = useReducer(wizardReducer, INITIAL_WIZARD);
  // The method as it was when the change was sent; the answer on the stream is judged by this.
  const sentMethod = useRef<PaymentMethod>(1);
  // What the app bar's back button reports to the screen below: false until an upgrade is
  // confirmed.
  const upgraded = useRef(false);

  // The two loads may end in either order: the reducer looks for a default option after each, and
  // the spinner stays until the account is set and the options have arrived.
  useEffect(() => {
    const keep = alive((account: UserModel | null) => {
      // Without a stored account nothing is dispatched, so the spinner stays and only the app
      // bar's way back is left.
      if (account) dispatch({ kind: 'account', account });
    });
    void users.readUser().then(keep);
    bloc.getPackageDetail();
  }, [bloc, alive, users]);

  useStream(bloc.packageDetailStream, (options) => dispatch({ kind: 'options', options }));

  const _openPayment = async (url: string) => {
    // The account before the payment, against which the one read afterwards is compared.
    const before = state.account;
    const outcome = await push('PaymentOnlinePage', { url });
    // The payment screen ended without an outcome, so the wizard stays as it is and no message is
    // shown.
    if (outcome === undefined) return;
    if (outcome === 'kept') {
      // Paid: a second change must not charge again, so the wizard closes while the order waits.
      ShowDialog.text(UpgradeTexts.title, UpgradeTexts.kept);
      alive(() => finish(false))();
      return;
    }
    // A 'confirmed' outcome alone does not prove a payment, so the stored account is read again
    // and compared. The same level with a later last day counts as raised; the same level and day
    // does not.
    const account = await users.readUser();
    if (account !== null && isRaised(before, account)) {
      ShowDialog.text(UpgradeTexts.title, levelText(account));
      // Set before finishing, so that leaving by the app bar also reports the upgrade.
      upgraded.current = true;
      alive(() => finish(true))();
      return;
    }
    // Answered, but nothing was paid (the reader cancelled at the gateway): the wizard stays for another try.
    ShowDialog.text(UpgradeTexts.title, UpgradeTexts.notPaid);
    // Wrapped in alive because the page may be gone after the awaits. Taking in the account resets
    // name, email and both mobile numbers to its values, while the step, the option and the
    // duration stay.
    alive(() => {
      if (account) dispatch({ kind: 'account', account });
    })();
  };

  // Runs for each answer to a sent change. The spinner goes first in every case, so the steps are
  // back whether the answer is a success, a refusal or a missing link.
  useStream(bloc.changePackageStream, (user) => {
    dispatch({ kind: 'loading', loading: false });
    const link = user?.tTLinkOnline ?? '';
    // A staff call succeeds without a gateway address, so the method is checked before the link.
    if (user !== null && sentMethod.current === 0) ShowDialog.text(UpgradeTexts.title, UpgradeTexts.done);
    else if (user !== null && link !== '') void _openPayment(link);
    // Refused, failed, or online without a gateway address to go on with.
    else ShowDialog.text(UpgradeTexts.title, UpgradeTexts.failed);
  });

  const _changePackage = () => {
    // Recorded before the request, so the answer finds the method it belongs to.
    sentMethod.current = state.method;
    // The spinner replaces the steps and their buttons, which keeps the reader from sending a
    // second change while this one is under way.
    dispatch({ kind: 'loading', loading: true });
    bloc.changePackage(
      state.selectedCode,
      parseInt(state.months, 10),
      state.users,
      state.note,
      state.method,
      state.invoice,
    );
  };

  const _onContinue = () => {
    // Checked on each step, the last included, before anything is sent or the step moves on. Going
    // back is not checked.
    const problem = stepProblem(state);
    if (problem !== null) ShowDialog.text(UpgradeTexts.title, problem);
    else if (state.step === 3) _changePackage();
    else dispatch({ kind: 'next' });
  };

  // The step views unmount while loading, but their values live in the reducer, so after a failed
  // change the reader finds the last step filled in as before.
  return (
    <View style={styles.page} testID="upgrade-account-page">
      <AppBar title={UpgradeTexts.title} onBack={() => finish(upgraded.current)} />
      {state.loading || state.account === null ? (
        <View style={styles.center}>
          <BusyIndicator color={Colors.primary} testID="upgrade-loading" />
        </View>
      ) : (
        <>
          <StepView state={state} account={state.account} dispatch={dispatch} />
          <StepButtons step={state.step} onBack={() => dispatch({ kind: 'back' })} onContinue={_onContinue} />
        </>
      )}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  });
