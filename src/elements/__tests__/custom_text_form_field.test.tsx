/*
 * Covers the text field together with its input filters, and the handle through which other code
 * moves focus. The field is controlled: typed text passes the filters, reaches the caller's
 * onChanged, and comes back as the value. The handle is tested both attached to a rendered field
 * and alone with a mock input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { FocusHandle } from '../../utilities/focus_handle';
import { CustomTextFormField } from '../custom_text_form_field';
import { digitsOnly, lengthLimit } from '../input_filters';
import { readyAppController } from './ready_app_controller';

beforeEach(async () => {
  await readyAppController();
});

/**
 * Keeps the value in state, because the field shows only what its caller passes back. The filters
 * drop non-digits and limit the length to 3.
 */
function QuantityField({ onChanged, focusHandle }: { onChanged?: (text: string) => void; focusHandle?: FocusHandle }) {
  const [value, setValue] = useState('12');
  return (
    <CustomTextFormField
      testID="qty"
      label="Quantity"
      value={value}
      focusHandle={focusHandle}
      inputFormatters={[digitsOnly, lengthLimit(3)]}
      onChanged={(text) => {
        onChanged?.(text);
        setValue(text);
      }}
    />
  );
}

describe('CustomTextFormField', () => {
  // '98765' is cut to '987'. '12a' becomes '12', equal to the starting value, and onChanged is
  // still expected to be called with it.
  it.each([
    ['123', '123'],
    ['12a', '12'],
    ['98765', '987'],
    ['', ''],
  ])('typing %p keeps %p', async (typed, kept) => {
    const onChanged = jest.fn();
    await render(<QuantityField onChanged={onChanged} />);
    await fireEvent.changeText(screen.getByTestId('qty'), typed);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
    expect(screen.getByTestId('qty').props.value).toBe(kept);
  });

  it("shows its label and the caller's error text", async () => {
    await render(<CustomTextFormField testID="name" label="Username" value="" errorText="Please enter username" />);
    expect(screen.getByText('Username')).toBeTruthy();
    expect(screen.getByTestId('name-error').props.children).toBe('Please enter username');
  });

  it('shows no error line without an error', async () => {
    await render(<CustomTextFormField testID="name" label="Username" value="" />);
    expect(screen.queryByTestId('name-error')).toBeNull();
  });

  it('reports focus to its handle', async () => {
    const handle = new FocusHandle();
    await render(<QuantityField focusHandle={handle} />);
    // The event stands in for the user tapping the field; the handle learns of focus from the
    // field's own events.
    await fireEvent(screen.getByTestId('qty'), 'focus');
    expect(handle.hasFocus).toBe(true);
    await fireEvent(screen.getByTestId('qty'), 'blur');
    expect(handle.hasFocus).toBe(false);
  });

  it('is read-only when disabled', async () => {
    await render(<CustomTextFormField testID="name" label="Username" value="ramesh" enabled={false} />);
    expect(screen.getByTestId('name').props.editable).toBe(false);
  });
});

describe('FocusHandle', () => {
  it('focuses a field attached after the request, and unfocus blurs it', () => {
    const handle = new FocusHandle();
    const input = { focus: jest.fn(), blur: jest.fn() };
    // Nothing is attached yet, so the handle has to remember the request and carry it out on
    // attach.
    handle.requestFocus();
    handle.attach(input);
    expect(input.focus).toHaveBeenCalledTimes(1);
    handle.unfocus();
    expect(input.blur).toHaveBeenCalledTimes(1);
    // Attaching again must not focus again: the earlier request is spent, so the count stays at 1.
    handle.attach(input);
    expect(input.focus).toHaveBeenCalledTimes(1);
  });
});
