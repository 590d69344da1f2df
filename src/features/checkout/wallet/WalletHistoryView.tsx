// The body both wallet tabs share: the balance card, the heading and the paged history.
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AppColors, AppLoader, AppTextStyles, LoadMoreList, Spacing } from '../../../core/ui';
import { SvgAsset } from '../../../core/ui/SvgAsset';
import { rupees } from '../../../core/ui/money';
import type { PagedList } from '../../../data/providers/usePagedList';
import { historyAmount, type HistoryLike, responseTone, type ResponseTone } from './walletLogic';

/**
 * Renders a wallet's history as one scrolling list whose header carries the balance card. The
 * caller supplies the paged list and an already formatted balance text; paging is passed straight
 * to the list component through its pager props. Each entry becomes a row whose amount, sign and
 * colour come from walletLogic, while its date and response text are shown as received. Nothing
 * here fetches or keeps state.
 */
export type WalletEntry = {
  statement: unknown;
  transactionDate: string;
} & HistoryLike;

/**
 * Typed as a full Record, so a tone added to ResponseTone does not compile until it gets a colour
 * here.
 */
const toneColours: Record<ResponseTone, string> = {
  success: AppColors.statusGreen,
  failed: AppColors.fieldError,
  pending: AppColors.blueGrey,
  plain: AppColors.black,
};

export function WalletHistoryView<T extends WalletEntry>({
  list,
  balance,
  testID,
}: {
  list: PagedList<T>;
  balance: string;
  testID: string;
}) {
  const { t } = useTranslation();
  // While the list reports loading, the loader replaces the whole body, balance card included.
  if (list.isLoading) return <AppLoader testID={`${testID}-loader`} />;
  // Passed as the list's header, so the card scrolls with the rows and still has a place when
  // there is no history; the heading appears only with at least one entry.
  const header: ReactElement = (
    <View>
      <View testID={`${testID}-card`} style={styles.card}>
        <View style={styles.cardTexts}>
          <Text style={styles.cardLabel}>{t('walletAmount')}</Text>
          <Text testID={`${testID}-balance`} style={styles.balance}>
            {rupees(balance, { tight: true })}
          </Text>
        </View>
        <SvgAsset path="assets/svg/money.svg" width={96} height={80} />
      </View>
      {list.items.length > 0 ? <Text style={styles.heading}>{t('history')}</Text> : null}
    </View>
  );
  const renderRow: ListRenderItem<T> = ({ item, index }) => (
    <HistoryRow entry={item} testID={`${testID}-row-${index}`} />
  );
  // Entries carry no id in their type, so rows are keyed by position. Rows hold no state of their
  // own; adding some would need a key tied to the entry, or it would stay with the position when
  // entries shift.
  return (
    <LoadMoreList
      testID={`${testID}-list`}
      {...list.pager}
      ListHeaderComponent={header}
      keyExtractor={(_, i) => String(i)}
      renderItem={renderRow}
      ItemSeparatorComponent={Divider}
    />
  );
}

/**
 * The response line takes its words from transactionResponse but its colour from the numeric
 * transactionStatus, so the two are independent.
 */
function HistoryRow({ entry, testID }: { entry: WalletEntry; testID: string }) {
  // A credit of "100" with the response "Success" gives a green "+ ₹ 100"; with another response
  // it keeps the plus but turns red. A credit of "0" with a debit of "40" gives a red "- ₹ 40".
  const amount = historyAmount(entry);
  // The statement is untyped: text passes through, null or undefined becomes an empty line, and a
  // number such as 12 is shown as "12".
  const statement = typeof entry.statement === 'string' ? entry.statement : String(entry.statement ?? '');
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.rowTexts}>
        <Text style={AppTextStyles.size14SemiBold}>{statement}</Text>
        <Text style={styles.date}>{entry.transactionDate}</Text>
        <Text
          testID={`${testID}-response`}
          style={[AppTextStyles.size12Medium, { color: toneColours[responseTone(entry.transactionStatus)] }]}
        >
          {entry.transactionResponse}
        </Text>
      </View>
      <Text
        testID={`${testID}-amount`}
        style={[styles.amount, { color: amount.green ? AppColors.badgeGreen : AppColors.errorRed }]}
      >
        {amount.text}
      </Text>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.primary,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xxl,
    paddingVertical: Spacing.xxl,
  },
  cardTexts: { flex: 1 },
  cardLabel: { ...AppTextStyles.size16Medium, color: AppColors.white },
  balance: { ...AppTextStyles.size25SemiBoldWhite, fontSize: 32, marginTop: Spacing.sm },
  heading: {
    ...AppTextStyles.size16SemiBold,
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.lg,
    marginBottom: Spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
  rowTexts: { flex: 1, marginRight: Spacing.md },
  date: { ...AppTextStyles.size12Regular, color: AppColors.greyText, marginTop: Spacing.xxs },
  amount: { ...AppTextStyles.size16SemiBold },
  divider: { height: 0.5, backgroundColor: AppColors.divider },
});
