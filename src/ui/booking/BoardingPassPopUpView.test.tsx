/*
 * Exercises the popup inside the real `ModalProvider`, so closing is checked through the host's
 * own state and not through a mocked `closeModal`. `open` renders an opener button and presses it;
 * after that the tests act on the sheet through its roles, texts and test ids, or through
 * `backButton`. The last group renders `ORVBottomPopup` alone, with no host around it.
 */
import React from 'react';
import { Button, Image, Modal } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ModalProvider, useModal } from '../ModalProvider';
import BoardingPassPopUpView, { type BoardingPassPopUpViewProps } from './BoardingPassPopUpView';
import ORVBottomPopup from '../kit/ORVBottomPopup';

// The sheet library's own test stand-in (its animations need a device).
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));

/**
 * Opens the popup as a screen would: it sets the host's backdrop colour, transparency and hidden
 * bar first, then hands over the element.
 */
function Opener(props: BoardingPassPopUpViewProps) {
  const { openModal, isTransparent, showTopBar, updateSafeAreBackGroundColor } = useModal();
  return (
    <Button
      title="Open"
      onPress={() => {
        updateSafeAreBackGroundColor('rgba(0, 0, 0, 0.45)');
        isTransparent(true);
        showTopBar(false);
        openModal(<BoardingPassPopUpView {...props} />);
      }}
    />
  );
}

function open(props: BoardingPassPopUpViewProps = {}) {
  render(
    <ModalProvider>
      <Opener {...props} />
    </ModalProvider>,
  );
  fireEvent.press(screen.getByText('Open'));
}

/**
 * Stands for the system back button by calling `onRequestClose` on the visible `Modal`. The call
 * bypasses `fireEvent`, hence the explicit `act`; the throw makes a test fail clearly when nothing
 * is open.
 */
const backButton = () => {
  const host = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
  if (!host) throw new Error('no modal shown');
  act(() => host.props.onRequestClose());
};

/**
 * The data covers the edges of the row texts: a first name padded with spaces, a seat type in
 * lower case, and a passenger with neither title nor products.
 */
const passengers = [
  { passenger: { title: 'MR', first_name: ' Tai Man ', last_name: 'CHAN', passenger_type: 'ADT' }, products: [{ ssr_code: 'PC20', type: 'BAGGAGE', count: 2 }] },
  { passenger: { title: 'MSTR', first_name: 'Siu Ming', last_name: 'CHAN', passenger_type: 'CHD' }, products: [{ ssr_code: '12A', type: 'seat', count: 1 }] },
  { passenger: { first_name: 'Baby', last_name: 'CHAN', passenger_type: 'INF' }, products: [] },
];

describe('BoardingPassPopUpView in the modal host', () => {
  test('opens with its default button and closes with the back button, calling nothing', () => {
    const onPressContinue = jest.fn();
    const onCloseClick = jest.fn();
    open({ headerTitle: 'Before you go', onPressContinue, onCloseClick });
    expect(screen.getByText('Before you go')).toBeOnTheScreen();
    // No `footerButtonTitle` was passed, so this is the fallback label.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    expect(screen.queryByTestId('modal-title')).toBeNull();
    backButton();
    expect(screen.queryByText('Before you go')).toBeNull();
    // Going back is handled by the host alone, so neither of the popup's callbacks may run.
    expect(onPressContinue).not.toHaveBeenCalled();
    expect(onCloseClick).not.toHaveBeenCalled();
  });

  test('the close icon closes the modal, then calls onCloseClick', () => {
    const order: string[] = [];
    // Shares the provider with the opener and shows the host's open state as a text the test can
    // read.
    function Watch() {
      const { isModalOpen } = useModal();
      return <Button title={isModalOpen ? 'open' : 'closed'} onPress={() => undefined} />;
    }
    render(
      <ModalProvider>
        <Opener headerTitle="Bag drop" onCloseClick={() => order.push('onCloseClick')} />
        <Watch />
      </ModalProvider>,
    );
    fireEvent.press(screen.getByText('Open'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(order).toEqual(['onCloseClick']);
    expect(screen.getByText('closed')).toBeOnTheScreen();
    expect(screen.queryByText('Bag drop')).toBeNull();
  });

  test('buttons call back into the opener without closing the popup', () => {
    const onPressContinue = jest.fn();
    const onSecondaryButtonPress = jest.fn();
    open({
      headerTitle: 'Fragile items',
      footerButtonTitle: 'Proceed',
      shouldDisplaySecondaryButton: true,
      onPressContinue,
      onSecondaryButtonPress,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    // The secondary button was given no title, so it falls back to "Continue" and can be told
    // apart from "Proceed".
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPressContinue).toHaveBeenCalledTimes(1);
    expect(onSecondaryButtonPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Fragile items')).toBeOnTheScreen();
  });

  test('the check box reports each press and warns while unticked', () => {
    const checkboxCallback = jest.fn();
    open({ checkboxMessage: 'I have no fragile items', checkboxWarnMessage: 'Please confirm', checkboxCallback });
    const box = screen.getByRole('checkbox', { name: 'I have no fragile items' });
    expect(screen.getByText('Please confirm')).toBeOnTheScreen();
    fireEvent.press(box);
    expect(screen.queryByText('Please confirm')).toBeNull();
    fireEvent.press(box);
    // The callback receives the new state each time: true for the first press, false for the
    // second.
    expect(checkboxCallback.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByText('Please confirm')).toBeOnTheScreen();
  });

  test('passenger groups show only as lists, before the tip rows, with their icons', () => {
    open({ notTranSSR: passengers, items: [{ title: 'Seats are not carried over' }], shouldHaveFlatList: true });
    const list = within(screen.getByTestId('bottom-popup-passengers'));
    expect(list.getByText('MR Tai Man CHAN')).toBeOnTheScreen();
    // The label for PC20 is followed by the count, which is shown because it is above 1.
    expect(list.getByText('20kg baggage (1 piece) x 2')).toBeOnTheScreen();
    expect(list.getByText('12A')).toBeOnTheScreen();
    // Only CHD takes the child picture. ADT and INF both take the adult one, which gives the
    // counts of one and two below.
    const icons = list.UNSAFE_getAllByType(Image).map((i) => JSON.stringify(i.props.source));
    expect(icons.filter((s) => s.includes('child'))).toHaveLength(1);
    expect(icons.filter((s) => s.includes('adult'))).toHaveLength(2);
    expect(within(screen.getByTestId('bottom-popup-items')).getByText('Seats are not carried over')).toBeOnTheScreen();
  });

  test('passenger groups are not shown without the list mode', () => {
    // `shouldHaveFlatList` keeps its default of false here, and the passenger groups depend on it.
    open({ notTranSSR: passengers, items: [] });
    expect(screen.queryByText('MR Tai Man CHAN')).toBeNull();
  });
});

describe('ORVBottomPopup', () => {
  test('a label inside buttonProps wins; display false draws nothing', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ORVBottomPopup tip="Get our news" buttonLabel="Join" buttonProps={{ buttonLabel: 'Subscribe', onPress }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Subscribe' }));
    expect(onPress).toHaveBeenCalled();
    rerender(<ORVBottomPopup display={false} tip="Get our news" />);
    // A null tree shows that the component leaves no empty wrapper behind.
    expect(screen.toJSON()).toBeNull();
  });
});
