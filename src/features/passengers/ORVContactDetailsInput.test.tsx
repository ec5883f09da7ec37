/*
 * Tests the contact form inside a seeded payment session, with the real country picker reachable
 * from it. A test seeds the session, mounts the form, acts through labels and test IDs, and then
 * compares the screen, the callbacks and the session the form writes to. The cases cover field
 * errors, completeness in new bookings and edits, birth dates across time zones, calling codes,
 * locked member data, companions and the tick boxes. Clock and device time zone are controlled
 * because the birth date limits and the stored dates depend on them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';

import { en } from '../../core/labels/en';
import { FlowState } from '../../model/enums';
import type { JourneySsrAvailability } from '../../model/offers';
import type { ContactPersonDetails, PassengerDetails } from '../../model/records';
import type { PaymentContextValue } from '../../session/PaymentProvider';
import { setUpConsole } from '../../testing/console';
import { onDeviceInTimeZone } from '../../testing/deviceTimeZone';
import { invalid } from '../../ui/kit/Validity';
import { renderInSession } from '../../testing/renderInSession';
import { CountryListModal } from './CountryListModal';
import { ORVContactDetailsInput, type ORVContactDetailsInputHandle } from './ORVContactDetailsInput';
import { fixClock, settle } from '../../testing/clock';
import { pickDate } from '../../testing/datePicker';

// Ticking a box twice at once redraws its HTML text within the renderer's warning time.
setUpConsole().allow('warn', /TRenderEngineProvider/);

// Months count from zero, so this is 1 May 2030. The birth date limits are measured from it.
fixClock(new Date(2030, 4, 1, 9, 0));

// The remote tables' texts of the keys the built-in ones leave out.
const FORM_LABELS = { 'app.general.error.required': '{{field}} is required', 'app.general.error.invalid': '{{field}} is invalid' };

/** The forms as a screen's content over a seeded session, with the real calling-code picker. */
async function mountForms(content: () => ReactElement, seed?: (ctx: PaymentContextValue) => void) {
  // JSX takes a lower-case tag for a built-in element, so the function needs a capitalized name to
  // be drawn as a component.
  const Content = content;
  const tree = await renderInSession(<Content />, seed, FORM_LABELS, [], { CountryListModal });
  await settle();
  return tree;
}

afterEach(settle);

/**
 * The part of the session a test cares about; what it leaves out gets the defaults of seeding.
 */
type Seed = {
  flowState?: PaymentContextValue['flowState'];
  contact?: ContactPersonDetails;
  passengers?: PassengerDetails[];
  haveEdited?: boolean;
  ssrs?: JourneySsrAvailability[];
  currencies?: [string, string, number];
};

/**
 * By default a new booking with an empty contact, one empty passenger and no extras on offer.
 * haveEdited is compared with undefined and not tested for truth, so an explicit false would be
 * written too, while leaving it out keeps the session's own value.
 */
const seeding =
  ({ flowState = FlowState.IBE, contact = {}, passengers = [{}], haveEdited, ssrs = [], currencies }: Seed) =>
  (ctx: PaymentContextValue) => {
    ctx.setFlowState(flowState);
    ctx.setContactPersonDetails(contact);
    ctx.setPassengerDetails(passengers);
    ctx.setFlightSsrAvailability(ssrs);
    if (haveEdited !== undefined) ctx.setHaveEdited(haveEdited);
    if (currencies) {
      ctx.setCurrency(currencies[0]);
      ctx.setSelectedCurrency(currencies[1]);
      ctx.setExchangeRate(currencies[2]);
    }
  };

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Error texts in the order they are drawn, which lets one comparison check the wording, the order
 * and the absence of further errors.
 */
const alerts = () => screen.queryAllByRole('alert').map((node) => String(node.props.children));
/**
 * Limited to the contact form, so an equal label elsewhere on the screen is not picked up.
 */
const field = (label: string) => within(screen.getByTestId('contact')).getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * Finds a box by part of its label. The assertion at the end hides a miss from the type checker; a
 * test naming a box that is not there fails at its next use.
 */
const box = (text: RegExp) => screen.getAllByRole('checkbox').find((node) => text.test(node.props.accessibilityLabel))!;

const SURNAME = 'Surname (Last Name)';
const GIVEN = 'Given Name (First and Middle Name)';

describe('field errors', () => {
  test('an absent field shows its error only after focus(); one typed and deleted shows it at once', async () => {
    const ref = createRef<ORVContactDetailsInputHandle>();
    await mountForms(() => <ORVContactDetailsInput ref={ref} travelCompanions={[]} />, seeding({}));
    type(SURNAME, 'Chan');
    type(SURNAME, '');
    // The surname has been touched and is empty again, so it complains; the other three fields are
    // just as empty but untouched, and stay silent.
    expect(alerts()).toEqual(['Please enter last name']);
    // Called through the ref as a parent screen would do it, and wrapped in act because it makes
    // the form redraw with the remaining errors.
    act(() => ref.current?.focus());
    expect(alerts()).toEqual([
      'Please enter last name',
      'Please enter given/first name',
      'Please enter a valid phone number.',
      'Please enter a valid email address.',
    ]);
  });

  test.each([
    [SURNAME, 'Ch4n', 'Please enter a valid last name in English letters.'],
    [GIVEN, 'T@i', 'Please enter a valid given/first name in English letters.'],
    ['Mobile Phone', '123', 'Please enter a valid phone number.'],
    ['Email Address', 'tai.man@', 'Please enter a valid email address.'],
  ])('%s "%s" is refused', async (label, text, message) => {
    await mountForms(() => <ORVContactDetailsInput travelCompanions={[]} />, seeding({}));
    type(label, text);
    // One message and no more: the other empty fields have not been touched and must not add
    // theirs.
    expect(alerts()).toEqual([message]);
  });

  test('a mobile number is judged in the region of its calling code', async () => {
    // The seeded code has no plus sign. With 852 the eight digits 91234567 are a valid Hong Kong
    // mobile number, so no error appears.
    await mountForms(() => <ORVContactDetailsInput travelCompanions={[]} />, seeding({ contact: { phone_number: { country_code: '852' } } }));
    type('Mobile Phone', '91234567');
    expect(alerts()).toEqual([]);
  });
});

describe('completeness', () => {
  test('a new booking reports true as soon as a birth date is chosen, names empty or not', async () => {
    const onChange = jest.fn();
    await mountForms(() => <ORVContactDetailsInput travelCompanions={[]} shouldShowDob onChange={onChange} />, seeding({}));
    // The form reports on its own after mounting, before any input, so a parent learns at once
    // that it is incomplete.
    expect(onChange).toHaveBeenLastCalledWith(false);
    press('contact-dob');
    await pickDate('contact-dob-picker', '1990-05-10');
    expect(onChange).toHaveBeenLastCalledWith(true);
  });

  test('the edit flow reports false when nothing was changed: showing the form is not an edit', async () => {
    const onChange = jest.fn();
    const contact = { title: 'MR', last_name: 'Chan', first_name: 'Tai Man', email_address: 'tai.man@example.com', phone_number: { country_code: '852', number: '91234567' } };
    const tree = await mountForms(
      () => <ORVContactDetailsInput travelCompanions={[]} onChange={onChange} />,
      seeding({ flowState: FlowState.MMB_EDIT_CUSTOMER, contact, haveEdited: true }),
    );
    // haveEdited was seeded as true, so reading false here proves that showing the form resets it.
    // A complete contact is therefore not enough in this flow; it takes the change of address
    // below to report true.
    expect(tree.session().haveEdited).toBe(false);
    expect(onChange).toHaveBeenLastCalledWith(false);
    type('Email Address', 'tai.man@example.org');
    expect(onChange).toHaveBeenLastCalledWith(true);
  });
});

// One zone lies ahead of UTC and one behind, because a mix-up of local and UTC dates shows on
// different sides. Local midnight of 10 May 1990 in Tokyo is 15:00 on 9 May in UTC, so storing it
// would lose a day; UTC midnight read in Los Angeles is 17:00 on 9 May, so showing it in local
// time would lose one too.
describe.each(['Asia/Tokyo', 'America/Los_Angeles'])('on a device in %s', (zone) => {
  onDeviceInTimeZone(zone);

  test('the birth date picked is the calendar date stored and shown', async () => {
    const tree = await mountForms(() => <ORVContactDetailsInput travelCompanions={[]} shouldShowDob />, seeding({}));
    press('contact-dob');
    // The bounds: 18 years back is the latest, the day after 125 years back the earliest.
    expect(screen.queryByTestId('contact-dob-picker-year-2013')).toBeNull();
    // With the clock in 2030 the latest date is 1 May 2012 and the earliest 2 May 1905, so the
    // years just outside, 2013 and 1904, must not be offered.
    expect(screen.queryByTestId('contact-dob-picker-year-1904')).toBeNull();
    await pickDate('contact-dob-picker', '1990-05-10');
    const stored = tree.session().contactPersonDetails.date_of_birth as Date;
    // JSON writes a Date in UTC, so the comparison does not depend on the device's zone: the
    // stored moment must be UTC midnight of the picked day.
    expect(JSON.stringify(stored)).toBe('"1990-05-10T00:00:00.000Z"');
    expect(field('Date of Birth').props.value).toBe('1990-05-10');
  });

  // Saved as JSON, a Date comes back as text, so the form has to accept a string here as well as
  // the Date it stores itself.
  test('a contact restored from the device shows its stored date', async () => {
    await mountForms(
      () => <ORVContactDetailsInput travelCompanions={[]} shouldShowDob />,
      seeding({ contact: { date_of_birth: '1990-05-10T00:00:00.000Z' } }),
    );
    expect(field('Date of Birth').props.value).toBe('1990-05-10');
  });
});

describe('calling code', () => {
  test('Canada writes "1"; the picker is next opened with the last country of that code', async () => {
    const tree = await mountForms(() => <ORVContactDetailsInput travelCompanions={[]} />, seeding({}));
    // Nothing is stored yet, and the form falls back to +852; the picker then opens on the
    // matching country.
    expect(screen.getByTestId('contact-calling-code')).toHaveTextContent('+852');
    press('contact-calling-code');
    await settle();
    expect(screen.getByTestId('country-list-current')).toHaveTextContent(/Hong Kong\s*\+852/);
    fireEvent.changeText(screen.getByLabelText('Search'), 'canada');
    await settle();
    press('country-Canada');
    press('country-list-close');
    await settle();
    // The picker hands back +1, while the session keeps the code without its plus sign; the form
    // puts the sign back for display. No number was typed, so the record holds the code alone.
    expect(tree.session().contactPersonDetails.phone_number).toEqual({ country_code: '1' });
    expect(screen.getByTestId('contact-calling-code')).toHaveTextContent('+1');
    press('contact-calling-code');
    await settle();
    // The session keeps the code but not the country, so Canada cannot be recovered from 1. The
    // form looks up a country for the code, and among those sharing +1 the last one is taken.
    expect(screen.getByTestId('country-list-current')).toHaveTextContent(/U\.S\. Virgin Islands\s*\+1/);
    press('country-list-close');
    await settle();
  });

  test("a primary first passenger's code goes to the contact, without marking an edit", async () => {
    // The passenger has both a code and a number, to show below that just the code is copied: the
    // contact ends up with 81 and no number.
    const passengers = [{ _is_primary_contact: true, first_name: 'Tai Man', phone_number: { country_code: '81', number: '9012345678' } }];
    const tree = await mountForms(
      () => <ORVContactDetailsInput travelCompanions={[]} />,
      seeding({ passengers, contact: { first_name: 'Tai Man' }, haveEdited: true }),
    );
    expect(tree.session().contactPersonDetails.phone_number).toEqual({ country_code: '81' });
    // Seeded as true, so false shows that the copied code is treated as preparation by the form
    // and not as a change by the customer.
    expect(tree.session().haveEdited).toBe(false);
    expect(screen.getByTestId('contact-calling-code')).toHaveTextContent('+81');
    // Names of a primary passenger are shown and locked here.
    expect(field(GIVEN).props.value).toBe('Tai Man');
    expect(field(GIVEN).props.editable).toBe(false);
  });
});

test('a signed-in member sees the contact locked and no remember-me box; SMS and marketing stay', async () => {
  await mountForms(
    () => <ORVContactDetailsInput travelCompanions={[{ family_name: 'Wong', given_name: 'Ka Ming' }]} isIbeAndLoggedIn />,
    seeding({}),
  );
  // Locked even though the seeded contact is empty: being signed in decides it, not the presence
  // of data.
  for (const label of [SURNAME, GIVEN, 'Mobile Phone', 'Email Address']) expect(field(label).props.editable).toBe(false);
  expect(screen.getByTestId('contact-calling-code').props.accessibilityState.disabled).toBe(true);
  expect(screen.getByTestId('contact-title').props.accessibilityState.disabled).toBe(true);
  // A companion was passed in, so the list is left out because of the sign-in and not for lack of
  // entries.
  expect(screen.queryByTestId('contact-companions')).toBeNull();
  // The two left are the SMS and the marketing box.
  expect(screen.getAllByRole('checkbox')).toHaveLength(2);
});

test('a companion fills the contact; what it lacks becomes absent', async () => {
  const tree = await mountForms(
    () => <ORVContactDetailsInput travelCompanions={[{ title: 'Mrs', family_name: 'Wong', given_name: 'Mei', phone: '61234567' }]} />,
    seeding({ contact: { email_address: 'old@example.com', phone_number: { country_code: '852', number: '91234567' } } }),
  );
  press('contact-companions');
  // The companion sits at index 1, as the first radio is not one of the companions passed in.
  fireEvent.press(screen.getAllByRole('radio')[1]);
  // The title is turned into capitals, the old email address must be gone, and the calling code
  // 852 survives because the companion brings a phone number without one. toEqual treats an
  // undefined property like a missing one, so either form of absence passes.
  expect(tree.session().contactPersonDetails).toEqual({
    title: 'MRS',
    last_name: 'Wong',
    first_name: 'Mei',
    email_address: undefined,
    phone_number: { country_code: '852', number: '61234567' },
  });
  expect(screen.getByTestId('contact-head')).toHaveTextContent('Wong Mei ▼');
});

describe('tick boxes', () => {
  // One journey with one passenger and one SMS product, so the price shown and the cart line both
  // come from a single entry.
  const offer = (price: number): JourneySsrAvailability[] => [
    {
      journey_key: 'J1',
      ssrs: [{ type: 'SMS', is_offer: true, product: [{ ssr_code: 'SMSI', ssr_by_passengers: [{ passenger_key: 'P1', ssr_key: 'K1', price }] }] }],
    },
  ];

  test.each([
    [12.5, 'HKD 12.5'],
    [1234, 'HKD 1,234'],
  ])('an SMS price of %d reads %s; ticking puts one line in the cart, unticking empties it', async (price, text) => {
    const tree = await mountForms(() => <ORVContactDetailsInput travelCompanions={[]} />, seeding({ ssrs: offer(price) }));
    // A function and not a stored node, so each use looks the box up afresh and reads its current
    // label and state.
    const sms = () => box(/SMS/);
    expect(sms().props.accessibilityLabel).toContain(text);
    fireEvent.press(sms());
    // The cart keeps the plain number, 1234 for instance, while the label shows it grouped as HKD
    // 1,234. The codes and keys come from the offer; surcharge and tax are filled with 0 and the
    // quantity with 1.
    expect(tree.session().sms).toEqual([{ ssr_code: 'SMSI', ssr_key: 'K1', item_amount: price, surcharge: 0, tax: 0, quantity: 1 }]);
    fireEvent.press(sms());
    expect(tree.session().sms).toEqual([]);
  });

  test('without an offer the price is unavailable and ticking adds nothing', async () => {
    const tree = await mountForms(() => <ORVContactDetailsInput travelCompanions={[]} />, seeding({}));
    const sms = () => box(/SMS/);
    expect(sms().props.accessibilityLabel).toContain('Unavailable');
    fireEvent.press(sms());
    // The box still follows the press although there is nothing to buy; its tick alone is no proof
    // of an SMS in the cart.
    expect(sms().props.accessibilityState.checked).toBe(true);
    expect(tree.session().sms).toEqual([]);
  });

  test('member, marketing and remember-me boxes', async () => {
    const onToggleMember = jest.fn();
    const onToggleRememberMe = jest.fn();
    const tree = await mountForms(
      () => (
        <ORVContactDetailsInput
          travelCompanions={[]}
          shouldShowMemberCheckbox
          shouldShowError
          checkedMemberValidity={invalid()}
          onToggleMember={onToggleMember}
          onToggleRememberMe={onToggleRememberMe}
        />
      ),
      seeding({}),
    );
    // The warning needs both props here: the invalid state handed in for the member box and
    // shouldShowError.
    expect(screen.getByTestId('checkbox-warning')).toHaveTextContent(en['app.flightBook.payment.consentBox']);
    fireEvent.press(box(/Register a member/));
    expect(onToggleMember).toHaveBeenCalledTimes(1);

    fireEvent.press(box(/fare deals/));
    // The marketing choice goes straight into the session, unlike the member and remember-me
    // boxes, which report to the parent through callbacks.
    expect(tree.session().isSubscribedToEmail).toBe(true);

    fireEvent.press(box(/Remember my details/));
    fireEvent.press(box(/Remember my details/));
    // The callback receives the new state of the box, so two presses give true and then false.
    expect(onToggleRememberMe.mock.calls).toEqual([[true], [false]]);
  });

  test('the edit flow shows no tick boxes', async () => {
    await mountForms(() => <ORVContactDetailsInput travelCompanions={[]} />, seeding({ flowState: FlowState.MMB_EDIT_CUSTOMER }));
    // queryAllByRole gives an empty array when nothing matches, where getAllByRole would throw, so
    // absence can be checked directly. The heading below confirms that the form itself was drawn.
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.getByTestId('contact-head')).toHaveTextContent('Primary Contact Person');
  });
});
