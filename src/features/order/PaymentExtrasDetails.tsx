import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  getListCount,
  SeatSsrProps,
  type GroupList,
  type listProps,
  type SummaryRow,
} from '../../pricing/summaryLists';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';

export type ExtrasTitleFlags = {
  notTranslate?: boolean;
  isBaggagessr?: boolean;
  isOtherssr?: boolean;
};

export type PaymentExtrasDetailsProps = ExtrasTitleFlags & {
  leftIcon?: ReactElement;
  title: string;
  /** When given and not 0, "x" and the number at the right of the title. */
  totalNumber?: number;
  list?: listProps;
  groupList?: GroupList;
};

type Translate = (key: string) => string;

/**
 * The two texts of a row: the bought line from its title, the included line
 * from its key. Codes are looked up as "<code>.title" unless shown as they are.
 */
export function generalTitle(
  key: string,
  row: SummaryRow,
  { notTranslate = false, isBaggagessr = false, isOtherssr = false }: ExtrasTitleFlags,
  t: Translate,
): { bought: string; included: string } {
  if (notTranslate) return { bought: row.title ?? '', included: key };
  if (isBaggagessr) {
    const code = key.split('_')[0];
    return {
      bought: `+${t(`${row.title}.title`)}`,
      included: `${t(`${code}.title`)} ${t('app.addExtras.bundle.included')}`,
    };
  }
  if (isOtherssr) return { bought: row.title, included: key };
  return { bought: t(`${row.title}.title`), included: t(`${key}.title`) };
}

/** One line: a description and "x" with its count; nothing at a count of 0. */
export function PaymentExtrasRow({ description, count }: { description: string; count: number }) {
  if (count === 0) return null;
  return (
    <View style={styles.line}>
      <KelText style={styles.lineText}>{description}</KelText>
      <KelText style={styles.count}>{`x${count}`}</KelText>
    </View>
  );
}

export function AppendMessageRow({ message }: { message: string }) {
  return <KelText style={styles.lineText}>{message}</KelText>;
}

/** The lines of one row: bought, included, then a seat row's designators. */
export function ListEntry({ rowKey, row, flags }: { rowKey: string; row: SummaryRow; flags: ExtrasTitleFlags }) {
  const { t } = useTranslation();
  const { bought, included } = generalTitle(rowKey, row, flags, t);
  const append = row instanceof SeatSsrProps ? row.appendLineMessage : undefined;
  return (
    <>
      <PaymentExtrasRow description={bought} count={row.quantity} />
      <PaymentExtrasRow description={included} count={row.grantedQuantity} />
      {append ? <AppendMessageRow message={append} /> : null}
    </>
  );
}

const rowsOf = (list: listProps, flags: ExtrasTitleFlags) =>
  [...list.data].map(([key, row]) => <ListEntry key={key} rowKey={key} row={row} flags={flags} />);

/** One kind of extra: its picture, title, optional count and its lines, grouped by journey where it has groups. */
export function PaymentExtrasDetails({
  leftIcon,
  title,
  totalNumber,
  list,
  groupList,
  ...flags
}: PaymentExtrasDetailsProps) {
  return (
    <View style={styles.block}>
      {leftIcon}
      <View style={styles.content}>
        <View style={styles.line}>
          <KelText style={styles.title}>{title}</KelText>
          {totalNumber ? <KelText style={styles.count}>{`x${totalNumber}`}</KelText> : null}
        </View>
        {list && rowsOf(list, flags)}
        {groupList &&
          [...groupList]
            .filter(([, group]) => getListCount(group) !== 0)
            .map(([key, group]) => (
              <View key={key} style={styles.group}>
                <KelText style={styles.groupTitle}>{group.groupTitle}</KelText>
                {rowsOf(group, flags)}
              </View>
            ))}
      </View>
    </View>
  );
}

export default PaymentExtrasDetails;

const styles = StyleSheet.create({
  block: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  content: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  title: { fontSize: 16, lineHeight: 24, fontWeight: '700', flexShrink: 1 },
  lineText: { fontSize: 14, lineHeight: 20, flexShrink: 1 },
  count: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  group: { gap: 4, marginTop: 4 },
  groupTitle: { fontSize: 12, lineHeight: 18, color: colors.theme.dimmedText },
});
