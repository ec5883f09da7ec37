/*
 * Lays out the fixed texts under the itinerary on the check-in conditions page: three reminders
 * with pictures, then, after a dashed line, the security notice, a list of notices and the
 * collapsible notes. It keeps no state; the texts are looked up by label key on each render, so
 * they follow the current language. Presses on links inside the HTML texts go out through the one
 * onLinkPress callback, and the parent decides where they lead. The link styles are exported
 * because the screen's own intro text uses them too.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { DashedLine } from '../../ui/kit/DashedLine';
import { HtmlTextView } from '../../ui/kit/HtmlTextView';
import { KelText } from '../../ui/kit/KelText';
import { fontWeightMapping } from '../../ui/kit/theme';
import { ImportantItemView } from './ImportantItemView';
import { NoticeListView } from './NoticeListView';

/**
 * These three belong to the reminders in order: carryOn goes with remindersList1, gate with
 * remindersList2 and banned with remindersList3.
 */
const carryOn = require('../../../asset/img/checkin/baggage_faq_1.png');
const gate = require('../../../asset/img/checkin/baggage_faq_2.png');
const banned = require('../../../asset/img/checkin/baggage_faq_3.png');

/**
 * The keys skip list3 because that text stands by itself above the white box. The order here is
 * the order on the page.
 */
const NOTICES = [
  'app.OnlineCheckIn.confirmation.list1',
  'app.OnlineCheckIn.confirmation.list2',
  'app.OnlineCheckIn.confirmation.list4',
  'app.OnlineCheckIn.confirmation.list5',
  'app.OnlineCheckIn.confirmation.list6',
] as const;

/**
 * Pairs of summary and details keys. The number sits in a different place in each half,
 * accordionList1.summary but accordionList.details1, so a key cannot be made from the other by
 * adding a suffix. The summary key is also the React key of its row and must stay unique. With as
 * const each pair is typed as a tuple, which lets the map below take it apart into two known keys.
 */
const NOTES = [
  ['app.OnlineCheckIn.Confirmation.accordionList1.summary', 'app.OnlineCheckIn.Confirmation.accordionList.details1'],
  ['app.OnlineCheckIn.Confirmation.accordionList2.summary', 'app.OnlineCheckIn.Confirmation.accordionList.details2'],
  ['app.OnlineCheckIn.Confirmation.accordionList3.summary', 'app.OnlineCheckIn.Confirmation.accordionList.details3'],
  ['app.OnlineCheckIn.Confirmation.accordionList4.summary', 'app.OnlineCheckIn.Confirmation.accordionList.details4'],
] as const;

/** Links of the label texts: bold, in the main colour. */
export const linkHtmlStyles = {
  p: { fontSize: 14, lineHeight: 20, color: colors.theme.normalText, fontFamily: fontWeightMapping.normal },
  a: { color: colors.theme.mainColor, fontFamily: fontWeightMapping.bold, fontWeight: '700' as const },
};

/**
 * The href can be undefined, so the handler has to cope with a link that has no target. Pass the
 * same function on each render: a new one makes the HTML texts rebuild their renderers.
 */
type Props = { onLinkPress: (href: string | undefined) => void };

/**
 * Takes its text as children because the reminders differ in kind: the first and third hold links
 * and need HtmlTextView, the second is plain KelText.
 */
function Reminder({ picture, children }: { picture: ImageSourcePropType; children: React.ReactNode }) {
  return (
    <View style={styles.reminder}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <View style={styles.reminderText}>{children}</View>
    </View>
  );
}

/** The reminders, the security notice and the collapsible notes of the check-in conditions. */
export function ConfirmationNotes({ onLinkPress }: Props) {
  const { t } = useTranslation();
  // A fragment adds no view of its own, so the heading, the text and the box become direct
  // children of the parent's scroll content and take its padding.
  return (
    <>
      <KelText style={styles.heading} role="heading">
        {t('app.OnlineCheckIn.Confirmation.reminders')}
      </KelText>
      <KelText style={styles.text}>{t('app.OnlineCheckIn.confirmation.list3')}</KelText>
      <View style={styles.box} testID="check-in-reminders">
        <Reminder picture={carryOn}>
          <HtmlTextView value={t('app.OnlineCheckIn.Confirmation.remindersList1')} stylesheet={linkHtmlStyles} onLinkPress={onLinkPress} />
        </Reminder>
        <Reminder picture={gate}>
          <KelText style={styles.text}>{t('app.OnlineCheckIn.Confirmation.remindersList2')}</KelText>
        </Reminder>
        <Reminder picture={banned}>
          <HtmlTextView value={t('app.OnlineCheckIn.Confirmation.remindersList3')} stylesheet={linkHtmlStyles} onLinkPress={onLinkPress} />
        </Reminder>
        <DashedLine dashedLineColor={colors.theme.dashedLineColor} style={styles.line} />
        <KelText style={styles.subheading}>{t('app.OnlineCheckIn.Confirmation.security.title')}</KelText>
        <KelText style={styles.text}>{t('app.OnlineCheckIn.Confirmation.security.text')}</KelText>
        <NoticeListView items={NOTICES.map((key) => t(key))} />
        {NOTES.map(([title, details]) => (
          <ImportantItemView key={title} text={t(title)} details={t(details)} style={styles.note} />
        ))}
      </View>
    </>
  );
}

/**
 * The picture has a fixed width of 48 and a gap of 12; flex 1 on reminderText gives the text the
 * rest of the row, so long labels wrap beside the picture instead of running past the edge.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 18, fontFamily: fontWeightMapping.bold, marginTop: 24 },
  subheading: { fontSize: 16, fontFamily: fontWeightMapping.bold, marginBottom: 8 },
  text: { fontSize: 14, lineHeight: 20, marginTop: 4 },
  box: { backgroundColor: colors.common.white, borderRadius: 8, padding: 16, marginTop: 12 },
  reminder: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 },
  picture: { width: 48, height: 48, marginRight: 12 },
  reminderText: { flex: 1 },
  line: { marginVertical: 16 },
  note: { marginTop: 16 },
});
