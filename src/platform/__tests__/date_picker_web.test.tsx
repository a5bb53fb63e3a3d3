/*
 * Checks the browser date picker in two layers: the parser that turns typed text into a local Date
 * or null, and the rendered dialog with its text field, calendar and confirm button. The dialog
 * cases open on 2 January 2027, type or tap, and read the outcome from the calendar title, the
 * field's value or the confirm callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DatePickerDialog, fromDayText } from '../date_picker.web';

describe('the typed day of the browser date picker', () => {
  // Expected months are zero-based, so 1/6/2021 is month index 5. The Date constructor alone would
  // roll 31/02/2024 over to 2 March 2024, so that row holds only if the parser checks that the day
  // exists.
  it.each([
    ['dd/MM/yyyy', '15/01/2020', new Date(2020, 0, 15)],
    ['d/M/yyyy', '1/6/2021', new Date(2021, 5, 1)],
    ['with spaces around', ' 31/12/2024 ', new Date(2024, 11, 31)],
    ['a day that does not exist', '31/02/2024', null],
    ['month 13', '01/13/2024', null],
    ['the input format of the browser', '2024-01-15', null],
    ['empty', '', null],
  ])('%s', (_name, text, expected) => {
    expect(fromDayText(text)).toEqual(expected);
  });
});

describe('the browser date picker', () => {
  const renderPicker = (onConfirm = jest.fn()) =>
    render(
      <DatePickerDialog
        visible
        value={new Date(2027, 0, 2)}
        minimumDate={new Date(1945, 0, 1)}
        maximumDate={new Date(2027, 11, 31)}
        onConfirm={onConfirm}
        onCancel={() => undefined}
      />,
    );
  const title = () => screen.getByTestId('date-picker-calendar.header.title', { includeHiddenElements: true });

  it('shows its month and weekdays in Vietnamese and follows a typed day to its month', async () => {
    await renderPicker();
    expect(title()).toHaveTextContent('Tháng 1 năm 2027');
    expect(screen.getByText('CN', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('T7', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('date-picker-input'), '01/01/2015');
    expect(title()).toHaveTextContent('Tháng 1 năm 2015');
  });

  it('a tapped day is the one confirmed; a day outside the range cannot be', async () => {
    const onConfirm = jest.fn();
    await renderPicker(onConfirm);
    fireEvent.press(screen.getByText('20'));
    expect(screen.getByTestId('date-picker-input').props.value).toBe('20/01/2027');
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2027, 0, 20));

    // Forgets the confirmation of 20 January, so the last expectation speaks only of the 2028 day,
    // which is a real date but lies past maximumDate.
    onConfirm.mockClear();
    fireEvent.changeText(screen.getByTestId('date-picker-input'), '01/01/2028');
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
