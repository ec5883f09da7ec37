/*
 * Drives the passenger form inside a seeded session and checks both what the screen shows and what
 * lands in the session's records. A test builds its starting state with seeding, mounts through
 * mountForms, acts by test ID or label, and then reads the session or the alerts. Expected ages
 * and date ranges rest on the fixed clock and on the seeded departures, so changing either shifts
 * the boundary days. Flights, passenger keys and the flow state together decide which sections and
 * rules apply.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';

import { FlowState, PassengerType } from '../../model/enums';
import type { PassengerDetails, TravelCompanion } from '../../model/records';
import type { PaymentContextValue } from '../../session/PaymentProvider';
import { setUpConsole } from '../../testing/console';
import { onDeviceInTimeZone } from '../../testing/deviceTimeZone';
import { renderInSession } from '../../testing/renderInSession';
import { CountryListModal } from './CountryListModal';
import { ORVPassengerDetailsInput, type ORVPassengerDetailsInputHandle } from './ORVPassengerDetailsInput';
import { fixClock, settle } from '../../testing/clock';
import { pickDate } from '../../testing/datePicker';

// Only the clock's date is fixed; timers stay real for the navigators.
setUpConsole();

// Months count from zero, so this is 1 May 2030 at nine in the device's local time. Ages and
// "today" in the tests below are measured from it.
fixClock(new Date(2030, 4, 1, 9, 0));

// The remote tables' texts of the keys the built-in ones leave out.
const FORM_LABELS = { 'app.general.error.required': '{{field}} is required', 'app.general.error.invalid': '{{field}} is invalid' };

/** The forms as a screen's content over a seeded session, with the real calling-code picker. */
async function mountForms(content: () => ReactElement, seed?: (ctx: PaymentContextValue) => void) {
  // JSX takes a lower-case tag for a host element, so the function needs a capitalised name to be
  // rendered as a component.
  const Content = content;
  const tree = await renderInSession(<Content />, seed, FORM_LABELS, [], { CountryListModal });
  // Lets the work started by the first render finish, so a test begins from a steady screen.
  await settle();
  return tree;
}

// Pending updates finish inside the test that caused them instead of leaking into the next one.
afterEach(settle);

/**
 * A trip from HK to JP by default, which does not touch the CN market; the document tests pass CN
 * explicitly.
 */
const flight = (departure: string, market = 'JP') => ({
  origin: { market: 'HK' },
  destination: { market },
  journey: { departure_date_time: departure },
});
const ONE_WAY = [flight('2030-06-15T10:00:00')];

/**
 * Flights and the trip are loosely typed because tests give only the fields the form needs, and
 * the edit flow uses a flatter flight shape.
 */
type Seed = {
  flowState?: PaymentContextValue['flowState'];
  passengers?: PassengerDetails[];
  flights?: unknown[];
  keys?: { passenger_key: string; type: 'ADT' | 'CHD' | 'INF'; include_infant: boolean }[];
  trip?: unknown;
  haveEdited?: boolean;
};

/**
 * Without arguments this gives a new booking with one empty passenger, a one-way flight and no
 * passenger keys.
 */
const seeding =
  ({ flowState = FlowState.IBE, passengers = [{}], flights = ONE_WAY, keys = [], trip, haveEdited }: Seed) =>
  (ctx: PaymentContextValue) => {
    ctx.setFlowState(flowState);
    ctx.setPassengerDetails(passengers);
    ctx.setFlightDetails(flights as never);
    ctx.setPassengerKeys(keys);
    if (trip) ctx.setTripDetails(trip as never);
    // Compared with undefined so that an explicit false is written too.
    if (haveEdited !== undefined) ctx.setHaveEdited(haveEdited);
  };

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Labels come back in screen order, so comparing the array checks the order of the choices as
 * well.
 */
const optionNames = () => screen.getAllByRole('radio').map((item) => item.props.accessibilityLabel);
/**
 * Uses the query form, which gives an empty list when there is no alert instead of throwing.
 */
const alerts = () => screen.queryAllByRole('alert').map((node) => String(node.props.children));
/**
 * Two forms on one screen carry the same field labels, so a lookup has to be confined to one of
 * them.
 */
const inForm = (index: number) => within(screen.getByTestId(`passenger-${index}`));
/**
 * Replaces the whole text of the field in one change, as opposed to adding to it.
 */
const type = (index: number, label: string, text: string) => fireEvent.changeText(inForm(index).getByLabelText(label), text);

const SURNAME = 'Surname (Last Name)';
const GIVEN = 'Given Name (First and Middle Name)';

// Each row holds the passenger type, the labels expected in the picker, and the stored value of
// the second one: the label "Mrs" is written as "MRS".
test.each([
  [PassengerType.ADULT, ['Mr', 'Mrs', 'Ms'], 'MRS'],
  [PassengerType.CHILD, ['Master', 'Miss'], 'MISS'],
  [PassengerType.INFANT, ['Master', 'Miss'], 'MISS'],
])('%s: the title list, and a choice written with the passenger type', async (passengerType, titles, second) => {
  const tree = await mountForms(() => <ORVPassengerDetailsInput passengerType={passengerType} />, seeding({}));
  press('passenger-0-title');
  expect(optionNames()).toEqual(titles);
  press(`passenger-0-title-option-${second}`);
  // The passenger was seeded as an empty object, so the type seen here was written along with the
  // title.
  expect(tree.session().passengerDetails[0]).toEqual({ title: second, passenger_type: passengerType });
  expect(screen.getByText('Prefix')).toBeOnTheScreen();
});

describe('errors', () => {
  test('a field never filled shows its error only after focus(); a name typed and erased shows none', async () => {
    const ref = createRef<ORVPassengerDetailsInputHandle>();
    const onChange = jest.fn();
    await mountForms(() => <ORVPassengerDetailsInput ref={ref} passengerType="ADT" onChange={onChange} />, seeding({}));
    type(0, GIVEN, 'Tai Man');
    // Leaves an empty string in the record, which differs from a value never set. That is why the
    // given name is missing from the alerts after focus() too.
    type(0, GIVEN, '');
    expect(alerts()).toEqual([]);

    // The handle changes state outside an event helper, so act is needed for the redraw to be done
    // before the next check.
    act(() => ref.current?.focus());
    // Only the start of the birth-date message is pinned; its remaining wording may change without
    // breaking the test.
    expect(alerts()).toEqual([`${SURNAME} is required`, expect.stringMatching(/^Date of Birth /)]);
    // Outside the edit flow the form always reports true; the details step has its own rules.
    expect(onChange).toHaveBeenLastCalledWith(true);
  });

  test('a filled name that the rule refuses shows its error at once', async () => {
    await mountForms(() => <ORVPassengerDetailsInput passengerType="ADT" />, seeding({}));
    // The digit makes the name invalid, and neither focus() nor leaving the field is needed for
    // the alert.
    type(0, SURNAME, 'Ch4n');
    expect(alerts()).toEqual([`${SURNAME} is invalid`]);
    type(0, SURNAME, 'Chan');
    expect(alerts()).toEqual([]);
  });

  test('a missing birth date shows its error before focus() when the details step asks', async () => {
    await mountForms(() => <ORVPassengerDetailsInput passengerType="CHD" shouldShowError />, seeding({ passengers: [{}] }));
    // Exactly one alert: the names are just as empty, but shouldShowError does not bring up
    // theirs.
    expect(alerts()).toEqual([expect.stringMatching(/^Date of Birth /)]);
  });

  // Born on 15 June 2018, the child turns 12 on the very day of departure, 15 June 2030, and from
  // that birthday is no longer accepted as a child.
  test('a birth date that does not fit the type at the first departure is in error', async () => {
    await mountForms(
      () => <ORVPassengerDetailsInput passengerType="CHD" />,
      seeding({ passengers: [{ passenger_type: 'CHD', date_of_birth: '2018-06-15' }] }),
    );
    expect(alerts()).toEqual([expect.stringMatching(/^Date of Birth /)]);
  });
});

// The only key in the list belongs to the adult. The infant is linked through
// associated_adult_passenger_key, and editing it must neither drop that link nor add a key.
test("an infant keeps its adult and gets no key; keyed passengers get theirs from the trip's keys", async () => {
  const tree = await mountForms(
    () => (
      <>
        <ORVPassengerDetailsInput passengerType="ADT" passengerIndex={0} displayIndex={1} />
        <ORVPassengerDetailsInput passengerType="INF" passengerIndex={1} displayIndex={1} />
      </>
    ),
    seeding({
      passengers: [{ passenger_type: 'ADT', include_infant: true }, { passenger_type: 'INF', associated_adult_passenger_key: 'P1' }],
      keys: [{ passenger_key: 'P1', type: 'ADT', include_infant: true }],
    }),
  );
  // The test ID follows passengerIndex, while the heading number follows displayIndex, which
  // counts within a type.
  expect(inForm(1).getByTestId('passenger-1-head')).toHaveTextContent('Infant 1');
  type(1, SURNAME, 'Chan');
  expect(tree.session().passengerDetails).toEqual([
    { passenger_type: 'ADT', include_infant: true },
    { passenger_type: 'INF', associated_adult_passenger_key: 'P1', last_name: 'Chan' },
  ]);
  type(0, SURNAME, 'Chan');
  // The key arrives with the adult's first edit; the check before it shows that typing in the
  // infant's form left the adult untouched.
  expect(tree.session().passengerDetails[0]).toEqual({ passenger_type: 'ADT', include_infant: true, last_name: 'Chan', passenger_key: 'P1' });
  expect(tree.session().haveEdited).toBe(true);
});

// With the return on 20 June 2030, an infant must be born on 21 June 2028 or later to be under two
// that day. Counting from the outbound flight would start the range five days too early.
test("an infant's birth dates count from the return and end today", async () => {
  await mountForms(
    () => <ORVPassengerDetailsInput passengerType="INF" />,
    seeding({ flights: [flight('2030-06-15T10:00:00'), flight('2030-06-20T18:00:00')] }),
  );
  press('passenger-0-dob');
  expect(screen.queryByTestId('passenger-0-dob-picker-year-2027')).toBeNull();
  press('passenger-0-dob-picker-year-2028');
  expect(screen.queryByTestId('passenger-0-dob-picker-month-5')).toBeNull();
  press('passenger-0-dob-picker-month-6');
  // A child born on this day would turn two on the return date itself.
  expect(screen.queryByTestId('passenger-0-dob-picker-day-20')).toBeNull();
  expect(screen.getByTestId('passenger-0-dob-picker-day-21')).toBeOnTheScreen();
  press('passenger-0-dob-picker-year-2030');
  // Today is 1 May 2030, so June of that year is not on offer.
  expect(screen.queryByTestId('passenger-0-dob-picker-month-6')).toBeNull();
});

// Only displayIndex is 2 here; passengerIndex is left out, so the test IDs still say passenger-0.
test('the head of an unnamed second child reads Child 2, then the title and names', async () => {
  await mountForms(() => <ORVPassengerDetailsInput passengerType="CHD" displayIndex={2} />, seeding({}));
  expect(screen.getByTestId('passenger-0-head')).toHaveTextContent('Child 2');
  type(0, SURNAME, 'Lee');
  press('passenger-0-title');
  press('passenger-0-title-option-MASTER');
  // The surname was typed before the title was picked, yet the title comes first in the heading.
  expect(screen.getByTestId('passenger-0-head')).toHaveTextContent('Master Lee');
  // The picker's face is named by its caption and the title it shows.
  expect(screen.getByTestId('passenger-0-title').props.accessibilityLabel).toMatch(/, Master$/);
});

describe('primary contact', () => {
  // A function rather than a stored node, so each use finds the checkbox as it is after the last
  // redraw.
  const checkbox = () => inForm(0).getByRole('checkbox');

  test('dimmed without a birth date of 18 or more; ticked, it copies the passenger into the contact', async () => {
    const tree = await mountForms(() => <ORVPassengerDetailsInput passengerType="ADT" />, seeding({ passengers: [{ title: 'MR', last_name: 'Chan' }] }));
    // There is no birth date yet, so the press must leave the flag unset.
    fireEvent.press(checkbox());
    expect(tree.session().passengerDetails[0]._is_primary_contact).toBeUndefined();

    press('passenger-0-dob');
    // Makes the passenger 39 on the fixed date, which enables the checkbox.
    await pickDate('passenger-0-dob-picker', '1990-05-10');
    fireEvent.press(checkbox());
    // The birth date just picked is not part of the copy; if it were, toEqual would fail on the
    // extra field.
    expect(tree.session().contactPersonDetails).toEqual({ title: 'MR', last_name: 'Chan', first_name: undefined });
    expect(screen.getByTestId('passenger-0-title').props.accessibilityState.disabled).toBe(true);

    // While ticked, the copy is kept up to date: a name typed in the passenger form reaches the
    // contact as well.
    type(0, GIVEN, 'Tai Man');
    expect(tree.session().contactPersonDetails.first_name).toBe('Tai Man');
    // Unticking copies once more, then stops.
    type(0, GIVEN, 'Siu Ming');
    fireEvent.press(checkbox());
    expect(tree.session().contactPersonDetails.first_name).toBe('Siu Ming');
    type(0, GIVEN, 'Ka Ho');
    expect(tree.session().contactPersonDetails.first_name).toBe('Siu Ming');
  });

  test('a birth date under 18 unticks it', async () => {
    const tree = await mountForms(
      () => <ORVPassengerDetailsInput passengerType="ADT" />,
      seeding({ passengers: [{ passenger_type: 'ADT', date_of_birth: '1990-05-10', _is_primary_contact: true }] }),
    );
    press('passenger-0-dob');
    // Gives an age of 15 on the fixed date.
    await pickDate('passenger-0-dob-picker', '2015-01-01');
    // The flag becomes false rather than being removed, and the rest of the record is left out of
    // the comparison.
    expect(tree.session().passengerDetails[0]).toMatchObject({ date_of_birth: '2015-01-01', _is_primary_contact: false });
  });

  test('in the edit flow a birth date under 18 calls the error popup, for a child too', async () => {
    const errorPopup = jest.fn();
    // The edit flow is seeded with the departure both in the trip and in the flight list, where it
    // sits at the top level and not under journey.
    const trip = { tripList: { journeys: [{ departure_date_time: '2030-06-15T10:00:00' }] }, tripType: 'OW' };
    await mountForms(
      () => <ORVPassengerDetailsInput passengerType="CHD" errorPopup={errorPopup} />,
      seeding({ flowState: FlowState.MMB_EDIT_CUSTOMER, flights: [{ departure_date_time: '2030-06-15T10:00:00' }], trip }),
    );
    press('passenger-0-dob');
    // A child of ten is an ordinary age for this form, yet the popup is still expected, once.
    await pickDate('passenger-0-dob-picker', '2020-01-01');
    expect(errorPopup).toHaveBeenCalledTimes(1);
  });
});

describe('travel companions', () => {
  // The second companion has neither title, given name nor birth date, to show what happens to
  // each gap.
  const companions: TravelCompanion[] = [
    { title: 'Mr', family_name: 'Wong', given_name: 'Ka Ming', birthdate: '1985-03-04' },
    { family_name: 'Lee' },
  ];

  // A missing title becomes the first one for the type, MR or MASTER. A missing given name is
  // written as undefined, while a missing birth date leaves the one already entered, here
  // 1960-01-02.
  test.each([
    ['ADT', 0, { date_of_birth: '1960-01-02' }, { title: 'MR', last_name: 'Wong', first_name: 'Ka Ming', date_of_birth: '1985-03-04' }],
    ['ADT', 1, { date_of_birth: '1960-01-02' }, { title: 'MR', last_name: 'Lee', first_name: undefined, date_of_birth: '1960-01-02' }],
    ['CHD', 1, {}, { title: 'MASTER', last_name: 'Lee', first_name: undefined }],
  ] as const)('%s from companion %i', async (passengerType, k, entry, expected) => {
    const tree = await mountForms(
      () => <ORVPassengerDetailsInput passengerType={passengerType} travelCompanions={companions} />,
      seeding({ passengers: [{ ...entry }] }),
    );
    press('passenger-0-companions');
    // The placeholder takes the first place in the list, and a companion without a given name
    // keeps the separating space after the surname.
    expect(optionNames()).toEqual(['Choose a travel companion', 'Wong Ka Ming', 'Lee ']);
    // One is added to step over the placeholder.
    fireEvent.press(screen.getAllByRole('radio')[k + 1]);
    expect(tree.session().passengerDetails[0]).toEqual({ ...expected, passenger_type: passengerType });
  });
});

// The number is stored as 85291234567 with no separate code; the form shows 91234567 beside +852.
test('edit flow: a full international number shows its national part; the calling code comes back from the picker', async () => {
  const tree = await mountForms(
    () => <ORVPassengerDetailsInput passengerType="ADT" />,
    seeding({
      flowState: FlowState.MMB_EDIT_CUSTOMER,
      flights: [],
      passengers: [{ passenger_type: 'ADT', phone_number: { number: '85291234567' } }],
    }),
  );
  expect(inForm(0).getByLabelText('Mobile Phone').props.value).toBe('91234567');
  expect(screen.getByTestId('passenger-0-calling-code')).toHaveTextContent('+852');
  press('passenger-0-calling-code');
  await settle();
  expect(screen.getByTestId('country-list-current')).toHaveTextContent(/Hong Kong\s*\+852/);
  fireEvent.changeText(screen.getByLabelText('Search'), 'canada');
  await settle();
  press('country-Canada');
  press('country-list-close');
  await settle();
  // The code is stored without its plus, and picking it writes nothing into the number.
  expect(tree.session().passengerDetails[0].phone_number).toEqual({ number: '85291234567', country_code: '1' });
  expect(screen.getByTestId('passenger-0-calling-code')).toHaveTextContent('+1');
});

describe('travel documents', () => {
  // Seeds no flights, so the document section in these tests appears because of the edit flow and
  // not because of a CN trip.
  const editFlow = (passenger: PassengerDetails, haveEdited = false) =>
    seeding({ flowState: FlowState.MMB_EDIT_CUSTOMER, flights: [], passengers: [passenger], haveEdited });

  test("opening the type picker keeps a stored type; an empty entry's pickers start on Passport and Hong Kong", async () => {
    const tree = await mountForms(() => <ORVPassengerDetailsInput passengerType="ADT" />, editFlow({ passenger_type: 'ADT', doc_type: 'OTHERS' }));
    press('passenger-0-document-type');
    // Opening a picker fills in a default only where nothing is stored, so OTHERS survives.
    expect(tree.session().passengerDetails[0].doc_type).toBe('OTHERS');
    press('passenger-0-document-type-option-PASSPORT');
    press('passenger-0-document-type');
    press('passenger-0-document-type-option-none');
    // Choosing the empty entry writes an empty string, not undefined.
    expect(tree.session().passengerDetails[0].doc_type).toBe('');
  });

  // Merely opening the picker writes its default into the passenger and counts as an edit, even if
  // no option is pressed.
  test.each([
    ['issuing', 'issuing_country', 'HK'],
    ['type', 'doc_type', 'PASSPORT'],
  ] as const)('a new booking to the CN market: opening the %s picker writes %s = %s', async (picker, field, value) => {
    const tree = await mountForms(() => <ORVPassengerDetailsInput passengerType="ADT" />, seeding({ flights: [flight('2030-06-15T10:00:00', 'CN')] }));
    press(`passenger-0-document-${picker}`);
    expect(tree.session().passengerDetails[0][field]).toBe(value);
    expect(tree.session().haveEdited).toBe(true);
  });

  // The first row stays outside CN. In the second only the return leg touches it, which is enough
  // to show the section in both forms. The title uses the row number because the flights would
  // print at length.
  test.each([
    [[flight('2030-06-15T10:00:00')], false],
    [[flight('2030-06-15T10:00:00'), flight('2030-06-20T10:00:00', 'CN')], true],
  ])('outside the edit flow the section shows only on a trip touching CN (%#)', async (flights, shown) => {
    await mountForms(
      () => (
        <>
          <ORVPassengerDetailsInput passengerType="ADT" passengerIndex={0} />
          <ORVPassengerDetailsInput passengerType="CHD" passengerIndex={1} />
        </>
      ),
      seeding({ flights, passengers: [{}, {}] }),
    );
    expect(screen.queryAllByText('Travel Documentation Details')).toHaveLength(shown ? 2 : 0);
  });

  test('a document with only its type is valid until focus(), then its four other fields are required', async () => {
    const ref = createRef<ORVPassengerDetailsInputHandle>();
    const onChange = jest.fn();
    // Every field outside the document is filled validly, so an alert can come from the document
    // alone.
    const passenger: PassengerDetails = {
      passenger_type: 'ADT',
      title: 'MR',
      last_name: 'Chan',
      first_name: 'Tai Man',
      date_of_birth: '1990-05-10',
      phone_number: { country_code: '852', number: '91234567' },
      email_address: 'tai.man@example.com',
      doc_type: 'PASSPORT',
    };
    await mountForms(() => <ORVPassengerDetailsInput ref={ref} passengerType="ADT" onChange={onChange} />, editFlow(passenger, true));
    expect(alerts()).toEqual([]);
    expect(onChange).toHaveBeenLastCalledWith(true);
    act(() => ref.current?.focus());
    // These are in screen order, and the type is absent because it is the one field already
    // filled.
    expect(alerts()).toEqual([
      'Issuing Country/Region is required',
      'Document Nationality / Region is required',
      'Document Number is required',
      'Expiry Date is required',
    ]);
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  // The return on 20 June 2030 opens the range and 20 June 2046 closes it, that day included. The
  // checks step past the end by a year, a month and a day.
  test('the expiry of a round trip runs from the return day to the same day 16 years on', async () => {
    const tree = await mountForms(
      () => <ORVPassengerDetailsInput passengerType="ADT" />,
      seeding({ flights: [flight('2030-06-15T10:00:00', 'CN'), flight('2030-06-20T18:00:00')] }),
    );
    press('passenger-0-document-expiry');
    const picker = 'passenger-0-document-expiry-picker';
    expect(screen.queryByTestId(`${picker}-year-2029`)).toBeNull();
    expect(screen.queryByTestId(`${picker}-year-2047`)).toBeNull();
    press(`${picker}-year-2046`);
    expect(screen.queryByTestId(`${picker}-month-7`)).toBeNull();
    press(`${picker}-month-6`);
    expect(screen.queryByTestId(`${picker}-day-21`)).toBeNull();
    // The last permitted day itself can be picked and is stored unchanged.
    await pickDate(picker, '2046-06-20');
    expect(tree.session().passengerDetails[0].expire_date).toBe('2046-06-20');
  });
});

// One zone lies ahead of UTC and one behind. A local midnight turned into UTC falls on the
// previous day in Tokyo, and a UTC midnight read as local time does so in Los Angeles, so a slip
// in either direction shows up.
describe.each(['Asia/Tokyo', 'America/Los_Angeles'])('on a device in %s', (zone) => {
  onDeviceInTimeZone(zone);

  test('the birth date picked is the one stored and shown', async () => {
    const tree = await mountForms(() => <ORVPassengerDetailsInput passengerType="ADT" />, seeding({}));
    press('passenger-0-dob');
    await pickDate('passenger-0-dob-picker', '1990-05-10');
    expect(tree.session().passengerDetails[0].date_of_birth).toBe('1990-05-10');
    // The field is checked apart from the record, since turning the stored text back into a
    // display could shift the day too.
    expect(inForm(0).getByLabelText('Date of Birth').props.value).toBe('1990-05-10');
  });
});
