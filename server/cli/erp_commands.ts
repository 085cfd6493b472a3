import { COMMAND_LINE } from '../audit/audit_log';
import { MAX_REMINDER_MINUTES } from '../config';
import { addDistributor, changeDistributorDisabled, setDistributorDetails } from '../domain/distributor_accounts';
import { GSTIN, MAX_DETAIL_LENGTH, PHONE } from '../domain/distributor_details';
import { NOTIFICATION_TYPES, notifyUser } from '../domain/notify';
import { reminderMinute } from '../domain/order_reminder';
import { moveOrder, STATUS_WORDS } from '../domain/order_service';
import { changeProductRules, MAX_GST_PERCENT, MAX_PRODUCT_NUMBER, productNumber } from '../domain/product_changes';
import { changeOrderingWindow, changeReminderMinutes, reminderMinutesOf, windowFault } from '../domain/setting_changes';
import { translate } from '../i18n/messages';
import type { InvoiceKind } from '../invoice/invoice_numbers';
import { MIN_PASSWORD_LENGTH } from '../security/password_rules';
import { hashPassword } from '../security/passwords';
import type { ServerContext } from '../server_context';
import type { OrderRow } from '../store/order_store';
import { rupees } from '../store/product_store';
import { userDetailsOf, type UserDetails, type UserRow } from '../store/user_store';
import { allowOnly, CliError, expectWords, requiredOption, type ParsedArguments } from './argument_parser';
import { USERNAME } from './credentials';
import { storeNotificationPicture } from './notification_picture';
import { ORDER_NOTICES_HELP, orderNotices } from './order_notice_commands';
import { runStaffCommand, STAFF_HELP } from './staff_commands';

export type CliContext = Pick<
  ServerContext,
  | 'users'
  | 'tokens'
  | 'orders'
  | 'invoices'
  | 'products'
  | 'settings'
  | 'notifications'
  | 'push'
  | 'pushBindings'
  | 'pushOutbox'
  | 'now'
  | 'uploadsDir'
  | 'staff'
  | 'staffSessions'
  | 'audit'
  | 'queries'
>;

export const HELP = `Tarvel Diri ERP command line (works on the server's database: PostgreSQL at TARVEL_DATABASE_URL when set, else the file in TARVEL_DATA_DIR)

Usage: npm run erp -- <command>

  users                                   list distributors
  user add <username> --name <text> [--name-guj <text>] [--name-eng <text>] [--route <text>]
           [--contact-person <text>] [--contact-no <phone>] [--address <text>] [--gstin <GSTIN>]
                                          add a distributor; the password is read from standard input
  user set <username> [any option of user add]
                                          change a distributor's names, route, contact or address
                                          (an empty value, as in --gstin "", clears it)
  user disable <username>                 stop a distributor from using the app
  user enable <username>                  allow a disabled distributor again (they log in afresh)
  products                                list products with their id, multiple, limit, crate capacity, rate and GST
  product set <id> [--multiple <n>] [--limit <n>] [--capacity <n>] [--rate <rupees>] [--gst <percent>]
           [--on-sale yes|no]             change a product's ordering rules, rate or GST, or take it off sale
                                          or back on (new orders only)
  window set <HH:MM> <HH:MM>              set the daily ordering window (start, end; 24-hour times)
  reminder                                show when distributors who have not ordered are reminded
  reminder set <minutes>                  remind them that many minutes before ordering closes (0: never)
  orders [--user <username>]              list orders, newest first, by the number the app shows (#1019)
                                          with the numbers of their tax invoice and bill of supply
  order accept <number>                   accept a pending order (its number as the app shows it: 1019 or #1019)
  order dispatch <number>                 dispatch a pending or accepted order (its invoices are numbered and become available)
  order reject <number> --reason <text>   reject a pending or accepted order
${ORDER_NOTICES_HELP}
  notify <username> --title <text> --body <text> [--type message|instruction|greeting] [--image <path>]
                                          send a notification to the distributor's inbox and devices
${STAFF_HELP}
  --help                                  show this text`;

async function existingUser(context: CliContext, username: string): Promise<UserRow> {
  const user = await context.users.findByUsername(username);
  if (!user) throw new CliError(`No distributor with user name "${username}"`);
  return user;
}

/** The order with the number the distributor sees in the app, given as "1019" or "#1019". */
async function orderByNumber(context: CliContext, text: string): Promise<OrderRow> {
  const digits = /^#?(\d{1,12})$/.exec(text)?.[1];
  if (digits === undefined) throw new CliError(`"${text}" is not an order number (the number the app shows, as in #1019)`);
  const order = await context.orders.findByNumber(Number(digits));
  if (!order) throw new CliError(`${translate('en', 'orderNotFound')}: there is no order #${digits}`);
  return order;
}

const DOCUMENT_NAMES: Record<InvoiceKind, string> = { gst: 'tax invoice', non_gst: 'bill of supply' };

async function listUsers(context: CliContext): Promise<string[]> {
  return (await context.users.list()).map((user) =>
    [
      String(user.id).padStart(4),
      user.username.padEnd(14),
      user.disabled ? 'disabled' : 'active  ',
      user.name_eng ?? user.name,
      user.name_guj ?? '',
    ].join('  '),
  );
}

/** Options that set a distributor's details, in `user add` and `user set`. */
const DETAIL_OPTIONS = ['name', 'name-guj', 'name-eng', 'route', 'contact-person', 'contact-no', 'address', 'gstin'];
const DETAIL_USAGE =
  '[--name-guj <text>] [--name-eng <text>] [--route <text>] [--contact-person <text>] [--contact-no <phone>] [--address <text>] [--gstin <GSTIN>]';

/**
 * The starting point for `user add`. Its empty name makes `detailsFrom` insist on `--name`, while
 * the other details may stay empty.
 */
const NO_DETAILS: UserDetails = {
  name: '',
  nameGuj: null,
  nameEng: null,
  stationName: '',
  contactPerson: '',
  contactNo: '',
  fullAddress: '',
  gstin: '',
};

/** The details the options give, over `base`; an empty value clears an optional detail. */
function detailsFrom(parsed: ParsedArguments, base: UserDetails): UserDetails {
  // An absent option is undefined and falls back to the current value; an option given as "" is
  // not, so the empty text wins and clears the detail. Using `||` in place of `??` would make
  // clearing impossible.
  const text = (option: string, current: string): string => {
    const value = parsed.options.get(option)?.trim() ?? current;
    if (value.length > MAX_DETAIL_LENGTH) throw new CliError(`--${option} has more than ${MAX_DETAIL_LENGTH} characters`);
    return value;
  };
  // The two nullable names pass through `text` as empty strings and turn back into null, so a
  // cleared name and one never given are stored alike.
  const details: UserDetails = {
    name: text('name', base.name),
    nameGuj: text('name-guj', base.nameGuj ?? '') || null,
    nameEng: text('name-eng', base.nameEng ?? '') || null,
    stationName: text('route', base.stationName),
    contactPerson: text('contact-person', base.contactPerson),
    contactNo: text('contact-no', base.contactNo),
    fullAddress: text('address', base.fullAddress),
    gstin: text('gstin', base.gstin).toUpperCase(),
  };
  // Catches both `user add` without `--name` and `user set` with an empty one: the name is the one
  // detail that can't be cleared. This and the checks below see the merged details, so values kept
  // from `base` are tested too.
  if (details.name === '') throw new CliError('Option --name is required');
  if (details.contactNo !== '' && !PHONE.test(details.contactNo)) {
    throw new CliError('--contact-no is a phone number: digits, spaces and dashes, e.g. "+91 98250 12345"');
  }
  if (details.gstin !== '' && !GSTIN.test(details.gstin)) throw new CliError('--gstin has 15 letters and digits, e.g. 24ABCPP1234A1Z5');
  return details;
}

async function addUser(context: CliContext, parsed: ParsedArguments, password: string): Promise<string[]> {
  allowOnly(parsed, DETAIL_OPTIONS);
  const [, , username = ''] = expectWords(parsed, 3, `user add <username> --name <text> ${DETAIL_USAGE}`);
  if (!USERNAME.test(username)) throw new CliError('A user name has 3 to 40 letters, digits, dots, dashes or underscores');
  const details = detailsFrom(parsed, NO_DETAILS);
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new CliError(`Give the password (at least ${MIN_PASSWORD_LENGTH} characters) on standard input`);
  }
  const taken = new CliError(`User name "${username}" is taken`);
  if (await context.users.findByUsername(username)) throw taken;
  const added = await addDistributor(context, username, details, await hashPassword(password), COMMAND_LINE);
  if (!added) throw taken;
  return [`Added ${username} (id ${added.id})`];
}

async function setUser(context: CliContext, parsed: ParsedArguments): Promise<string[]> {
  allowOnly(parsed, DETAIL_OPTIONS);
  const [, , username = ''] = expectWords(parsed, 3, `user set <username> [--name <text>] ${DETAIL_USAGE}`);
  const user = await existingUser(context, username);
  if (parsed.options.size === 0) throw new CliError(`Give at least one of --${DETAIL_OPTIONS.join(', --')}`);
  await setDistributorDetails(context, user, detailsFrom(parsed, userDetailsOf(user)), COMMAND_LINE);
  return [`${username} is updated`];
}

async function setDisabled(context: CliContext, parsed: ParsedArguments, disabled: boolean): Promise<string[]> {
  allowOnly(parsed, []);
  const [, action = '', username = ''] = expectWords(parsed, 3, `user ${disabled ? 'disable' : 'enable'} <username>`);
  await changeDistributorDisabled(context, await existingUser(context, username), disabled, COMMAND_LINE);
  return [`${username} is ${action === 'disable' ? 'disabled' : 'enabled'}`];
}

async function listProducts(context: CliContext, parsed: ParsedArguments): Promise<string[]> {
  allowOnly(parsed, []);
  expectWords(parsed, 1, 'products');
  return (await context.products.all()).map((row) =>
    [
      String(row.id).padStart(4),
      `${row.name_en} ${row.quality} ${row.size}`.padEnd(40),
      `multiple ${row.qty_multiple}`.padEnd(14),
      `limit ${row.order_limit}`.padEnd(11),
      `crate ${row.crate_capacity}`.padEnd(10),
      `Rs ${rupees(row.rate_paise)}`.padEnd(12),
      `GST ${row.gst_rate}%`,
    ].join('  '),
  );
}

/** A number option: at least 0, at most three decimals and `max`; absent gives undefined. */
function numberOption(parsed: ParsedArguments, name: string, max = MAX_PRODUCT_NUMBER): number | undefined {
  const text = parsed.options.get(name);
  if (text === undefined) return undefined;
  const value = productNumber(text, max);
  if (value === null) throw new CliError(`--${name} is a number from 0 to ${max}`);
  return value;
}

/** `--on-sale yes|no`: 1 or 0; absent gives undefined. */
function onSaleOption(parsed: ParsedArguments): number | undefined {
  const text = parsed.options.get('on-sale');
  if (text === undefined) return undefined;
  if (text !== 'yes' && text !== 'no') throw new CliError('--on-sale is yes or no');
  return text === 'yes' ? 1 : 0;
}

async function setProduct(context: CliContext, parsed: ParsedArguments): Promise<string[]> {
  allowOnly(parsed, ['multiple', 'limit', 'capacity', 'rate', 'gst', 'on-sale']);
  const [, , idText = ''] = expectWords(
    parsed,
    3,
    'product set <id> [--multiple <n>] [--limit <n>] [--capacity <n>] [--rate <rupees>] [--gst <percent>] [--on-sale yes|no]',
  );
  const id = /^\d{1,9}$/.test(idText) ? Number(idText) : NaN;
  if (!(await context.products.find(id))) throw new CliError(`No product with id "${idText}"`);
  const rate = numberOption(parsed, 'rate');
  const gst = numberOption(parsed, 'gst', MAX_GST_PERCENT);
  const rules = {
    qty_multiple: numberOption(parsed, 'multiple'),
    order_limit: numberOption(parsed, 'limit'),
    crate_capacity: numberOption(parsed, 'capacity'),
    rate_paise: rate === undefined ? undefined : Math.round(rate * 100),
    gst_rate: gst,
    on_sale: onSaleOption(parsed),
  };
  if (Object.values(rules).every((value) => value === undefined)) {
    throw new CliError('Give at least one of --multiple, --limit, --capacity, --rate, --gst, --on-sale');
  }
  const row = await changeProductRules(context, id, rules, COMMAND_LINE);
  return [
    `Product ${id}: multiple ${row.qty_multiple}, limit ${row.order_limit}, crate ${row.crate_capacity}, Rs ${rupees(row.rate_paise)}, GST ${row.gst_rate}%, ${row.on_sale === 1 ? 'on sale' : 'no longer sold'}`,
  ];
}

async function setWindow(context: CliContext, parsed: ParsedArguments): Promise<string[]> {
  allowOnly(parsed, []);
  const [, , start = '', end = ''] = expectWords(parsed, 4, 'window set <HH:MM> <HH:MM>');
  const fault = windowFault({ start, end });
  if (fault === 'format') throw new CliError('Times are written HH:MM on a 24-hour clock, e.g. 06:00 22:30');
  if (fault === 'order') throw new CliError('The window must end after it starts on the same day');
  await changeOrderingWindow(context, { start, end }, COMMAND_LINE);
  return [`Ordering window is ${start}-${end}`];
}

async function describeReminder(context: CliContext): Promise<string[]> {
  const { minutes, stored } = await context.settings.reminderSetting();
  const source = stored ? 'stored with "reminder set"' : 'from TARVEL_REMINDER_MINUTES or its default';
  const window = await context.settings.orderingWindow();
  const minute = reminderMinute(window, minutes);
  if (minute === null) return [`Order reminder: off (${source})`];
  const at = `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
  return [`Order reminder: ${minutes} minutes before ordering closes, at ${at} with the window ${window.start}-${window.end} (${source})`];
}

async function reminder(context: CliContext, parsed: ParsedArguments): Promise<string[]> {
  allowOnly(parsed, []);
  if (parsed.positionals.length === 1) return describeReminder(context);
  const [, action = '', minutesText = ''] = expectWords(parsed, 3, 'reminder set <minutes>');
  if (action !== 'set') throw new CliError('Usage: reminder set <minutes>');
  const minutes = reminderMinutesOf(minutesText);
  if (minutes === null) throw new CliError(`Minutes are a whole number from 0 (no reminder) to ${MAX_REMINDER_MINUTES}`);
  await changeReminderMinutes(context, minutes, COMMAND_LINE);
  return describeReminder(context);
}

async function listOrders(context: CliContext, parsed: ParsedArguments): Promise<string[]> {
  allowOnly(parsed, ['user']);
  expectWords(parsed, 1, 'orders [--user <username>]');
  const username = parsed.options.get('user');
  const userId = username === undefined ? null : (await existingUser(context, username)).id;
  const rows = await context.orders.listAll(userId);
  if (rows.length === 0) return ['No orders'];
  const invoices = await Promise.all(rows.map((row) => context.invoices.forOrder(row.id)));
  return rows.map((row, index) =>
    [
      `#${row.invoice_no}`.padEnd(7),
      row.order_date,
      row.username.padEnd(12),
      row.status.padEnd(9),
      `crates ${row.total_crate}/${row.return_crate_qty}`.padEnd(14),
      `Rs ${rupees(row.total_paise)}`.padEnd(13),
      invoices[index]!.map((invoice) => invoice.number).join(' '),
      row.reject_reason,
    ]
      .join('  ')
      .trimEnd(),
  );
}

async function changeOrderStatus(context: CliContext, parsed: ParsedArguments): Promise<string[]> {
  const [, action = '', numberText = ''] = expectWords(parsed, 3, 'order accept|dispatch|reject <number> [--reason <text>]');
  const moves: Record<string, 'accepted' | 'dispatch' | 'rejected'> = { accept: 'accepted', dispatch: 'dispatch', reject: 'rejected' };
  const target = moves[action];
  if (!target) throw new CliError(`Unknown order action "${action}" (accept, dispatch or reject)`);
  allowOnly(parsed, target === 'rejected' ? ['reason'] : []);
  const reason = target === 'rejected' ? requiredOption(parsed, 'reason') : '';
  const order = await orderByNumber(context, numberText);
  const failure = await moveOrder(context, order.id, target, reason, COMMAND_LINE, { on: await context.settings.orderNoticesOn() });
  if (failure) throw new CliError(failure);
  const invoices = (await context.invoices.forOrder(order.id)).map((invoice) => `${DOCUMENT_NAMES[invoice.kind]} ${invoice.number}`);
  return [`Order #${order.invoice_no} is ${STATUS_WORDS[target]}${invoices.length > 0 ? `: ${invoices.join(', ')}` : ''}`];
}

async function notify(context: CliContext, parsed: ParsedArguments): Promise<string[]> {
  allowOnly(parsed, ['title', 'body', 'type', 'image']);
  const [, username = ''] = expectWords(parsed, 2, 'notify <username> --title <text> --body <text> [--type <type>] [--image <path>]');
  const user = await existingUser(context, username);
  const title = requiredOption(parsed, 'title');
  const body = requiredOption(parsed, 'body');
  const type = parsed.options.get('type')?.trim() || 'message';
  if (!NOTIFICATION_TYPES.includes(type)) throw new CliError(`--type is one of ${NOTIFICATION_TYPES.join(', ')}`);
  const imageSource = parsed.options.get('image');
  const picture = imageSource === undefined ? null : storeNotificationPicture(imageSource, context.uploadsDir);
  try {
    const announcement = { title, body, type, image: picture?.webPath ?? '' };
    const row = await context.queries.transaction().execute((transaction) => notifyUser(context, transaction, user.id, announcement));
    return [`Notification ${row.id} sent to ${username}`];
  } catch (error) {
    picture?.discard();
    throw error;
  }
}

/** Runs one command; returns the lines to print or throws `CliError` with the reason. */
export async function runCommand(context: CliContext, parsed: ParsedArguments, readPassword: () => string): Promise<string[]> {
  const [command, action] = parsed.positionals;
  if (parsed.help || command === undefined) return [HELP];
  if (command === 'users') {
    allowOnly(parsed, []);
    expectWords(parsed, 1, 'users');
    return listUsers(context);
  }
  if (command === 'user' && action === 'add') return addUser(context, parsed, readPassword());
  if (command === 'user' && action === 'set') return setUser(context, parsed);
  if (command === 'user' && (action === 'disable' || action === 'enable')) return setDisabled(context, parsed, action === 'disable');
  if (command === 'products') return listProducts(context, parsed);
  if (command === 'product' && action === 'set') return setProduct(context, parsed);
  if (command === 'window' && action === 'set') return setWindow(context, parsed);
  if (command === 'reminder') return reminder(context, parsed);
  if (command === 'orders') return listOrders(context, parsed);
  if (command === 'order') return changeOrderStatus(context, parsed);
  if (command === 'order-notices') return orderNotices(context, parsed);
  if (command === 'notify') return notify(context, parsed);
  if (command === 'staff') return runStaffCommand(context, parsed, readPassword);
  throw new CliError(`Unknown command "${parsed.positionals.join(' ')}"; see --help`);
}
