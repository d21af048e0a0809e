// Demo order status changer: moves an order Pending → Ready For Delivery → Delivered (or cancels it).
//   npm run status                      lists the latest orders
//   npm run status -- <order> [status]  order: its number (GRC100001) or id; status: ready, delivered, cancel
//                                       (default: the next one)
import fs from 'node:fs';
import { openDatabase } from './db/schema.ts';
import { changeOrderStatus, ORDER_STATUSES, type OrderStatus } from './order-status.ts';
import { formatAmount } from './money.ts';
import { seed } from './seed/seed.ts';
import { readSettings } from './settings.ts';

const ALIASES: Record<string, OrderStatus> = {
  ready: 'Ready For Delivery',
  dispatched: 'Ready For Delivery',
  delivered: 'Delivered',
  cancel: 'Cancel',
  cancelled: 'Cancel',
};

/** What the app's order screens call each status (the details name "Ready For Delivery" "Dispatched"). */
const APP_LABELS: Record<OrderStatus, string> = {
  Pending: 'Pending',
  'Ready For Delivery': 'Dispatched',
  Delivered: 'Delivered',
  Cancel: 'Cancelled',
};

const labelled = (status: OrderStatus) => (APP_LABELS[status] === status ? status : `${APP_LABELS[status]} (${status})`);

const USAGE = 'Usage: npm run status -- <order number, such as GRC100001, or order id> [ready|delivered|cancel [reason]]';

function parseStatus(text: string | undefined): OrderStatus | undefined | null {
  if (text === undefined) return undefined;
  const exact = ORDER_STATUSES.find((status) => status.toLowerCase() === text.toLowerCase());
  return exact ?? ALIASES[text.toLowerCase()] ?? null;
}

const { dbPath, databaseUrl } = readSettings();
if (!databaseUrl && !fs.existsSync(dbPath)) {
  console.error(`No data file at ${dbPath}; start the server first (or set DB_PATH or DATABASE_URL).`);
  process.exit(1);
}
const db = await openDatabase({ databaseUrl: databaseUrl || undefined, dbPath, seed });
const [order, statusText, ...reasonWords] = process.argv.slice(2);

if (!order) {
  const rows = await db.all<{ id: number; order_no: string; status: OrderStatus; total: number; phone: string }>(
    `SELECT o.id, o.order_no, o.status, o.total, c.phone FROM orders o JOIN customers c ON c.id = o.customer_id
     ORDER BY o.placed_at DESC LIMIT 20`,
  );
  if (rows.length === 0) console.log('No orders yet.');
  for (const row of rows) {
    console.log(
      `${String(row.id).padStart(4)}  ${row.order_no}  ${labelled(row.status).padEnd(31)}  ₹${formatAmount(row.total).padStart(10)}  +91 ${row.phone}`,
    );
  }
  console.log(`\n${USAGE}`);
} else {
  const status = parseStatus(statusText);
  if (status === null) {
    console.error(`Unknown status "${statusText}"; use one of: ready, delivered, cancel`);
    process.exitCode = 1;
  } else {
    const result = await changeOrderStatus(db, order, status, reasonWords.join(' '));
    if (result.ok) console.log(`Order ${result.orderNo}: ${labelled(result.from)} → ${labelled(result.to)}`);
    else {
      console.error(result.error);
      console.error(USAGE);
      process.exitCode = 1;
    }
  }
}
await db.close();
