/*
 * Checks where a ScreenDialog is drawn and how long it stays, using a screen that has its own tab
 * bar below the body. The screen keeps the dialog's open state and a count of tab taps, so the
 * tests can tell a closed dialog from one that is only hidden, and a tap on the scrim from one
 * that reached the tab.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { renderWithApp } from '../../../../jest/render_app';
import { gone } from '../../../../jest/screen_actions';
import { navigationRef, push } from '../../navigation/navigator';
import { ScreenDialog } from '../screen_dialog';

/** A screen with a tab bar of its own under the body, as the root page has, and a dialog of its body. */
function ScreenWithTabs() {
  // The dialog is open from the first render, so no test has to open it.
  const [open, setOpen] = useState(true);
  const [tapped, setTapped] = useState(0);
  return (
    <View testID="screen-with-tabs" style={{ flex: 1 }}>
      <View testID="screen-body" style={{ flex: 1 }}>
        {open && (
          <ScreenDialog
            testID="body-dialog"
            scrimTestID="body-dialog-scrim"
            title="Xoá tất cả"
            actions={[{ label: 'Đóng', onPress: () => setOpen(false), testID: 'body-dialog-close' }]}
            onDismiss={() => setOpen(false)}
          />
        )}
      </View>
      <Pressable testID="tab-item" onPress={() => setTapped((n) => n + 1)}>
        <Text testID="tab-taps">{tapped}</Text>
      </Pressable>
    </View>
  );
}

const Other = () => <Text testID="other-screen">other</Text>;

describe('a screen dialog', () => {
  it('lies over the whole app, not inside its screen, and a tap outside only closes it', async () => {
    await renderWithApp(<ScreenWithTabs />);
    expect(screen.getByTestId('body-dialog')).toBeTruthy();
    // The dialog is in the app's tree but not under the screen that rendered it; inside the body
    // it would leave the tab bar uncovered.
    expect(within(screen.getByTestId('screen-with-tabs')).queryByTestId('body-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('body-dialog-scrim'));
    await gone('body-dialog');
    // A count of 0 shows that the tap which closed the dialog was not passed on to the tab.
    expect(screen.getByTestId('tab-taps')).toHaveTextContent('0');
  });

  it('goes while a pushed screen is in front, and comes back with its screen', async () => {
    await renderWithApp(<ScreenWithTabs />, { screens: { SettingPage: Other } });
    await act(async () => {
      void push('SettingPage');
    });
    await screen.findByTestId('other-screen');
    await gone('body-dialog');
    await act(async () => navigationRef.goBack());
    // The dialog can return only if open is still true, so hiding it behind the pushed screen must
    // not have called onDismiss.
    expect(await screen.findByTestId('body-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('body-dialog-close'));
    await gone('body-dialog');
  });
});
