// The bar under the catalog screens and the one-time cart, shown only while the member's
// cart holds something: it follows every refresh of the cart count (a guest's count always
// fails, so guests never see it; a failed count hides it too).
import { useTranslation } from 'react-i18next';

import { pushNamed } from '../../app/navigation/navigation';

import { ActionBar, type ActionBarProps } from '../../core/ui/ActionBar';
import { cartCountProvider } from '../../data/providers/cart';
import { useEndpoint } from '../../data/providers/frame';

export type ViewCartBarProps = ActionBarProps & {
  /** Hidden while a new count is on its way: the count held may be of a cart since emptied. */
  freshCountOnly?: boolean;
};

export function ViewCartBar({ testID = 'view-cart-bar', freshCountOnly = false, ...bar }: ViewCartBarProps) {
  const count = useEndpoint(cartCountProvider, undefined);
  if (!count.isSuccess || count.data.cartCount < 1) return null;
  if (freshCountOnly && count.isFetching) return null;
  return <ActionBar look="compact" testID={testID} {...bar} />;
}

/** The catalog screens' bar: "items in the cart", "view cart"; a tap opens the cart unless told otherwise. */
export function CatalogCartBar({
  testID,
  onTap = () => pushNamed('cardScreen'),
}: {
  testID?: string;
  onTap?: () => void;
}) {
  const { t } = useTranslation();
  return (
    <ViewCartBar
      testID={testID}
      freshCountOnly
      label={t('itemsavailableinCart')}
      amountText=""
      actionText={t('viewCart')}
      onTap={onTap}
    />
  );
}
