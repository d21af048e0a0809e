// The shop's information pages, and the service operations of the contract that this grocery shop refuses.
import { statement } from '../db/database.ts';
import { failure, ok, refuse } from '../http/envelope.ts';
import type { Define } from '../http/ops.ts';

/**
 * Registers one read operation per information page, answered from the pages table, and a set of
 * service operations that answer with one fixed failure and read nothing. A page's key serves as
 * operation name, as lookup key and as the field its content is returned under, so the three have
 * to stay the same.
 */
export const INFO_PAGES = ['about_us', 'support', 'terms_condition', 'privacy_policy'] as const;
const NO_SERVICES = 'Grocella delivers groceries only: services and plans are not offered';

const page = statement<[string], { title: string; content: string; phone: string; email: string }>(
  'SELECT title, content, phone, email FROM pages WHERE key = ?',
);

export function registerInformation(define: Define): void {
  for (const key of INFO_PAGES) {
    define('GET', key, { token: true }, async ({ q }) => {
      const row = await page.get(q, [key]);
      if (!row) refuse('Page not found');
      // An empty phone or email is falsy, and spreading it adds no property, so the field is
      // missing from the answer instead of blank.
      const { phone, email, ...text } = row;
      // Contacts only where a page has them (the support page).
      return ok(row.title, { [key]: { ...text, ...(phone && { phone }), ...(email && { email }) } });
    });
  }

  for (const name of ['service_list', 'service_list_by_service_type']) {
    define('GET', name, { token: true }, () => failure(NO_SERVICES));
  }
  for (const name of [
    'place_order_service',
    'get_all_services_order_by_custumer_id',
    'service_order_detail_by_id',
    'user_subscribe_plan',
  ]) {
    define('POST', name, { token: true }, () => failure(NO_SERVICES));
  }
}
