/*
 * Lists, adds and changes distributors, and gathers one distributor's orders, deposits and crates
 * for a page. The routes that change something share one path: find the distributor or check that
 * the name is free, read the form, refuse its faults, then call the domain function with the
 * acting staff member. Unlike the other console forms, these use the field readers of
 * `form_input`, which trim and answer a malformed body or field with a 400 themselves. Passwords
 * pass through `chosenPassword`, so only a hash reaches the domain functions.
 */
import type { FastifyInstance } from 'fastify';

import type { DistributorListing, DistributorPage, PasswordAnswer } from '../../shared/console_api';
import { USERNAME } from '../cli/credentials';
import { billDateFor } from '../domain/calendar';
import { monthBounds } from '../domain/calendar_month';
import { crateLedger } from '../domain/crate_ledger';
import { addDistributor, changeDistributorDisabled, resetDistributorPassword, setDistributorDetails } from '../domain/distributor_accounts';
import { DETAIL_FIELDS, detailFaults, type DetailFault } from '../domain/distributor_details';
import { hashPassword } from '../security/passwords';
import { MonthStore } from '../store/month_store';
import { rupees } from '../store/product_store';
import type { UserDetails, UserRow } from '../store/user_store';
import type { ConsoleContext } from './console_context';
import { actorOf, guardsFor } from './console_guard';
import { ConsoleRefusal } from './console_refusal';
import { refuseFaults } from './field_refusal';
import { flagField, formOf, madeUpPassword, passwordFaults, textField } from './form_input';

/**
 * Caps the orders and the deposits on a distributor's page separately, so up to 60 of each are
 * shown.
 */
const MAX_LISTED = 60;

type Params = { Params: { username: string } };

function listingOf(user: UserRow): DistributorListing {
  return {
    username: user.username,
    name: user.name,
    nameGuj: user.name_guj ?? '',
    nameEng: user.name_eng ?? '',
    route: user.station_name,
    contactPerson: user.contact_per,
    contactNo: user.contact_no,
    address: user.full_address,
    gstin: user.gstin,
    disabled: user.disabled === 1,
  };
}

/** The details a form sent, as the store keeps them: an empty Gujarati or English name is none. */
function detailsOf(form: Record<string, unknown>): UserDetails {
  // `DETAIL_FIELDS` pairs each form field with its key in the store, so a new detail is read here
  // once it is added there. The cast restores the key names that `Object.fromEntries` loses.
  const details = Object.fromEntries(Object.entries(DETAIL_FIELDS).map(([field, key]) => [key, textField(form, field)])) as Record<
    keyof UserDetails,
    string
  >;
  // The GSTIN is put in capitals before `detailFaults` sees it, so one typed in small letters is
  // checked and stored in capitals.
  return { ...details, nameGuj: details.nameGuj || null, nameEng: details.nameEng || null, gstin: details.gstin.toUpperCase() };
}

/** Matches the query in any of the three names, the user name or the route, whatever the script or case. */
function matches(user: UserRow, query: string): boolean {
  // The query must already be in lower case, as only the names are lowered here; the list route
  // does that. Any part of a name matches: "raj" finds "Rajkot".
  const words = [user.username, user.name, user.name_guj ?? '', user.name_eng ?? '', user.station_name];
  return words.some((word) => word.toLocaleLowerCase().includes(query));
}

/** The password a form gives, or one made up when it gives none; `shown` is what to answer with. */
async function chosenPassword(form: Record<string, unknown>): Promise<{ hash: string; shown: string | null }> {
  // Spaces count as part of a password, so it is not trimmed: three spaces are a typed password
  // and go through the length rules, while an empty field skips them and gets a made-up one.
  const typed = textField(form, 'password', { trim: false });
  if (typed !== '') refuseFaults(passwordFaults(typed, 'password'));
  const password = typed || madeUpPassword();
  // A typed password is not echoed back; a made-up one is returned in plain text because only its
  // hash goes on from here.
  return { hash: await hashPassword(password), shown: typed === '' ? password : null };
}

export function registerDistributorRoutes(app: FastifyInstance, context: ConsoleContext): void {
  const server = context.server;
  const months = new MonthStore(server.queries);
  // The routes are the distinct, non-empty ones the distributors already have, read afresh on each
  // call.
  const knownRoutes = async (): Promise<string[]> =>
    [...new Set((await server.users.list()).map((user) => user.station_name))].filter((route) => route !== '').sort();
  // An unknown name in the address is a 404 for the whole request, not a fault beside a form
  // field.
  const existing = async (username: string): Promise<UserRow> => {
    const user = await server.users.findByUsername(username);
    if (!user) throw new ConsoleRefusal(404, 'consoleDistributorNotFound');
    return user;
  };
  const view = guardsFor(app, context, 'manageDistributors', false);
  const change = guardsFor(app, context, 'manageDistributors', true);

  app.get('/api/distributors', { preHandler: view }, async (request) => {
    const query = textField(formOf(request.query ?? {}), 'q').toLocaleLowerCase();
    const users = (await server.users.list()).filter((user) => query === '' || matches(user, query));
    // The routes come from all distributors, not just those the query matched.
    return { distributors: users.map(listingOf), routes: await knownRoutes() };
  });

  app.post('/api/distributors', { preHandler: change }, async (request): Promise<PasswordAnswer> => {
    const form = formOf(request.body);
    const username = textField(form, 'username');
    const details = detailsOf(form);
    const faults: DetailFault[] = detailFaults(details, await knownRoutes());
    // The name is looked up only when it is well formed. Its fault goes to the front, and the
    // faults of the details are still reported in the same answer.
    if (!USERNAME.test(username)) faults.unshift({ field: 'username', key: 'consoleNameInvalid' });
    else if (await server.users.findByUsername(username)) faults.unshift({ field: 'username', key: 'consoleNameTaken' });
    refuseFaults(faults);
    // Hashing waits until the details have passed, so a password fault shows up only in a later
    // answer than theirs.
    const password = await chosenPassword(form);
    // Another request can take the name after the lookup above, so a failed add gets the same
    // fault. `refuseFaults` throws here, and the answer below is reached only after a successful
    // add.
    if (!(await addDistributor(server, username, details, password.hash, actorOf(request)))) {
      refuseFaults([{ field: 'username', key: 'consoleNameTaken' }]);
    }
    return { username, password: password.shown };
  });

  app.get<Params>('/api/distributors/:username', { preHandler: view }, async (request): Promise<DistributorPage> => {
    const user = await existing(request.params.username);
    // The first seven characters of the bill date are its month: "2024-05-31" gives "2024-05".
    const month = billDateFor(server.now()).slice(0, 7);
    const ledger = crateLedger(month, user.opening_crates, await months.crateMovements(user.id, monthBounds(month).next));
    return {
      distributor: listingOf(user),
      routes: await knownRoutes(),
      orders: (await server.orders.listAll(user.id)).slice(0, MAX_LISTED).map((order) => ({
        number: order.invoice_no,
        billDate: order.order_date,
        status: order.status,
        crates: order.total_crate,
        returnCrates: order.return_crate_qty,
        amount: rupees(order.total_paise),
      })),
      deposits: (await server.deposits.page(user.id, 0, MAX_LISTED)).rows.map((deposit) => ({
        date: deposit.transaction_date,
        amount: rupees(deposit.amount_paise),
        narration: deposit.narration,
      })),
      crates: {
        month,
        opening: ledger.openingBalance,
        out: ledger.days.reduce((total, day) => total + day.outCrates, 0),
        returned: ledger.days.reduce((total, day) => total + day.returnedCrates, 0),
        balance: ledger.closingBalance,
      },
    };
  });

  app.post<Params>('/api/distributors/:username', { preHandler: change }, async (request) => {
    const user = await existing(request.params.username);
    const details = detailsOf(formOf(request.body));
    refuseFaults(detailFaults(details, await knownRoutes()));
    await setDistributorDetails(server, user, details, actorOf(request));
    // Read again after the change, so the answer shows the stored details.
    return listingOf(await existing(user.username));
  });

  app.post<Params>('/api/distributors/:username/disabled', { preHandler: change }, async (request) => {
    const user = await existing(request.params.username);
    // The form states the wanted condition instead of flipping the present one, so sending it
    // twice asks for the same result. Only a real boolean is accepted; the text "false" is
    // refused.
    const disabled = flagField(formOf(request.body), 'disabled');
    await changeDistributorDisabled(server, user, disabled, actorOf(request));
    return listingOf(await existing(user.username));
  });

  app.post<Params>('/api/distributors/:username/password', { preHandler: change }, async (request): Promise<PasswordAnswer> => {
    const user = await existing(request.params.username);
    // The distributor is found first, so an unknown name costs no hashing.
    const password = await chosenPassword(formOf(request.body));
    await resetDistributorPassword(server, user, password.hash, actorOf(request));
    return { username: user.username, password: password.shown };
  });
}
