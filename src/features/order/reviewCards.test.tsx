/*
 * Renders the cards, rows and buttons of the review screens inside a session and checks what a
 * user would see or press. Most cases go through renderInSession, whose optional second argument
 * adjusts the session first, and then query the screen by text, role or test ID. Tables cover the
 * combinations of props, and small builders vary one fixture flight or passenger at a time.
 */
import { screen, userEvent, within } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { FlowState } from '../../model/enums';
import type { PassengerDetails } from '../../model/records';
import type { IBEFlightDetailsProps } from '../../model/schemas/booking';
import { outboundViaTpe } from '../../testing/fixtures/roundTripBooking';
import { outboundFlight } from '../../testing/fixtures/extrasNewBooking';
import { NavigationItem } from '../../ui/booking/review/NavigationItem';
import { PaymentConfirmationCard } from '../../ui/booking/review/PaymentConfirmationCard';
import { PaymentConfirmationFlightDetails } from './PaymentConfirmationFlightDetails';
import { PaymentPassengerDetailsRow } from './PaymentPassengerDetailsRow';
import { PaymentPressableBox } from './PaymentPressableBox';
import { inContent, renderInSession } from '../../testing/renderInSession';
import { SeparatedView } from './SeparatedView';

/**
 * Keeps the host nodes, whose type is the plain string Text; the component wrapping each one has
 * another type, so a text is not listed twice. The result is in drawing order.
 */
const texts = () => screen.getByTestId('review-host').findAll((n) => String(n.type) === 'Text').map((n) => n.props.children);
/**
 * Flattening merges a style array into one object, so a single property such as the tint can be
 * read whichever entry sets it.
 */
const imageStyle = (testID: string) =>
  StyleSheet.flatten(within(screen.getByTestId(testID)).UNSAFE_getByType(Image).props.style);

describe('PaymentConfirmationCard', () => {
  // The icon shows on showEdit alone, but becomes a button just when there is a press handler, so
  // a screen reader is not offered an action that does nothing.
  test('a card without title or left item still draws its heading; an edit icon without a press is not a button', async () => {
    await renderInSession(<PaymentConfirmationCard showEdit />);
    expect(screen.getByTestId('card-heading')).toBeOnTheScreen();
    expect(screen.getByTestId('card-edit')).toBeOnTheScreen();
    expect(inContent().queryByRole('button')).toBeNull();
  });

  test('the edit icon calls its press, labelled with the card title', async () => {
    const onEditPress = jest.fn();
    await renderInSession(<PaymentConfirmationCard title="Passengers" showEdit onEditPress={onEditPress} />);
    await userEvent.press(screen.getByRole('button', { name: 'Edit Passengers' }));
    expect(onEditPress).toHaveBeenCalledTimes(1);
  });

  // An undefined tint means the image keeps its own colours; of these three flows, just the flight
  // change sets one.
  test.each([
    [FlowState.MMB_CHANGE_FLIGHT, '#702B91'],
    [FlowState.IBE, undefined],
    [FlowState.MMB_UPDATE_ADDONS, undefined],
  ])('in the flow %s the edit icon is tinted %s', async (flowState, tint) => {
    await renderInSession(<PaymentConfirmationCard title="Flight" showEdit />, (s) => s.setFlowState(flowState));
    expect(imageStyle('card-edit').tintColor).toBe(tint);
  });

  // The last two columns say whether the info text and the chevron toggle are drawn at first. With
  // a footer they are opposites here: the info is either permanent or waits behind the toggle.
  test.each<[string, { showFooter?: boolean; showDownIcon?: boolean }, boolean, boolean]>([
    ['no footer: nothing, whatever the chevron says', { showDownIcon: true }, false, false],
    ['a footer without the chevron: the info always', { showFooter: true }, true, false],
    ['a footer with the chevron: the info hidden at first', { showFooter: true, showDownIcon: true }, false, true],
  ])('%s', async (_name, props, infoShown, toggleShown) => {
    await renderInSession(
      <PaymentConfirmationCard {...props} subTotal="HKD 320" footerInfoElement={<Text>Included bags</Text>} />,
    );
    // The subtotal label and amount depend on showFooter alone. The first row leaves it undefined,
    // so the comparison with true yields false and both must be absent.
    expect(screen.queryByText('Subtotal') !== null).toBe(props.showFooter === true);
    expect(screen.queryByText('HKD 320') !== null).toBe(props.showFooter === true);
    expect(screen.queryByText('Included bags') !== null).toBe(infoShown);
    expect(screen.queryByTestId('card-footer-toggle') !== null).toBe(toggleShown);
  });

  test('the chevron shows and hides the footer info and turns with it', async () => {
    await renderInSession(
      <PaymentConfirmationCard showFooter showDownIcon subTotal="HKD 80" footerInfoElement={<Text>Included bags</Text>} />,
    );
    // The toggle is looked up once and pressed twice; the chevron inside it changes its test ID,
    // the toggle does not.
    const toggle = screen.getByTestId('card-footer-toggle');
    expect(screen.getByTestId('chevron-down')).toBeOnTheScreen();
    await userEvent.press(toggle);
    expect(screen.getByText('Included bags')).toBeOnTheScreen();
    expect(screen.getByTestId('chevron-up')).toBeOnTheScreen();
    await userEvent.press(toggle);
    expect(screen.queryByText('Included bags')).toBeNull();
  });

  // Amounts are written without padding or thousands separators: 12.5 stays 12.5 and 1234567.25
  // gets no commas. The sum 0.1 + 0.2 is 0.30000000000000004 in floating point, so the row has to
  // round before writing 0.3.
  test.each([
    [150, 'HKD 150'],
    [12.5, 'HKD 12.5'],
    [0.1 + 0.2, 'HKD 0.3'],
    [1234567.25, 'HKD 1234567.25'],
  ])('Row writes %s as %s', async (amount, text) => {
    await renderInSession(<PaymentConfirmationCard.Row title="Others" currency="HKD" amount={amount} />);
    expect(screen.getByText('Others')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('SeparatedView', () => {
  // Writes the index it is given into the text, so the expected lists also check the numbering of
  // the gaps.
  const separator = (i: number) => <Text>{`sep ${i}`}</Text>;

  // Separators go between drawn elements, and their index counts gaps rather than positions in the
  // children: with A, false, B the one gap is 0 although B is the third child. Null, false, loose
  // strings and numbers are dropped and leave no separator behind. A lone element that is not in
  // an array works too.
  test.each<[string, React.ReactNode, string[]]>([
    ['A, false, B', [<Text key="a">A</Text>, false, <Text key="b">B</Text>], ['A', 'sep 0', 'B']],
    ['A, B, C', [<Text key="a">A</Text>, <Text key="b">B</Text>, <Text key="c">C</Text>], ['A', 'sep 0', 'B', 'sep 1', 'C']],
    ['null, A, a text and a number', [null, <Text key="a">A</Text>, 'loose', 7], ['A']],
    ['a single element', <Text key="a">A</Text>, ['A']],
  ])('%s', async (_name, children, expected) => {
    await renderInSession(<SeparatedView separator={separator}>{children}</SeparatedView>);
    expect(texts()).toEqual(expected);
  });
});

describe('PaymentPassengerDetailsRow', () => {
  const passenger = (passenger_type: string): PassengerDetails => ({
    passenger_type,
    title: 'MISS',
    last_name: 'CHAN',
    first_name: 'Hoi Yan',
  });

  // The three types differ in their icon; the name line is the same for each, joined as title,
  // last name, first name.
  test.each([
    ['ADT', 'passenger-icon-ADT'],
    ['CHD', 'passenger-icon-CHD'],
    ['INF', 'passenger-icon-INF'],
  ])('type %s draws its icon and the name title first, last name before first name', async (type, icon) => {
    await renderInSession(<PaymentPassengerDetailsRow data={passenger(type)} />);
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
    expect(screen.getByText('MISS CHAN Hoi Yan')).toBeOnTheScreen();
  });

  // The pattern matches the test ID of every passenger icon, so a wrong fallback icon would fail
  // this too.
  test('an unknown type draws no icon but still the name', async () => {
    await renderInSession(<PaymentPassengerDetailsRow data={passenger('SRC')} />);
    expect(screen.queryByTestId(/passenger-icon/)).toBeNull();
    expect(screen.getByText('MISS CHAN Hoi Yan')).toBeOnTheScreen();
  });
});

describe('PaymentConfirmationFlightDetails', () => {
  // The texts of the line in order: index 0 is the date, index 1 the duration.
  const dateLine = () => within(screen.getByTestId('journey-date-line')).UNSAFE_getAllByType(Text).map((n) => n.props.children);
  // Builds a chosen flight from the fixture, changing just the fields given. The fallbacks use ??,
  // so an empty segment list or an index of 0 is kept as a deliberate value; the cast lets a case
  // pass segments of a looser shape.
  const chosen = (changes: { selected_fare_index?: number; duration?: object; segment?: object[] }): IBEFlightDetailsProps => ({
    ...outboundFlight,
    selected_fare_index: changes.selected_fare_index ?? outboundFlight.selected_fare_index,
    journey: {
      ...outboundFlight.journey,
      duration: changes.duration ?? outboundFlight.journey.duration,
      segment: (changes.segment ?? outboundFlight.journey.segment) as IBEFlightDetailsProps['journey']['segment'],
    },
  });
  // Noon UTC falls on 10 March from twelve hours behind UTC to almost twelve ahead, so the
  // expected date does not hinge on the zone of the machine running the test.
  const middayFirst = outboundFlight.journey.segment.map((s, i) =>
    i === 0 ? { ...s, departure_date_time: '2026-03-10T12:00:00+00:00' } : s,
  );

  test('a chosen flight shows its heading, fare-family badge, date, duration and flight row', async () => {
    await renderInSession(
      <PaymentConfirmationFlightDetails typeName="Depart" data={chosen({ segment: middayFirst, duration: { hour: 7, minute: 40 } })} />,
    );
    expect(screen.getByText('Depart')).toBeOnTheScreen();
    expect(screen.getByText('Essential')).toBeOnTheScreen();
    expect(dateLine()).toEqual(['Tue, 10 Mar 2026', '7h 40m']);
    expect(screen.getByTestId('flight-summary-row')).toBeOnTheScreen();
  });

  // The booked journey is passed as it stands, without the wrapper holding a selected fare index
  // that a chosen flight has, so the component has to tell the two forms apart by itself.
  test('a booked journey reads its fare family, first departure and duration from itself', async () => {
    await renderInSession(<PaymentConfirmationFlightDetails typeName="Depart" data={outboundViaTpe} />);
    expect(screen.getByText('Essential')).toBeOnTheScreen();
    expect(dateLine()).toEqual(['Sat, 10 Apr 2027', '7h 35m']);
  });

  // The duration may come with singular or plural keys. In the first row both are present and 2
  // and 5 are shown, not the 9s; in the second the plural pair is all there is.
  test.each([
    ['hour and minute win', { hour: 2, minute: 5, hours: 9, minutes: 9 }, '2h 5m'],
    ['hours and minutes stand in for missing ones', { hours: 3, minutes: 15 }, '3h 15m'],
  ])('duration: %s', async (_name, duration, text) => {
    await renderInSession(<PaymentConfirmationFlightDetails typeName="Depart" data={chosen({ duration })} />);
    expect(dateLine()[1]).toBe(text);
  });

  // Incomplete data must not break the card: the heading stays, the badge is left out, and the
  // date text is still drawn but empty, so the duration keeps index 1.
  test('a fare index past the offers draws no badge; no segments, no date', async () => {
    await renderInSession(<PaymentConfirmationFlightDetails typeName="Return" data={chosen({ selected_fare_index: 5, segment: [] })} />);
    expect(screen.getByText('Return')).toBeOnTheScreen();
    expect(screen.queryByText('Essential')).toBeNull();
    expect(dateLine()[0]).toBe('');
  });

  // Data matching neither form renders nothing at all, not even the heading, and does not throw.
  test('an entry of no known form draws nothing', async () => {
    await renderInSession(<PaymentConfirmationFlightDetails typeName="Depart" data={{ journey: 'none' }} />);
    expect(screen.queryByText('Depart')).toBeNull();
  });
});

describe('NavigationItem', () => {
  // The button is found by its spoken label, Shopping cart, not by the glyph name. The hidden item
  // must be missing from the tree, since one that was merely invisible would still take up space
  // in the header.
  test('draws its glyph as a labelled button; hidden, it takes no room', async () => {
    const onPress = jest.fn();
    await renderInSession(
      <>
        <NavigationItem iconName="shoppingcart" onPress={onPress} />
        <NavigationItem iconName="close" hidden />
      </>,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Shopping cart' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('navigation-close')).toBeNull();
  });
});

describe('PaymentPressableBox', () => {
  test('an outlined button under the texts; the caller may override it', async () => {
    const onPress = jest.fn();
    await renderInSession(
      <PaymentPressableBox title="Voucher" subText="Add an e-voucher" buttonLabel="Add" borderColor="#ED145B" onPress={onPress} />,
    );
    expect(screen.getByText('Voucher')).toBeOnTheScreen();
    expect(screen.getByText('Add an e-voucher')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Add' });
    // The border colour is the caller's; the white background, the width of 152 and the radius of
    // 8 are not passed here, so they are the box's own defaults.
    expect(button).toHaveStyle({ backgroundColor: '#FFFFFF', borderColor: '#ED145B', width: 152, borderRadius: 8 });
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
