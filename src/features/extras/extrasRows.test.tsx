/*
 * Checks the passenger row and the journey switch through what a user sees and presses: texts,
 * colours, pictures, selection and reported calls. Each component is rendered inside
 * TestProviders, and the callbacks are mocks whose calls are counted or compared. The labels are
 * expected in English, and the colours as literal values.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { TestProviders } from '../../testing/providers';
import { adultImage, childImage, infantImage } from '../../ui/booking/passengerImages';
import { ExtrasAddPassengerRow } from './ExtrasAddPassengerRow';
import { ORVDestinationSwitch } from './ORVDestinationSwitch';

/**
 * Matches nodes whose type is the string Text, that is the host elements, so a text component
 * wrapped around one is not counted a second time. The result follows tree order, which the array
 * comparisons below rely on.
 */
const textsOf = (node: ReturnType<typeof screen.getByTestId>) => node.findAll((n) => String(n.type) === 'Text').map((n) => n.props.children);

describe('ExtrasAddPassengerRow', () => {
  test.each([
    ['added and enabled: grey "Added", still pressable so the caller can remove it', { isAdded: true, disabled: false }, 'Added', 1],
    ['disabled: grey whatever it holds, presses ignored', { isAdded: false, disabled: true }, 'Add', 0],
    ['open: "Add" in the main colour', { isAdded: false, disabled: false }, 'Add', 1],
  ])('%s', async (_name, flags, label, presses) => {
    const onAddPress = jest.fn();
    render(
      <TestProviders>
        <ExtrasAddPassengerRow passengerName="mei ling chan" passengerType="ADT" fare="HKD 120" onAddPress={onAddPress} {...flags} />
      </TestProviders>,
    );
    // The name is passed in lower case, so this also proves that the row capitalises each word.
    expect(screen.getByText('Mei Ling Chan')).toBeOnTheScreen();
    expect(screen.getByText('HKD 120')).toBeOnTheScreen();
    expect(screen.getByText(label)).toHaveStyle({ color: flags.isAdded || flags.disabled ? '#666666' : '#702B91' });
    // The press is tried in every case; for the disabled row the expected count is 0, which shows
    // that the button itself blocks it.
    await userEvent.press(screen.getByRole('button'));
    expect(onAddPress).toHaveBeenCalledTimes(presses);
  });

  // An unknown code and a missing type both fall back to the adult picture.
  test.each([
    ['ADT', adultImage],
    ['CHD', childImage],
    ['INF', infantImage],
    ['XYZ', adultImage],
    [undefined, adultImage],
  ])('a passenger of type %p gets its picture', (passengerType, picture) => {
    render(
      <TestProviders>
        <ExtrasAddPassengerRow passengerName="A" passengerType={passengerType} fare="" />
      </TestProviders>,
    );
    // The search goes through the tree from the root and takes the first node with a source, so
    // the passenger picture must come before any other image in the row.
    expect(screen.UNSAFE_root.findAll((n) => n.props.source !== undefined)[0].props.source).toBe(picture);
  });
});

describe('ORVDestinationSwitch', () => {
  const journeys = [
    { depart: 'HKG', arrival: 'NRT' },
    { depart: 'NRT', arrival: 'HKG' },
  ];

  test('each tab shows its route and, with counts given, the count and "Added"', () => {
    const { rerender } = render(
      <TestProviders>
        <ORVDestinationSwitch journeys={journeys} addedNums={[1, undefined]} _paid={undefined} />
      </TestProviders>,
    );
    // A missing count is shown as 0 as long as the addedNums array itself is given; without the
    // array, as after the rerender, the count line disappears.
    expect(textsOf(screen.getByTestId('destination-tab-0'))).toEqual(['HKG - NRT', '1 Added']);
    expect(textsOf(screen.getByTestId('destination-tab-1'))).toEqual(['NRT - HKG', '0 Added']);
    rerender(
      <TestProviders>
        <ORVDestinationSwitch journeys={journeys} />
      </TestProviders>,
    );
    expect(textsOf(screen.getByTestId('destination-tab-0'))).toEqual(['HKG - NRT']);
  });

  test('starts on the first tab; a press selects and reports, also the tab already selected', async () => {
    const onSelectedChange = jest.fn();
    render(
      <TestProviders>
        <ORVDestinationSwitch journeys={journeys} addedNums={[0, 2]} _paid={1} onSelectedChange={onSelectedChange} />
      </TestProviders>,
    );
    expect(screen.getByTestId('destination-tab-0')).toBeSelected();
    // The paid number is added to the tab's own count: 2 added plus 1 paid gives 3.
    expect(textsOf(screen.getByTestId('destination-tab-1'))).toEqual(['NRT - HKG', '3 Added']);
    await userEvent.press(screen.getByTestId('destination-tab-1'));
    await userEvent.press(screen.getByTestId('destination-tab-1'));
    // Exactly two calls also proves that nothing is reported on mount, and that pressing the
    // selected tab again is not filtered out.
    expect(onSelectedChange.mock.calls).toEqual([[1], [1]]);
    expect(screen.getByTestId('destination-tab-1')).toBeSelected();
    expect(screen.getByTestId('destination-tab-0')).not.toBeSelected();
  });
});
