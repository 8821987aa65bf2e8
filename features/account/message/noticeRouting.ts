import type { ScreenNavigation } from '@app/navigation/types';
import { Net } from '@app/net/Net';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { showToast } from '@app/utils/CommonUtils';
import type { OrderRecord, SystemNotice } from '../endpoints/MessageCenterFetch';
import { bindingParams, withStoredUser } from '../userRecord';
import { browserAddress } from './webAddress';

export type NoticeNavigation = Pick<ScreenNavigation, 'navigate' | 'push'>;

// The detail page of an order by its state, and the page's `type` where it is OrderSendOut.
export const ORDER_DETAIL: Readonly<Record<string, readonly [string, string?]>> = {
  pending: ['NoPaidScreen'],
  unshiped: ['OrderSendOut', 'NoSendOut'],
  waiting: ['OrderSendOut', 'SendOut'],
  canceled: ['OrderSendOut', 'canceled'],
  outdate: ['OrderSendOut', 'canceled'],
};
export const OTHER_ORDER = ['OrderSendOut', 'FinishOrder'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// Opens the detail of the order an order notice is about. `currentPage` 0 makes the order
// screens refresh the list of all orders when they close.
export function _navigateToDetail(order: unknown, navigation: NoticeNavigation): void {
  if (!isRecord(order)) return;
  const item = order as OrderRecord;
  const known = Object.prototype.hasOwnProperty.call(ORDER_DETAIL, String(item.state));
  const [route, type] = known ? ORDER_DETAIL[String(item.state)] : OTHER_ORDER;
  const params: Record<string, unknown> = { out_id: item.out_id, item, currentPage: 0 };
  if (type !== undefined) params.type = type;
  navigation.navigate(route, params);
}

interface TaxonAnswer {
  current_taxon?: { name?: unknown } | null;
  next_taxons?: Array<{ out_id?: unknown }> | null;
}

// A category notice: its second-level category's third-level ones, on the tab it names.
async function openTaxon(notice: SystemNotice, navigation: NoticeNavigation): Promise<void> {
  LoadingOverlay.show();
  let answer: TaxonAnswer | undefined;
  try {
    const result = await new Net().apiGetWithoutToken('products/taxon')({
      taxon_out_id: notice.taxon2_out_id,
    });
    answer = (result?.data ?? undefined) as TaxonAnswer | undefined;
  } catch {
    // a failed look-up shows nothing
  } finally {
    LoadingOverlay.hide();
  }
  if (!isRecord(answer)) return;
  const { current_taxon, next_taxons } = answer as TaxonAnswer;
  const taxons = Array.isArray(next_taxons) ? next_taxons : [];
  const found = taxons.findIndex((taxon) => taxon?.out_id === notice.taxon3_out_id);
  navigation.navigate('ClassItemList', {
    taxons,
    out_id: notice.taxon3_out_id,
    name: current_taxon?.name,
    father_out_id: notice.taxon2_out_id,
    curTab: found < 0 ? 0 : found,
  });
}

// Opens what a system notice points to, by its type; any other type leads nowhere.
export function navigateToPage(notice: SystemNotice, navigation: NoticeNavigation): void {
  const { out_id } = notice;
  switch (notice.type) {
    case 'coupon':
      navigation.navigate('CouponScreen');
      return;
    case 'article':
      navigation.navigate('ArticleDetail', { out_id });
      return;
    case 'topic':
      navigation.navigate('TopicList', { out_id });
      return;
    case 'h5': {
      const url = browserAddress(notice.link);
      if (url !== null) navigation.navigate('WebviewScreen', { url });
      return;
    }
    case 'invite_friend':
      withStoredUser(() => navigation.navigate('ShareActivity'));
      return;
    case 'welfare_center':
      withStoredUser((user) => {
        if (user.is_temp_user) navigation.push('PhoneBinding', bindingParams());
        else navigation.navigate('CouponCenter');
      });
      return;
    case 'discussion':
      if (out_id) navigation.navigate('TopicComment', { out_id });
      else showToast('话题ID异常');
      return;
    case 'video':
      navigation.navigate('VideoDetail', { out_id });
      return;
    case 'taxon':
      void openTaxon(notice, navigation);
      return;
    default:
  }
}
