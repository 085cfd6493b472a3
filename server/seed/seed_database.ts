/*
 * Writes a demo dairy's data in one transaction, so a failure leaves nothing half filled.
 * seedDatabase hashes the passwords, claims the seeded mark, then writes products, users, orders,
 * deposits, notifications and settings; orders need the product rules, and personal data needs the
 * user ids. The order and deposit helpers share one pseudo-random generator, so a draw added or
 * moved changes what is made after it. Dates are counted back from context.now().
 */
import { localDate } from '../domain/calendar';
import { notifyUser } from '../domain/notify';
import { assessOrder, type ProductRule } from '../domain/order_rules';
import { DEFAULT_WINDOW } from '../domain/ordering_window';
import { DAIRY_LOGO, NOTIFICATION_PICTURES } from '../pictures/picture_catalogue';
import { hashPassword } from '../security/passwords';
import type { ServerContext } from '../server_context';
import { DepositStore } from '../store/deposit_store';
import type { OrderStatus, OrderStore } from '../store/order_store';
import type { Queries } from '../store/query_layer';
import { productCatalogue, productPicturePath } from './product_catalogue';

type SeedContext = Pick<ServerContext, 'queries' | 'users' | 'products' | 'orders' | 'notifications' | 'pushOutbox' | 'settings' | 'now'>;

const DAY_MS = 24 * 60 * 60 * 1000;

/** A small fixed pseudo-random sequence, so every new database looks the same. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    // Each call moves the state on. The remainder keeps it below 2147483648, so for a non-negative
    // whole seed the result is at least 0 and less than 1.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * The usernames are keys: pastOrders and the calls in seedDatabase find a user's id by them, so a
 * rename must be made there too. The disabled entry gets an account but no orders, deposits or
 * notifications.
 */
const distributors = [
  {
    username: 'ramesh',
    name: 'Ramesh Patel',
    nameGuj: 'રમેશ પટેલ',
    nameEng: 'Ramesh Patel',
    stationName: 'Maninagar Route',
    contactPerson: 'Ramesh Patel',
    contactNo: '+91 98250 12345',
    fullAddress: '12, Shreeji Complex, Near Railway Crossing, Maninagar, Ahmedabad, Gujarat 380008',
    gstin: '24ABCPP1234A1Z5',
    openingCrates: 12,
  },
  {
    username: 'sita',
    name: 'સીતા શાહ',
    nameGuj: 'સીતા શાહ',
    nameEng: 'Sita Shah',
    stationName: 'Navrangpura Route',
    contactPerson: 'Sita Shah',
    contactNo: '+91 97240 67890',
    fullAddress: '4, Ambika Society, Navrangpura, Ahmedabad, Gujarat 380009',
    gstin: '',
    openingCrates: 6,
  },
  {
    username: 'mahesh',
    name: 'Mahesh Desai',
    nameGuj: 'મહેશ દેસાઈ',
    nameEng: 'Mahesh Desai',
    stationName: 'Vastral Route',
    contactPerson: 'Mahesh Desai',
    contactNo: '+91 99099 24680',
    fullAddress: 'B-7, Gokul Park, Vastral, Ahmedabad, Gujarat 382418',
    gstin: '',
    openingCrates: 0,
    disabled: true,
  },
];

const pastOrders: Record<string, OrderStatus[]> = {
  ramesh: [
    'dispatch',
    'dispatch',
    'rejected',
    'dispatch',
    'dispatch',
    'accepted',
    'dispatch',
    'dispatch',
    'rejected',
    'dispatch',
    'dispatch',
    'dispatch',
    'accepted',
    'pending',
  ],
  sita: ['dispatch', 'rejected', 'dispatch', 'accepted'],
};

const rejectReasons = ['Payment of the last bill is pending', 'Route vehicle not available on that day'];

async function seedOrders(
  context: SeedContext,
  orders: OrderStore,
  rules: ReadonlyMap<number, ProductRule>,
  userId: number,
  statuses: OrderStatus[],
  random: () => number,
): Promise<void> {
  const productIds = [...rules.keys()];
  const today = context.now();
  for (const [index, status] of statuses.entries()) {
    // With 14 statuses the first order is placed 15 days ago and the last 2 days ago. Each is for
    // the day after, so the newest bill date is yesterday.
    const daysAgo = statuses.length - index + 1;
    const placedAt = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, 7, Math.floor(random() * 60));
    // Placed between 7:00 and 7:59 local time, so 24 hours more is the next calendar day even when
    // the clocks change by an hour.
    const orderDate = localDate(new Date(placedAt.getTime() + DAY_MS));
    // About one product in five is taken. The filter makes all its draws before the map draws
    // quantities, so a longer catalogue also shifts later draws.
    const lines = productIds
      .filter(() => random() < 0.2)
      .map((id) => {
        const rule = rules.get(id)!;
        const steps = 1 + Math.floor(random() * 4);
        // One to four multiples, four times as much for multiples below 1, capped at the limit. A
        // multiple of 0.5 with 3 steps gives 6; a multiple of 12 with 3 steps gives 36, or 24
        // where the limit is 24.
        return { id, qty: String(Math.min(rule.limit, rule.multiple * steps * (rule.multiple < 1 ? 4 : 1))) };
      });
    const assessed = assessOrder(lines, rules);
    // A draw of 0 to 5 crates, but no more than pendingCrates reports. That is asked anew after
    // the previous order was inserted, so the orders must be made one by one.
    const returnCrates = Math.min(await orders.pendingCrates(userId, null), Math.floor(random() * 6));
    const id = await orders.insert(userId, orderDate, assessed, returnCrates, status, placedAt.toISOString());
    if (status !== 'pending') {
      // The reason follows the order's position: rejected orders at index 2 and 8 both take the
      // first text, one at index 1 the second.
      const reason = status === 'rejected' ? (rejectReasons[index % rejectReasons.length] ?? '') : '';
      await orders.setStatus(id, status, reason, placedAt.toISOString());
    }
  }
}

async function seedDeposits(
  context: SeedContext,
  deposits: DepositStore,
  userId: number,
  count: number,
  random: () => number,
): Promise<void> {
  const narrations = ['Cash deposit at dairy counter', 'NEFT from Bank of Baroda', '', 'UPI payment', 'Cheque deposit', '   '];
  for (let index = 0; index < count; index += 1) {
    const day = new Date(context.now().getTime() - (index * 3 + 1) * DAY_MS);
    // From 5 to 44 steps of 50000 paise: 250000 to 2200000 paise, or 2,500 to 22,000 rupees.
    const amountPaise = (5 + Math.floor(random() * 40)) * 50000;
    await deposits.create(userId, amountPaise, localDate(day), narrations[index % narrations.length] ?? '');
  }
}

const announcements = [
  {
    title: 'Happy Diwali',
    body: 'Wishing you and your family a bright and sweet Diwali.',
    type: 'greeting',
    image: NOTIFICATION_PICTURES.festival,
  },
  {
    title: 'New: Kesar Badam Milk',
    body: 'Our new Kesar Badam Milk bottles can be ordered from tomorrow.',
    type: 'message',
    image: NOTIFICATION_PICTURES.newProduct,
  },
  {
    title: 'Return your crates',
    body: 'Please return empty crates with every order. Pending crates are shown on the order form.',
    type: 'instruction',
    image: '',
  },
  {
    title: 'Holiday notice',
    body: "The dairy is closed on Sunday; place Monday's order on Saturday.",
    type: 'instruction',
    image: NOTIFICATION_PICTURES.holiday,
  },
  { title: 'Price revision', body: 'Rates of Gold Milk change from the first of next month.', type: 'message', image: '' },
  { title: 'Order window', body: 'Orders close at the time shown on your home screen.', type: 'instruction', image: '' },
];

async function seedNotifications(context: SeedContext, transaction: Queries, userId: number, count: number): Promise<void> {
  for (let index = 0; index < count; index += 1) {
    // Oldest first, seven hours apart: with a count of 12, from 84 hours ago to 7 hours ago.
    const created = new Date(context.now().getTime() - (count - index) * 7 * 60 * 60 * 1000);
    // The copied context has its clock set to the past moment, while the caller's own clock stays
    // as it was.
    const row = await notifyUser({ ...context, now: () => created }, transaction, userId, announcements[index % announcements.length]!);
    // The newest four stay unread: of 12, the first eight are marked read; of 3, none is, as the
    // bound is -1.
    if (index < count - 4) await context.notifications.within(transaction).markRead(userId, row.id);
  }
}

/** Fills a new database with the demo dairy; does nothing when it was seeded before. */
export async function seedDatabase(context: SeedContext, seedPassword: string): Promise<boolean> {
  if (await context.settings.isSeeded()) return false;
  // Hashed before the transaction opens, so the slow scrypt work does not hold it open. Each hash
  // has its own salt, so they differ although the password is the same.
  const passwordHashes = await Promise.all(distributors.map(() => hashPassword(seedPassword)));
  // Another process may have seeded while the passwords were being hashed.
  if (await context.settings.isSeeded()) return false;
  // The stores that still write through their own statements share the query layer's one SQLite
  // connection, so their writes are part of this transaction too.
  return context.queries.transaction().execute(async (transaction) => {
    const settings = context.settings.within(transaction);
    // Marked first: a server starting at the same moment waits here for this transaction, then seeds nothing.
    if (!(await settings.claim('seeded', true))) return false;
    const deposits = new DepositStore(transaction);
    const random = sequence(20240601);
    const products = context.products.within(transaction);
    for (const entry of productCatalogue) {
      // Rates become whole paise: 1.1 * 100 is 110.00000000000001 in floating point, which
      // Math.round makes 110.
      await products.create({
        category: entry.category,
        name_en: entry.nameEn,
        name_guj: entry.nameGuj,
        quality: entry.quality,
        size: entry.size,
        unit: entry.unit,
        picture: productPicturePath(entry.slug),
        qty_multiple: entry.multiple,
        crate_capacity: entry.capacity,
        order_limit: entry.limit,
        rate_paise: Math.round(entry.rate * 100),
        gst_rate: entry.gst,
        hsn: entry.hsn,
      });
    }
    const createdAt = context.now().toISOString();
    const ids = new Map<string, number>();
    const users = context.users.within(transaction);
    for (const [index, person] of distributors.entries()) {
      ids.set(person.username, await users.create({ ...person, passwordHash: passwordHashes[index]! }, createdAt));
    }
    // Read after the products are created, since seedOrders takes its product ids from these
    // rules.
    const rules = await products.rules('en');
    const orders = context.orders.within(transaction);
    for (const [username, statuses] of Object.entries(pastOrders)) {
      await seedOrders(context, orders, rules, ids.get(username)!, statuses, random);
    }
    await seedDeposits(context, deposits, ids.get('ramesh')!, 14, random);
    await seedDeposits(context, deposits, ids.get('sita')!, 4, random);
    await seedNotifications(context, transaction, ids.get('ramesh')!, 12);
    await seedNotifications(context, transaction, ids.get('sita')!, 3);
    await settings.setOrderingWindow(DEFAULT_WINDOW);
    await settings.write('dairy', {
      party_name: 'Tarvel Dairy Co-operative Society Ltd.',
      address: 'Plot 21, GIDC Estate, Phase 2, Vatva, Ahmedabad, Gujarat 382445',
      party_email: ['orders@tarvel-dairy.example', 'accounts@tarvel-dairy.example'],
      contact_number: ['+91 79 2583 4100', '+91 98980 55210'],
      logo_img: DAIRY_LOGO,
      gstin: '24AAATT1234K1ZQ',
      state: 'Gujarat (24)',
    });
    // Reached once everything is written. An error before this rolls it all back, the seeded mark
    // included, so a later start can seed again.
    return true;
  });
}
