import type { Language } from '../i18n/language';
import { translate, type MessageKey } from '../i18n/messages';
import type { ServerContext } from '../server_context';
import type { OrderRow } from '../store/order_store';
import type { Queries } from '../store/query_layer';
import { notifyUser, type NotifyContext } from './notify';
import type { OrderMove } from './order_moves';

export type NoticeContext = Pick<ServerContext, 'users'> & NotifyContext;

const MONTHS: Record<Language, readonly string[]> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  guj: ['જાન્યુઆરી', 'ફેબ્રુઆરી', 'માર્ચ', 'એપ્રિલ', 'મે', 'જૂન', 'જુલાઈ', 'ઑગસ્ટ', 'સપ્ટેમ્બર', 'ઑક્ટોબર', 'નવેમ્બર', 'ડિસેમ્બર'],
};

const TEXTS: Record<OrderMove, { title: MessageKey; body: MessageKey }> = {
  accepted: { title: 'orderAcceptedTitle', body: 'orderAcceptedBody' },
  dispatch: { title: 'orderDispatchedTitle', body: 'orderDispatchedBody' },
  rejected: { title: 'orderRejectedTitle', body: 'orderRejectedBody' },
};

/** "4 Jan" of a bill date "yyyy-mm-dd", as the distributor reads dates in their language. */
export function noticeDate(isoDate: string, lang: Language): string {
  const [, month = '1', day = '1'] = isoDate.split('-');
  return `${Number(day)} ${MONTHS[lang][Number(month) - 1] ?? month}`;
}

/**
 * Tells the distributor the dairy moved their order, in the language they use the app in, within the
 * move's transaction. The push carries the order's number so that an open order screen in the app reloads.
 */
export async function tellDistributor(
  context: NoticeContext,
  transaction: Queries,
  order: OrderRow,
  target: OrderMove,
  reason: string,
): Promise<void> {
  const lang = (await context.users.within(transaction).languageOf(order.user_id)) ?? 'en';
  const texts = TEXTS[target];
  await notifyUser(
    context,
    transaction,
    order.user_id,
    {
      title: translate(lang, texts.title),
      body: translate(lang, texts.body, { date: noticeDate(order.order_date, lang), reason }),
      type: 'message',
      image: '',
    },
    { order_no: String(order.invoice_no) },
  );
}
