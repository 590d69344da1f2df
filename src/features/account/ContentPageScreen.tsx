// One legal page (terms, privacy, cancellation and refund) as the backend's HTML.
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRouteArgs } from '../../app/navigation/navigation';
import { errorText } from '../../core/net/errors';
import { AppColors, AppLoader, AppTextStyles, ErrorView, PageBar, Spacing } from '../../core/ui';
import { HtmlView } from '../../core/ui/HtmlView';
import { useEndpoint } from '../../data/providers/frame';
import { contentPagesProvider } from '../../data/providers/support';
import { contentPageChoice } from './accountPages';

/**
 * One screen serves several pages: the route's page key decides both the title and which content
 * is requested.
 */
export function ContentPageScreen() {
  const { t } = useTranslation();
  const { pageKey } = useRouteArgs<'tandC'>();
  // `pageTypeId` is null for a key that is not known. The "" passed to the request below only
  // fills the argument in that case, because `enabled` is false then.
  const { titleKey, pageTypeId } = contentPageChoice(pageKey);
  // An unknown page key requests nothing and shows an empty page.
  const q = useEndpoint(contentPagesProvider, pageTypeId ?? '', { enabled: pageTypeId !== null });

  // The null check comes before isPending because a request that is not enabled has no result to
  // wait for, and the loader could stay up for good. Once loaded, only the first entry is shown,
  // and a missing entry or an empty list gives an empty page.
  let body;
  if (pageTypeId !== null && q.isPending) body = <AppLoader />;
  else if (q.isError)
    body = <ErrorView testID="content-error" message={errorText(q.error)} onRetry={() => void q.refetch()} />;
  else
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        <HtmlView testID="content-html" html={q.data?.[0]?.pageContent ?? ''} textStyle={AppTextStyles.size12Regular} />
      </ScrollView>
    );

  return (
    <View testID="content-screen" style={styles.page}>
      <PageBar title={t(titleKey)} testID="content-bar" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  list: { padding: Spacing.lg },
});
