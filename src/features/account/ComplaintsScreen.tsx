// The complaint topics and a new complaint; each opens the complaint dialog.
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '../../core/net/errors';
import {
  AppColors,
  AppIcon,
  AppLoader,
  AppTextStyles,
  ErrorView,
  Icon,
  PageBar,
  Radius,
  showDialog,
  Spacing,
  TapTarget,
} from '../../core/ui';
import { HtmlView } from '../../core/ui/HtmlView';
import { useEndpoint } from '../../data/providers/frame';
import { complaintTopicsProvider } from '../../data/providers/support';
import { ComplaintFormDialog } from './ComplaintFormDialog';

/**
 * Lists the complaint topics from the backend, followed by a fixed tile for a complaint of the
 * user's own. Both kinds of tile open the same dialog through one helper: a topic passes its
 * title, its HTML and its id as text, and the fixed tile passes empty strings for content and id.
 * While the topics load, or when they fail, a loader or an error with a retry stands in for the
 * list, the fixed tile included.
 */
function openComplaintForm(title: string, content: string, complainId: string) {
  // The form's text and photo live in the dialog's own state, not on this screen, so a new opening
  // starts again from the content passed here.
  void showDialog(() => <ComplaintFormDialog title={title} content={content} complainId={complainId} />, {
    barrierDismissible: true,
    testID: 'complaint-dialog',
  });
}

export function ComplaintsScreen() {
  const { t } = useTranslation();
  // This endpoint needs no argument, hence undefined. The same query object supplies the retry of
  // the error view.
  const q = useEndpoint(complaintTopicsProvider, undefined);

  // Exactly one of the three branches below fills this.
  let body;
  // Pending and error are ruled out first, so the last branch can map the data without a check. An
  // empty list of topics is fine there: the tile for a new complaint is still drawn.
  if (q.isPending) body = <AppLoader />;
  else if (q.isError)
    body = <ErrorView testID="complaints-error" message={errorText(q.error)} onRetry={() => void q.refetch()} />;
  else
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {q.data.map((topic) => (
          <View key={topic.complainId} testID={`complaint-topic-${topic.complainId}`} style={styles.tile}>
            <View style={styles.tileTexts}>
              <Text style={AppTextStyles.size14SemiBold}>{topic.title}</Text>
              <HtmlView html={topic.Content} />
            </View>
            <TapTarget
              testID={`complaint-topic-${topic.complainId}-open`}
              accessibilityRole="button"
              onPress={() => openComplaintForm(topic.title, topic.Content, String(topic.complainId))}
              style={styles.pill}
            >
              <Text style={styles.pillText}>{t('complain')}</Text>
            </TapTarget>
          </View>
        ))}
        <View testID="complaint-new" style={styles.tile}>
          <View style={styles.tileTexts}>
            <Text style={AppTextStyles.size14SemiBold}>{t('newComplain')}</Text>
            <Text style={AppTextStyles.size12Regular}>{t('newComplainMsg')}</Text>
          </View>
          <TapTarget
            testID="complaint-new-open"
            accessibilityRole="button"
            accessibilityLabel={t('newComplain')}
            onPress={() => openComplaintForm(t('newComplain'), '', '')}
            drawn={{ width: 40, height: 40 }}
            style={styles.iconButton}
          >
            <AppIcon code={Icon.add} size={24} color={AppColors.primary} />
          </TapTarget>
        </View>
      </ScrollView>
    );

  // The bar sits outside the switched body, so the title stays in place during loading and after a
  // failure.
  return (
    <View testID="complaints-screen" style={styles.page}>
      <PageBar title={t('complain')} testID="complaints-bar" background={AppColors.background} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * In a tile the texts take all the spare width, so long topic content wraps instead of pushing the
 * button off the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  list: { padding: Spacing.lg, gap: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: Radius.lg,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  tileTexts: { flex: 1, marginRight: Spacing.md },
  pill: {
    backgroundColor: AppColors.primary,
    borderRadius: 25,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  pillText: { ...AppTextStyles.size10Medium, color: AppColors.white },
  iconButton: { padding: Spacing.sm },
});
