/*
 * Checks the boarding-pass card and the claim-tag sheet through what they render, by test ID and
 * visible text. The card tests go through drawCard, which takes a segment and a passenger changed
 * just where the case needs it, and rowTexts flattens a detail row into label, value, label,
 * value. Expected labels come from the English table, so a reworded label does not break those
 * checks.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { en } from '../../core/labels/en';
import { i18n } from '../../core/labels/i18n';
import { TestProviders } from '../../testing/providers';
import { passengerWith, segmentWith } from '../../testing/fixtures/boardingPasses';
import { BoardingpassTagPopup } from './BoardingpassTagPopup';
import { OnBoardingInfoComponent } from './OnBoardingInfoComponent';

// The checks compare with English texts, so the language must be set before the first card is
// drawn. Returning the promise makes Jest wait for the change.
beforeAll(() => i18n.changeLanguage('en'));

/**
 * With no arguments it draws the fixtures' standard pass. The flight number is taken from the
 * segment, so the two cannot disagree in these tests.
 */
const drawCard = (segment = segmentWith(), passenger = passengerWith(), onAddWalletClick?: () => void) =>
  render(
    <OnBoardingInfoComponent
      bookingRef="ORV6FM"
      passenger={passenger}
      segment={segment}
      flight_number={segment.flight_number}
      onAddWalletClick={onAddWalletClick}
      smartPhoneBagDropGroup={null}
    />,
    { wrapper: TestProviders },
  );

/** The texts of a detail row's columns, label and value. */
const rowTexts = (index: number) =>
  within(screen.getByTestId(`boarding-pass-details-${index}`))
    .getAllByText(/.*/)
    .map((node) => node.props.children);

describe('boarding-pass card', () => {
  test('a pass with a bar code: the reference, the QR code, names, the English date, airports and times, the wallet badge', () => {
    const onWallet = jest.fn();
    drawCard(segmentWith(), passengerWith(), onWallet);
    expect(screen.getByTestId('boarding-pass-header')).toHaveTextContent(/ORV6FM/);
    expect(screen.getByTestId('boarding-pass-qr')).toBeOnTheScreen();
    expect(screen.queryByTestId('boarding-pass-no-e-pass')).toBeNull();
    expect(screen.getByText('WONG')).toBeOnTheScreen();
    expect(screen.getByText('KA HO')).toBeOnTheScreen();
    expect(screen.getByTestId('boarding-pass-date')).toHaveTextContent('Tue, 02 Mar 2027');
    expect(screen.getByText(en['airportCodeName.HKG'])).toBeOnTheScreen();
    expect(screen.getByText(en['airportCodeName.ICN'])).toBeOnTheScreen();
    expect(screen.getByText('10:00')).toBeOnTheScreen();
    expect(screen.getByText('14:35')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('boarding-pass-add-wallet'));
    expect(onWallet).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an empty bar code', ''],
    ['no bar code', undefined],
  ])('%s: the no-e-boarding-pass notice in place of the QR code; the rest is still shown', (_name, bar_code) => {
    drawCard(segmentWith({ bar_code }));
    expect(screen.queryByTestId('boarding-pass-qr')).toBeNull();
    // A pattern is used because the notice holds a description after its title, and the title
    // alone is not the whole text.
    expect(screen.getByTestId('boarding-pass-no-e-pass')).toHaveTextContent(new RegExp(en['app.onlineCheckIn.viewBoardingPass.error.title']));
    expect(screen.getByTestId('boarding-pass-add-wallet')).toBeOnTheScreen();
    expect(rowTexts(0)).toContain('OR415');
  });

  test.each([
    [true, 'the main colour and the visible strip', '#702B91', true],
    [false, 'a white border and no strip, in a frame of the same size', '#FFFFFF', false],
  ])('bag-drop eligible %p: %s', (eligible, _name, border, strip) => {
    drawCard(segmentWith(), passengerWith({ is_bag_drop_eligible: eligible }));
    const frame = screen.getByTestId('boarding-pass-qr-frame');
    // The size is the same in both cases and just the border colour differs, so eligibility must
    // not shift the rest of the card.
    expect(frame).toHaveStyle({ borderColor: border, width: 171, height: 192 });
    // The strip stays mounted when the passenger is not eligible, but loses its test ID. Finding
    // it by that ID therefore stands for being visible.
    expect(screen.queryByTestId('boarding-pass-bag-drop-strip') !== null).toBe(strip);
  });

  test('detail rows: missing boarding time and an empty gate read "-", two extras on two lines, a sequence of 0 reads "0"', () => {
    // One segment gathers the fallbacks. The sequence of 0 matters most: a plain truthiness check
    // would treat it as missing and print '-' instead of '0'.
    drawCard(segmentWith({ boarding_time: undefined, departure_gate: '', ssrs: [{ ssrCode: 'PB20' }, { ssrCode: 'XCKN' }], boarding_sequence: 0, seat: undefined }));
    expect(rowTexts(0)).toEqual([en['app.OnlineCheckIn.Confirmation.boardingPass.flight'], 'OR415', en['app.OnlineCheckIn.Confirmation.boardingPass.boarding'], '-', en['app.OnlineCheckIn.Confirmation.boardingPass.gate'], '-']);
    // Both extra codes sit in one text joined by a line break, so the row still has three values
    // and not four.
    expect(rowTexts(1)).toEqual([en['app.flightBook.payment.card.extras'], 'PB20\nXCKN', en['app.OnlineCheckIn.Confirmation.boardingPass.sequence'], '0', en['app.addExtras.seat'], '-']);
  });

  test('detail rows with every value: the boarding time as written, gate, no extras, sequence and seat', () => {
    drawCard(segmentWith({ ssrs: [] }));
    // The labels were compared exactly in the test before, so here any string will do and the
    // values carry the check.
    expect(rowTexts(0)).toEqual([expect.any(String), 'OR415', expect.any(String), '09:20', expect.any(String), '23']);
    expect(rowTexts(1)).toEqual([expect.any(String), '-', expect.any(String), '2', expect.any(String), '14C']);
  });
});

describe('claim-tag sheet', () => {
  test('six tags: every tag in a list four rows high; close and Cancel both call back', () => {
    const close = jest.fn();
    const cancel = jest.fn();
    // Six tags are two more than the four rows in view, so the length check proves that the ones
    // beyond the visible height are rendered too.
    const items = ['0888120001', '0888120002', '0888120003', '0888120004', '0888120005', '0888120006'].map((osTag) => ({ osTag }));
    render(<BoardingpassTagPopup items={items} onClosePress={close} onComfirmPress={cancel} />, { wrapper: TestProviders });
    expect(screen.getByText('Baggage claim tag')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^bag-tag-\d$/)).toHaveLength(6);
    // The limit of 192 for four rows comes to 48 a row; a change of row height has to change this
    // number as well.
    expect(screen.getByTestId('bag-tag-list')).toHaveStyle({ maxHeight: 192 });
    fireEvent.press(screen.getByTestId('bag-tag-close'));
    fireEvent.press(screen.getByText('Cancel'));
    // Counting after both presses shows that neither button also fires the other's callback, which
    // would make a count 2.
    expect([close.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 1]);
  });
});
