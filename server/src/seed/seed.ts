// Fills an empty database with the demo shop.
import type { SqlValue, Transaction } from '../db/database.ts';
import { BANNERS, CATALOGUE } from './catalogue.ts';
import { PAGES } from './pages.ts';
import { PLACES } from './places.ts';

/**
 * The ampersand is spelled out before the other characters collapse into hyphens, otherwise it
 * would vanish: "Fruits & Nuts" becomes "fruits-and-nuts". Letters outside a-z count as
 * separators, and text without any letter a-z or digit yields an empty string.
 */
export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Amounts are stored as whole hundredths of a rupee. Rounding is needed because 1.15 * 100 gives
 * 114.99999999999999 in floating point.
 */
const rupees = (value: number) => Math.round(value * 100);

/**
 * Parents are inserted before their children, and each insert is awaited in turn. Ids are assigned
 * here, counting from 1, so the tables must not already hold those ids.
 */
export async function seed(tx: Transaction): Promise<void> {
  // Binds one statement and returns a function that runs it; values go in by position, so
  // arguments must follow the column order in the SQL.
  const row =
    (sql: string) =>
    (...values: SqlValue[]) =>
      tx.run(sql, values);
  const insertMain = row('INSERT INTO main_categories (id, name, position) VALUES (?, ?, ?)');
  const insertCategory = row('INSERT INTO categories (id, main_category_id, name, icon, colour, position) VALUES (?, ?, ?, ?, ?, ?)');
  const insertSub = row('INSERT INTO subcategories (id, category_id, name, image, colour, position) VALUES (?, ?, ?, ?, ?, ?)');
  const insertProduct = row(
    `INSERT INTO products (id, category_id, subcategory_id, name, unit, salerate, mrp, about, description,
       nutritional_facts, colour, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertImage = row('INSERT INTO product_images (file, product_id, position) VALUES (?, ?, ?)');

  // These counters sit outside the loops so that ids stay unique across the whole catalogue, while
  // positions restart at 0 under each parent.
  let categoryId = 0;
  let subId = 0;
  let productId = 0;
  const slugs = new Set<string>();
  for (const [mainIndex, main] of CATALOGUE.entries()) {
    const mainId = mainIndex + 1;
    await insertMain(mainId, main.name, mainIndex);
    for (const [categoryIndex, category] of main.categories.entries()) {
      categoryId += 1;
      const icon = category.noIcon ? '' : `${slugify(category.name)}.png`;
      await insertCategory(categoryId, mainId, category.name, icon, category.colour, categoryIndex);
      for (const [subIndex, sub] of category.subcategories.entries()) {
        subId += 1;
        await insertSub(subId, categoryId, sub.name, `${slugify(sub.name)}.png`, category.colour, subIndex);
        for (const [productIndex, [name, unit, price, mrp]] of sub.products.entries()) {
          productId += 1;
          let slug = slugify(name);
          // A repeated name gets its product id appended, so a second "Milk" with id 42 becomes
          // "milk-42" and does not share picture file names with the first.
          if (slugs.has(slug)) slug = `${slug}-${productId}`;
          slugs.add(slug);
          // Both prices are converted to hundredths; an mrp of 0 or below is stored as null.
          await insertProduct(
            productId,
            categoryId,
            subId,
            name,
            unit,
            rupees(price),
            mrp > 0 ? rupees(mrp) : null,
            `${unit} · ${sub.name}`,
            `${name} (${unit}) from our ${sub.name.toLowerCase()} range. Sourced from trusted suppliers, ` +
              'packed hygienically and delivered to your door. Check the pack for the best-before date and storage instructions.',
            category.facts,
            productColour(category.colour, productIndex),
            productIndex,
          );
          // Products whose id is divisible by 3 get three pictures, the others two.
          const pictures = productId % 3 === 0 ? 3 : 2;
          for (let n = 1; n <= pictures; n += 1) {
            // The first picture has no number in its name: milk.png, milk-2.png, milk-3.png, at
            // positions 0, 1 and 2.
            await insertImage(n === 1 ? `${slug}.png` : `${slug}-${n}.png`, productId, n - 1);
          }
        }
      }
    }
  }

  const insertBanner = row('INSERT INTO banners (id, title, subtitle, image, colour, position) VALUES (?, ?, ?, ?, ?, ?)');
  for (const [index, banner] of BANNERS.entries()) {
    await insertBanner(index + 1, banner.title, banner.subtitle, `${slugify(banner.title)}.png`, banner.colour, index);
  }

  const insertCoupon = row(
    `INSERT INTO coupons (code, description, discount_percent, max_discount, min_order, valid_till)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The discount is a plain percentage, while the cap and minimum order go through rupees, so 100
  // is stored as 10000.
  await insertCoupon('WELCOME50', '50% off your first order, up to ₹100', 50, rupees(100), rupees(199), '2030-12-31');
  await insertCoupon('FRESH10', '10% off fruits and vegetables, up to ₹75', 10, rupees(75), rupees(300), '2030-12-31');
  await insertCoupon('FESTIVE15', '15% off orders above ₹999, up to ₹200', 15, rupees(200), rupees(999), '2030-12-31');

  const insertState = row('INSERT INTO states (id, name) VALUES (?, ?)');
  const insertCity = row('INSERT INTO cities (id, state_id, name) VALUES (?, ?, ?)');
  const insertPin = row('INSERT INTO pincodes (city_id, pincode, area) VALUES (?, ?, ?)');
  // City ids run on across states: Maharashtra takes 1 to 3, so Bengaluru is 4.
  let cityId = 0;
  for (const [stateIndex, state] of PLACES.entries()) {
    await insertState(stateIndex + 1, state.name);
    for (const city of state.cities) {
      cityId += 1;
      await insertCity(cityId, stateIndex + 1, city.name);
      // Pin codes hang on the city id because area names repeat: Malviya Nagar is in both New
      // Delhi and Jaipur.
      for (const [pincode, area] of city.pins) await insertPin(cityId, pincode, area);
    }
  }

  const insertPage = row('INSERT INTO pages (key, title, content) VALUES (?, ?, ?)');
  for (const page of PAGES) await insertPage(page.key, page.title, page.content);
}

/** Varies the category colour a little from product to product so neighbouring pictures differ. */
function productColour(base: string, index: number): string {
  // The shifts repeat after six products.
  const shift = [0, 24, -20, 40, -36, 12][index % 6] ?? 0;
  const channel = (offset: number) => {
    // The base must have the form #rrggbb. Clamping and padding keep two digits per channel: f0 +
    // 40 gives 280, cut to ff, and 10 - 20 gives -4, raised to 00.
    const value = parseInt(base.slice(offset, offset + 2), 16) + shift;
    return Math.max(0, Math.min(255, value)).toString(16).padStart(2, '0');
  };
  return `#${channel(1)}${channel(3)}${channel(5)}`;
}
