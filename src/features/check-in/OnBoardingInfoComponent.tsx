/*
 * Draws the boarding pass of one passenger on one segment, from the reference header down to the
 * detail rows. Everything comes from props, and the card itself fetches and stores nothing. The
 * bar code decides between the QR code and a notice, while names, wallet button, airports, times
 * and details are drawn either way. Bag-drop eligibility changes just the look of the QR frame.
 * The detail rows are worked out by boardingPassDetailRows and laid out here through
 * EboardingInfo.
 */
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { i18n } from '../../core/labels/i18n';
import { walletKind } from '../../platform/walletPass';
import { colors } from '../../ui/kit/colors';
import { dayText } from '../../ui/kit/dayText';
import { localClock } from '../../ui/booking/flightSummary';
import { KelText } from '../../ui/kit/KelText';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import type { BoardingPassPassenger, BoardingPassSegment } from './boardingPass';
import { AirlineLogo, WalletBadge } from './boardingPassPictures';
import { boardingPassDetailRows } from './boardingPassRules';
import { EboardingInfo, EboardingInfoImage } from './EboardingInfo';

// The service names an airport by the key of its name in the label tables.
const airportNameKey = (name: string | null | undefined): string => 'airportCodeName.' + (name ?? '');

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const warningPicture = require('../../../asset/img/warning.png');

export type OnBoardingInfoComponentProps = {
  bookingRef: string;
  /**
   * Gives the names and the bag-drop flag. Its own segments list is not read here, so the caller
   * must pass a segment that belongs to this passenger; nothing in the card checks it.
   */
  passenger: BoardingPassPassenger;
  /**
   * A missing origin or destination does not crash the card: the airport code is then drawn as an
   * empty text.
   */
  segment: BoardingPassSegment;
  /**
   * Goes to the detail rows as given; segment.flight_number is not read in this component.
   */
  flight_number: string;
  /**
   * Left out, the wallet button is still drawn and a press has no effect.
   */
  onAddWalletClick?: () => void;
  /** Drawn above the card frame: the express bag-drop box. */
  smartPhoneBagDropGroup?: ReactNode;
};

/** One passenger's boarding pass for one flight segment. */
export function OnBoardingInfoComponent({ bookingRef, passenger, segment, flight_number, onAddWalletClick, smartPhoneBagDropGroup }: OnBoardingInfoComponentProps): ReactElement {
  // Naming the i18n instance ties the labels to the app's own tables, whatever provider surrounds
  // the card. The date further down is asked for in 'en' and so does not follow the chosen
  // language.
  const { t } = useTranslation(undefined, { i18n });
  // Null, a missing value and an empty string all become undefined, so one check below picks the
  // QR code or the notice, and the QR code is mounted just when there is text to encode. A text of
  // blanks counts as a bar code, as nothing is trimmed.
  const barCode = typeof segment.bar_code === 'string' && segment.bar_code !== '' ? segment.bar_code : undefined;
  // Compared with true itself, so a flag missing from the answer reads as not eligible.
  const eligible = passenger.is_bag_drop_eligible === true;
  // A name of 'HKG' looks up 'airportCodeName.HKG'. The name field thus has to hold a key of the
  // label table, not a text ready to show.
  const airportName = (name: string | null | undefined) => t(airportNameKey(name));

  // The bag-drop box sits outside the frame, which clips its content to the rounded corners. For a
  // passenger who is not eligible, the strip is made transparent and the border white instead of
  // being removed, so the QR code stays in the same place. The detail rows are keyed and numbered
  // by position, and each column takes its alignment from PLACE by index; a fourth column would
  // find no entry there and keep the default alignment.
  return (
    <View testID={`boarding-pass-card-${segment.segment_key}`}>
      {smartPhoneBagDropGroup ?? null}
      <View style={styles.frame}>
        <EboardingInfoImage
          iconSource={<AirlineLogo />}
          mainTitle={t('app.home.checkIn.bookingReference')}
          subTitle={bookingRef}
          style={styles.header}
          testID="boarding-pass-header"
        />
        <View style={styles.headerBar} />
        <View style={styles.body}>
          {barCode ? (
            <View style={[styles.codeFrame, { borderColor: eligible ? colors.theme.mainColor : colors.common.white }]} testID="boarding-pass-qr-frame">
              <View style={[styles.strip, !eligible && styles.stripHidden]} testID={eligible ? 'boarding-pass-bag-drop-strip' : undefined}>
                <VectorIcon name="checkmark-circle-outline" size={16} color={colors.common.white} />
                <KelText style={styles.stripText}>{t('app.OnlineCheckIn.Confirmation.boardingPass.smartphoneBagDrop')}</KelText>
              </View>
              <View style={styles.code} testID="boarding-pass-qr">
                <QRCode value={barCode} size={134} />
              </View>
            </View>
          ) : (
            <View style={styles.notice} testID="boarding-pass-no-e-pass">
              <Image source={warningPicture} style={styles.noticePicture} />
              <View style={styles.noticeTexts}>
                <KelText style={styles.noticeTitle}>{t('app.onlineCheckIn.viewBoardingPass.error.title')}</KelText>
                <KelText style={styles.noticeText}>{t('app.onlineCheckIn.viewBoardingPass.error.desc')}</KelText>
              </View>
            </View>
          )}
          <View style={styles.nameRow}>
            <View style={styles.names}>
              <KelText style={[styles.name, styles.lastName]} numberOfLines={1}>
                {passenger.last_name}
              </KelText>
              <KelText style={styles.name} numberOfLines={1}>
                {passenger.first_name}
              </KelText>
            </View>
            <Pressable
              onPress={onAddWalletClick}
              accessibilityRole="button"
              accessibilityLabel={walletKind === 'googleWallet' ? 'Add to Google Wallet' : 'Add to Apple Wallet'}
              testID="boarding-pass-add-wallet"
            >
              <WalletBadge kind={walletKind} />
            </Pressable>
          </View>
          <View style={styles.line} />
          <KelText style={styles.date} testID="boarding-pass-date">
            {dayText(segment.scheduled_departure_time, 'withYear', 'en')}
          </KelText>
          <EboardingInfo
            info={[
              { mainInfo: airportName(segment.origin?.airport_name) },
              { mainInfo: airportName(segment.destination?.airport_name), mainInfoStyle: styles.end },
            ]}
            mainInfoStyle={styles.airportName}
          />
          <View style={styles.codes}>
            <KelText style={styles.airportCode}>{segment.origin?.airport_code ?? ''}</KelText>
            <VectorIcon name="airplane-outline" size={25} color={colors.theme.mainColor} />
            <KelText style={styles.airportCode}>{segment.destination?.airport_code ?? ''}</KelText>
          </View>
          <View style={styles.times}>
            <KelText style={styles.time}>{localClock(segment.departure_time)}</KelText>
            <KelText style={styles.time}>{localClock(segment.arrival_time)}</KelText>
          </View>
          {boardingPassDetailRows(segment, flight_number).map((row, index) => (
            <EboardingInfo
              key={index}
              testID={`boarding-pass-details-${index}`}
              info={row.map(([key, value], column) => ({
                mainInfo: t(key),
                subInfo: value,
                mainInfoStyle: PLACE[column],
                subInfoStyle: PLACE[column],
              }))}
              mainInfoStyle={styles.detailLabel}
              subInfoStyle={styles.detailValue}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The same component is exported by name above, so both forms of import give one and the same
 * component.
 */
export default OnBoardingInfoComponent;

/**
 * The sizes of the QR frame depend on one another. Its height of 192 less two borders of 2 leaves
 * 188; the strip takes 24, the gap 16 and the code 134, together 174, so 14 remain below the code.
 * As the frame clips what overflows, a larger code or strip needs a taller frame, or the bottom of
 * the code is cut off and may no longer scan. The width leaves 167 inside the borders, which is
 * 16.5 on either side of the code.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: colors.common.white,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.theme.borderColor,
    marginHorizontal: 14,
    overflow: 'hidden',
  },
  header: { paddingHorizontal: 16, paddingVertical: 12 },
  headerBar: { height: 4, backgroundColor: colors.theme.mainColor },
  body: { paddingHorizontal: 16, paddingBottom: 20 },
  codeFrame: { marginTop: 24, width: 171, height: 192, alignSelf: 'center', borderRadius: 4, borderWidth: 2, overflow: 'hidden' },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, height: 24, backgroundColor: colors.theme.mainColor },
  stripHidden: { opacity: 0 },
  stripText: { color: colors.common.white, fontWeight: '700', fontSize: 12 },
  code: { marginTop: 16, alignItems: 'center' },
  notice: {
    marginTop: 24,
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    backgroundColor: colors.theme.alertBackground,
    borderWidth: 1,
    borderColor: colors.theme.alertColor,
    borderRadius: 8,
  },
  noticePicture: { width: 24, height: 24 },
  noticeTexts: { flex: 1 },
  noticeTitle: { fontSize: 16, color: colors.theme.alertColor },
  noticeText: { fontSize: 14, color: colors.common.black, marginTop: 4 },
  nameRow: { marginTop: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  names: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  name: { fontSize: 22, color: colors.theme.mainColor },
  // The space between the names, kept where a line ends (a trailing blank would not be).
  lastName: { marginRight: 6 },
  line: { marginTop: 24, height: StyleSheet.hairlineWidth, backgroundColor: colors.theme.borderColor },
  date: { marginTop: 12, fontSize: 12 },
  airportName: { fontSize: 14, color: colors.theme.dateText },
  end: { textAlign: 'right' },
  codes: { marginTop: 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  airportCode: { fontSize: 32, color: colors.theme.mainColor },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontSize: 14 },
  detailLabel: { fontSize: 12, color: colors.theme.dateText },
  detailValue: { fontSize: 16, fontWeight: '400', color: colors.common.black },
});

// Columns of a detail row: at the start, centred, at the end.
const PLACE = [{ textAlign: 'left' as const }, { textAlign: 'center' as const }, { textAlign: 'right' as const }];
