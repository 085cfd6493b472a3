/*
 * Answers the product list and a distributor's deposits one page at a time. Both handlers resolve
 * the user before reading the page number, and both send last_page, current_page and total beside
 * the records. The page is cut in different places: products are loaded whole and sliced here,
 * deposits are fetched by offset and limit.
 */
import type { FastifyInstance } from 'fastify';

import type { DepositWire } from '../../shared/wire/deposit';
import { apiRoute } from '../http/api_route';
import { activeUser } from '../http/authenticate';
import { success } from '../http/envelope';
import { optionalText, pageNumber } from '../http/request_fields';
import { translate } from '../i18n/messages';
import { PAGE_SIZE, paging, type ServerContext } from '../server_context';
import type { DepositRow } from '../store/deposit_store';
import { rupees } from '../store/product_store';

function depositRecord(row: DepositRow): DepositWire {
  return { id: row.id, amount: rupees(row.amount_paise), transaction_date: row.transaction_date, narration: row.narration };
}

export function registerCatalogueRoutes(app: FastifyInstance, context: ServerContext): void {
  apiRoute(app, 'POST', 'all-product-list.php', async (request, lang, body) => {
    await activeUser(context, request);
    const page = pageNumber(body, lang);
    const category = optionalText(body, 'category', lang, 60);
    // A category of blanks trims to an empty string and so counts as no category.
    const records = await context.products.records(lang, category?.trim() || null);
    const { offset, lastPage } = paging(page, records.length);
    // The total counts the records of the chosen category before slicing, not those on the page.
    return success(translate(lang, 'ok'), records.slice(offset, offset + PAGE_SIZE), {
      last_page: lastPage,
      current_page: page,
      total: records.length,
    });
  });

  apiRoute(app, 'POST', 'deposit-list.php', async (request, lang, body) => {
    const user = await activeUser(context, request);
    const page = pageNumber(body, lang);
    // Page 1 skips nothing and page 3 skips two full pages.
    const { rows, total } = await context.deposits.page(user.id, (page - 1) * PAGE_SIZE, PAGE_SIZE);
    const records = rows.map(depositRecord);
    return success(translate(lang, 'ok'), records, { last_page: paging(page, total).lastPage, current_page: page, total });
  });
}
