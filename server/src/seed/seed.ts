// Fills an empty database with the demo shop.
import type { DB } from '../db/schema.ts';
import { BANNERS, CATALOGUE } from './catalogue.ts';
import { PAGES, PLACES } from './places.ts';

export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

const rupees = (value: number) => Math.round(value * 100);

export function seed(db: DB): void {
  const insertMain = db.prepare('INSERT INTO main_categories (id, name, position) VALUES (?, ?, ?)');
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, main_category_id, name, icon, colour, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertSub = db.prepare(
    'INSERT INTO subcategories (id, category_id, name, image, colour, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertProduct = db.prepare(
    `INSERT INTO products (id, category_id, subcategory_id, name, unit, salerate, mrp, about, description,
       nutritional_facts, colour, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertImage = db.prepare('INSERT INTO product_images (file, product_id, position) VALUES (?, ?, ?)');

  let categoryId = 0;
  let subId = 0;
  let productId = 0;
  const slugs = new Set<string>();
  CATALOGUE.forEach((main, mainIndex) => {
    const mainId = mainIndex + 1;
    insertMain.run(mainId, main.name, mainIndex);
    main.categories.forEach((category, categoryIndex) => {
      categoryId += 1;
      const icon = category.noIcon ? '' : `${slugify(category.name)}.png`;
      insertCategory.run(categoryId, mainId, category.name, icon, category.colour, categoryIndex);
      category.subcategories.forEach((sub, subIndex) => {
        subId += 1;
        insertSub.run(subId, categoryId, sub.name, `${slugify(sub.name)}.png`, category.colour, subIndex);
        sub.products.forEach(([name, unit, price, mrp], productIndex) => {
          productId += 1;
          let slug = slugify(name);
          if (slugs.has(slug)) slug = `${slug}-${productId}`;
          slugs.add(slug);
          insertProduct.run(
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
          const pictures = productId % 3 === 0 ? 3 : 2;
          for (let n = 1; n <= pictures; n += 1) {
            insertImage.run(n === 1 ? `${slug}.png` : `${slug}-${n}.png`, productId, n - 1);
          }
        });
      });
    });
  });

  const insertBanner = db.prepare(
    'INSERT INTO banners (id, title, subtitle, image, colour, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  BANNERS.forEach((banner, index) => {
    insertBanner.run(index + 1, banner.title, banner.subtitle, `${slugify(banner.title)}.png`, banner.colour, index);
  });

  const insertCoupon = db.prepare(
    `INSERT INTO coupons (code, description, discount_percent, max_discount, min_order, valid_till)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  insertCoupon.run('WELCOME50', '50% off your first order, up to ₹100', 50, rupees(100), rupees(199), '2030-12-31');
  insertCoupon.run('FRESH10', '10% off fruits and vegetables, up to ₹75', 10, rupees(75), rupees(300), '2030-12-31');
  insertCoupon.run('FESTIVE15', '15% off orders above ₹999, up to ₹200', 15, rupees(200), rupees(999), '2030-12-31');

  const insertState = db.prepare('INSERT INTO states (id, name) VALUES (?, ?)');
  const insertCity = db.prepare('INSERT INTO cities (id, state_id, name) VALUES (?, ?, ?)');
  const insertPin = db.prepare('INSERT INTO pincodes (city_id, pincode, area) VALUES (?, ?, ?)');
  let cityId = 0;
  PLACES.forEach((state, stateIndex) => {
    insertState.run(stateIndex + 1, state.name);
    for (const city of state.cities) {
      cityId += 1;
      insertCity.run(cityId, stateIndex + 1, city.name);
      for (const [pincode, area] of city.pins) insertPin.run(cityId, pincode, area);
    }
  });

  const insertPage = db.prepare('INSERT INTO pages (key, title, content) VALUES (?, ?, ?)');
  for (const page of PAGES) insertPage.run(page.key, page.title, page.content);
}

/** Varies the category colour a little from product to product so neighbouring pictures differ. */
function productColour(base: string, index: number): string {
  const shift = [0, 24, -20, 40, -36, 12][index % 6] ?? 0;
  const channel = (offset: number) => {
    const value = parseInt(base.slice(offset, offset + 2), 16) + shift;
    return Math.max(0, Math.min(255, value)).toString(16).padStart(2, '0');
  };
  return `#${channel(1)}${channel(3)}${channel(5)}`;
}
