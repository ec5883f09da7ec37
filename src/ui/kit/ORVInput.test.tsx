/*
 * Exercises the text fields of the kit together with the card-number mask, the validity helpers
 * and the error popup. Most tests render a component, fire change, press or blur events and then
 * compare three things: the value shown, what the callbacks received and which parts are drawn.
 * The two clearable fields are checked separately because their clear buttons report differently.
 * One test joins the mask, the blur callback and the validity helpers in a small form, the way a
 * screen would use them.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ORVInput from './ORVInput';
import ORVTextInput from './ORVTextInput';
import SearchBar from './SearchBar';
import ORVErrorItemPopup from './ORVErrorItemPopup';
import { formatCardNumber } from './cardNumberMask';
import { colors } from './colors';
import { getError, invalid, isInvalid, isValid, valid } from './Validity';

/**
 * Looks the field up anew on each call, so it reads the latest render; tests using it must name
 * their field "Card number".
 */
const field = () => screen.getByLabelText('Card number');

describe('card-number mask', () => {
  // Anything but digits is dropped before grouping. The number starting with 37 is grouped 4-6-5
  // and cut at 15 digits, while the one starting with 62 runs to 19 digits, so its twentieth digit
  // is lost.
  test.each([
    ['4111111111111111', '4111 1111 1111 1111'],
    ['4111-1111 1111', '4111 1111 1111'],
    ['378282246310005', '3782 822463 10005'],
    ['3782822463100059999', '3782 822463 10005'],
    ['6212345678901234567', '6212 3456 7890 1234 567'],
    ['62123456789012345678', '6212 3456 7890 1234 567'],
    ['', ''],
  ])('%s shows as %s', (input, shown) => {
    expect(formatCardNumber(input)).toBe(shown);
  });

  test('the field reports the masked text while typing and on blur', () => {
    const onChangeText = jest.fn();
    const onBlur = jest.fn();
    render(<ORVInput label="Card number" creditCardMask onChangeText={onChangeText} _onBlur={onBlur} />);
    fireEvent.changeText(field(), '41111111');
    expect(field().props.value).toBe('4111 1111');
    expect(onChangeText).toHaveBeenLastCalledWith('4111 1111');
    // Blur hands over the accepted text as a second argument, spaces included, so a caller need
    // not read it from the event.
    fireEvent(field(), 'blur', { nativeEvent: {} });
    expect(onBlur).toHaveBeenCalledWith(expect.anything(), '4111 1111');
  });
});

describe('ORVInput', () => {
  test('the clear button empties the field, reports the empty text, then calls onClosePress', () => {
    // Both callbacks write to one list, which is what proves their order; two separate mocks would
    // show only that each was called.
    const calls: string[] = [];
    render(
      <ORVInput
        label="Card number"
        defaultInputText="ABC123"
        onChangeText={(t) => calls.push(`change:${t}`)}
        onClosePress={() => calls.push('close')}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Clear text' }));
    expect(field().props.value).toBe('');
    expect(calls).toEqual(['change:', 'close']);
    expect(screen.queryByTestId('orv-input-clear')).toBeNull();
  });

  test.each([
    ['a suffix is given', { textInputSuffix: <></> }],
    ['the field is not editable', { editable: false }],
    ['the disabled look is switched off', { disableDisabledContainerStyle: true }],
  ])('no clear button when %s', (_case, props) => {
    // The field starts with text in it, so an empty value cannot be the reason the button is
    // missing.
    render(<ORVInput label="Card number" defaultInputText="X" {...props} />);
    expect(screen.queryByTestId('orv-input-clear')).toBeNull();
  });

  test('with inputable false only deletions are accepted', () => {
    const onChangeText = jest.fn();
    render(<ORVInput label="Card number" defaultInputText="ABC" inputable={false} onChangeText={onChangeText} />);
    // Four characters against the accepted three is no deletion, so the edit is dropped and the
    // caller hears nothing. "AB" is shorter than "ABC" and goes through.
    fireEvent.changeText(field(), 'ABCD');
    expect(field().props.value).toBe('ABC');
    expect(onChangeText).not.toHaveBeenCalled();
    fireEvent.changeText(field(), 'AB');
    expect(field().props.value).toBe('AB');
    expect(onChangeText).toHaveBeenCalledWith('AB');
  });

  test('an error message draws the alert look and the error line; hasError alone draws no line', () => {
    const { rerender } = render(<ORVInput label="Card number" errorMsg="Card number is invalid. Please re-enter." />);
    expect(screen.getByText('Card number is invalid. Please re-enter.')).toBeOnTheScreen();
    expect(screen.getByTestId('orv-input-caption')).toHaveStyle({ color: colors.theme.alertColor });
    // The second render leaves `errorMsg` out, so it falls back to the empty string and only the
    // alert colour remains.
    rerender(<ORVInput label="Card number" hasError />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('orv-input-caption')).toHaveStyle({ color: colors.theme.alertColor });
  });

  // The disabled look wins over the error when the caption colour is chosen, but the error line
  // depends on the message alone.
  test('a disabled field with an error keeps the disabled caption colour and still shows the line', () => {
    render(<ORVInput label="Card number" editable={false} errorMsg="Required" />);
    expect(screen.getByTestId('orv-input-caption')).toHaveStyle({ color: colors.theme.inactiveColor });
    expect(screen.getByText('Required')).toBeOnTheScreen();
  });

  test('a focus-only caption shows while focused and hides the placeholder', () => {
    render(<ORVInput focusLabel="Promo code" placeholder="Enter a code" />);
    // The focus caption also serves as the accessible name, so the field can be found before the
    // caption is drawn.
    const input = screen.getByLabelText('Promo code');
    expect(screen.queryByText('Promo code')).toBeNull();
    expect(input.props.placeholder).toBe('Enter a code');
    fireEvent(input, 'focus');
    expect(screen.getByText('Promo code')).toBeOnTheScreen();
    expect(input.props.placeholder).toBe('');
  });

  test('a card form shows the validity of its field', () => {
    function CardField() {
      // The form keeps the validity itself and passes its error down as `errorMsg`; the field does
      // no checking of its own.
      const [validity, setValidity] = useState(valid);
      const error = getError(validity);
      return (
        <ORVInput
          label="Card number"
          creditCardMask
          keyboardType="number-pad"
          errorMsg={typeof error === 'string' ? error : ''}
          _onBlur={(_e, text) =>
            setValidity(text.replace(/ /g, '').length < 15 ? invalid('Card number is invalid.') : valid)
          }
        />
      );
    }
    render(<CardField />);
    fireEvent.changeText(field(), '4111');
    fireEvent(field(), 'blur', { nativeEvent: {} });
    // "4111" has 4 digits, below the 15 required, so blur marks it invalid. The form strips the
    // mask's spaces first, since 13 digits would otherwise count as 16 characters and pass.
    expect(screen.getByText('Card number is invalid.')).toBeOnTheScreen();
    fireEvent.changeText(field(), '4111111111111111');
    fireEvent(field(), 'blur', { nativeEvent: {} });
    expect(screen.queryByText('Card number is invalid.')).toBeNull();
  });
});

describe('Validity', () => {
  // `getError` gives undefined both for a valid value and for an invalid one without an error, so
  // validity must be asked through `isValid` or `isInvalid`.
  test.each([
    ['valid', valid, true, undefined],
    ['invalid with an error', invalid('Required'), false, 'Required'],
    ['invalid without an error', invalid(), false, undefined],
  ])('%s', (_name, v, ok, error) => {
    expect(isValid(v)).toBe(ok);
    expect(isInvalid(v)).toBe(!ok);
    expect(getError(v)).toBe(error);
  });
});

describe('ORVTextInput', () => {
  // The label's 300 ms animation runs on timers.
  beforeEach(() => jest.useFakeTimers());
  // Pending timers are run inside `act` while the fake clock is still in place, so state updates
  // they cause are applied before the next test and none are left behind.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // `ORVInput` reports the emptied text through `onChangeText` as well; a caller of this field
  // must reset its own copy in `onClosePress`.
  test('its clear button empties the field and reports only through onClosePress', () => {
    const onChangeText = jest.fn();
    const onClosePress = jest.fn();
    render(<ORVTextInput label="Email" defaultInputText="a@b.test" onChangeText={onChangeText} onClosePress={onClosePress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Clear text' }));
    expect(screen.getByLabelText('Email').props.value).toBe('');
    expect(onClosePress).toHaveBeenCalledTimes(1);
    expect(onChangeText).not.toHaveBeenCalled();
  });
});

describe('SearchBar', () => {
  // `clear` works as a signal, not a state: going from false to true and back from true to false
  // each empty the bar.
  test('every flip of clear empties the text without a search', () => {
    const searchFunction = jest.fn();
    const { rerender } = render(<SearchBar searchFunction={searchFunction} clear={false} />);
    const bar = () => screen.getByLabelText('Search');
    fireEvent.changeText(bar(), 'Tok');
    expect(searchFunction).toHaveBeenCalledWith('Tok');
    rerender(<SearchBar searchFunction={searchFunction} clear />);
    expect(bar().props.value).toBe('');
    fireEvent.changeText(bar(), 'Osa');
    rerender(<SearchBar searchFunction={searchFunction} clear={false} />);
    expect(bar().props.value).toBe('');
    // Comparing the whole call list shows that neither flip passed an empty search on.
    expect(searchFunction.mock.calls).toEqual([['Tok'], ['Osa']]);
  });
});

describe('ORVErrorItemPopup', () => {
  test('shows by default and stays until its caller hides it', () => {
    const onPressAction = jest.fn();
    const { rerender } = render(<ORVErrorItemPopup tip="Name too long" buttonLabel="OK" onPressAction={onPressAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPressAction).toHaveBeenCalled();
    // The press was reported, yet the message is still there, because `display` has not changed.
    expect(screen.getByText('Name too long')).toBeOnTheScreen();
    rerender(<ORVErrorItemPopup display={false} tip="Name too long" />);
    expect(screen.queryByText('Name too long')).toBeNull();
  });
});
