/*
 * Exercises the contact widgets and the upgrade notices through what a reader can tap and see.
 * Contact taps are checked at a spied `Linking.openURL`, so no dialler or mail program is needed.
 * Upgrade taps run inside the app's navigation with small destination screens that print the name
 * and parameters they were opened with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';
import { renderWithApp } from '../../../../jest/render_app';
import { settings } from '../../../settings';
import { useScreen } from '../../navigation/use_screen';
import {
  HomePhoneWidget,
  HotlineWidget,
  InfoHorizontalWidget,
  InfoMailWidget,
  InfoWidget,
  telephoneAddress,
} from '../info_widgets';
import { RequireUpgradeAccountWidget, RequireUpgradeToProAccount } from '../require_upgrade_widgets';

describe('contact elements', () => {
  it.each([
    ['a number with spaces and a bracketed area code', '(024) 3939 0000', 'tel://02439390000'],
    ['a hotline with spaces', '1900 6192', 'tel://19006192'],
  ])('dial %s as digits only', (_what, shown, address) => {
    expect(telephoneAddress(shown)).toBe(address);
  });

  // Texts and addresses are built from the settings, so changing a contact detail does not break
  // these cases; the labels, symbols and `mailto:` prefix are what they pin down.
  it.each([
    [
      'the hotline',
      HotlineWidget,
      `Hotline: ${settings.contact.hotlineNumber}`,
      telephoneAddress(settings.contact.hotlineNumber),
    ],
    [
      'the office telephone',
      HomePhoneWidget,
      `☎ ${settings.contact.officePhone}`,
      telephoneAddress(settings.contact.officePhone),
    ],
    [
      'the mail address',
      InfoMailWidget,
      `✉ ${settings.contact.supportEmail}`,
      `mailto:${settings.contact.supportEmail}`,
    ],
  ])('a tap on %s opens its address', async (_what, Widget, text, address) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<Widget />);
    fireEvent.press(screen.getByText(text));
    expect(open).toHaveBeenCalledWith(address);
    open.mockRestore();
  });

  it('an address the device cannot open does nothing visible', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await render(<InfoWidget />);
    // The async `act` lets the rejected `openURL` promise settle before the next check, so the
    // widget is examined after the failure and not before it.
    await act(async () => fireEvent.press(screen.getByTestId('hotline')));
    expect(screen.getByText('ORVANTIS')).toBeTruthy();
    open.mockRestore();
  });

  // The three numbers are, in order, the side margin of row 1, the side margin of row 2 and the
  // padding below the whole widget.
  it.each([
    ['set: no side insets and 20 below', true, [0, 0, 20]],
    ['clear: insets 55 and 30 and 10 below', false, [55, 30, 10]],
  ])('InfoHorizontalWidget with its flag %s', async (_what, flag, [first, second, below]) => {
    await render(<InfoHorizontalWidget isLoginPage={flag} />);
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('info-horizontal-row1').marginHorizontal).toBe(first);
    expect(style('info-horizontal-row2').marginHorizontal).toBe(second);
    expect(style('info-horizontal').paddingBottom).toBe(below);
  });
});

/**
 * Destination for the navigation tests: it prints its name and its parameters as JSON, with `{}`
 * when there are none, so one string comparison covers both.
 */
function Opened({ name }: { name: string }) {
  const { params } = useScreen();
  return <Text testID="opened">{`${name} ${JSON.stringify(params ?? {})}`}</Text>;
}

describe('upgrade notices', () => {
  it.each([
    ['"chuyển đổi thành viên" opens the upgrade screen', 'chuyển đổi thành viên', 'UpgradeAccountPage {}'],
    ['"Basic" opens the packages on tab 1', 'Basic', 'PackagePage {"initialIndex":1}'],
    ['"JUVO Pro" opens the packages on tab 2', 'JUVO Pro', 'PackagePage {"initialIndex":2}'],
  ])('%s', async (_what, words, opened) => {
    await renderWithApp(<RequireUpgradeAccountWidget />, {
      screens: {
        UpgradeAccountPage: () => <Opened name="UpgradeAccountPage" />,
        PackagePage: () => <Opened name="PackagePage" />,
      },
    });
    expect(screen.getByText('Bạn đang là thành viên Free')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(words)));
    // Navigation may add a `__resultId` that these tests do not care about, so it is cut out with
    // any comma before it: `{"initialIndex":1,"__resultId":"r7"}` becomes `{"initialIndex":1}`.
    // `findByTestId` waits, as the screen may appear after the press has been handled.
    expect((await screen.findByTestId('opened')).props.children.replace(/,?"__resultId":"r\d+"/, '')).toBe(opened);
  });

  it('the Pro notice names whom to contact for the English text', async () => {
    await render(<RequireUpgradeToProAccount />);
    expect(screen.getByText('Vui lòng liên hệ')).toBeTruthy();
    expect(screen.getByText('để có thể xem nội dung văn bản Tiếng Anh')).toBeTruthy();
    // 55 is the first row's inset with `isLoginPage` clear, so the notice must show the contact
    // rows in that layout.
    expect(StyleSheet.flatten(screen.getByTestId('info-horizontal-row1').props.style).marginHorizontal).toBe(55);
  });
});
