/*
 * Drives DateField from its closed button through the calendar dialog to Confirm or Cancel. A
 * shared helper renders the field over a three-day range that crosses a year end and opens the
 * dialog, so each test starts inside it. The tests then find days by their full spoken names and
 * check what reaches onChange.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateField } from './DateField';

/**
 * The default mock is created afresh on each call, so calls don't carry over between tests. Months
 * count from 0: the range runs from 30 December 2029 to 1 January 2030. With text empty, the
 * button's name is the placeholder alone.
 */
function renderField(onChange = jest.fn(), date?: Date) {
  render(
    <DateField
      testID="start-date"
      text=""
      placeholder="Estimated Start Date"
      date={date}
      startDate={new Date(2029, 11, 30)}
      endDate={new Date(2030, 0, 1)}
      onChange={onChange}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Estimated Start Date' }));
  return onChange;
}

describe('DateField', () => {
  it('opens a named dialog whose days are named in full, and confirms the day picked', () => {
    const onChange = renderField();
    expect(screen.getByTestId('calendar-dialog')).toHaveProp('aria-label', 'Estimated Start Date');
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('December 2029');

    // Days before the range cannot be picked; the last month of the range has no next one.
    const early = screen.getByRole('button', { name: 'Saturday, 29 December 2029' });
    expect(early).toBeDisabled();
    // Pressing the disabled day must leave the choice empty, not merely look disabled.
    fireEvent.press(early);
    expect(screen.getByTestId('calendar-picked')).toHaveTextContent('No day chosen');
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('January 2030');
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Wednesday, 2 January 2030' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Tuesday, 1 January 2030' }));
    expect(screen.getByRole('button', { name: 'Tuesday, 1 January 2030, chosen' })).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Dates are compared by their time value, so the picked day must arrive as local midnight.
    expect(onChange).toHaveBeenCalledWith(new Date(2030, 0, 1));
    expect(screen.queryByTestId('calendar-dialog')).toBeNull();
  });

  it('opens on the day given and changes nothing on Cancel', () => {
    const onChange = renderField(jest.fn(), new Date(2030, 0, 1));
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('January 2030');
    expect(screen.getByTestId('calendar-picked')).toHaveTextContent('Tuesday, 1 January 2030');
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    // A day other than the given one is picked first, so Cancel has a real change to discard.
    fireEvent.press(screen.getByRole('button', { name: 'Monday, 31 December 2029' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('calendar-dialog')).toBeNull();
  });
});
