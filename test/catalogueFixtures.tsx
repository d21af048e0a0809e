/*
 * Builds catalogue records and answers whose names and picture addresses follow from the id, so
 * product(5) is "Product 5" with 5.png.
 */
import type { Product, SubCategory } from '../src/api/records';

/**
 * A product's image is a list, while a subcategory's is a single string.
 */
export function product(id: string | number, overrides: Product = {}): Product {
  return { product_id: id, name: `Product ${id}`, salerate: '90', mrp: '100', image: [`http://127.0.0.1/p/${id}.png`], ...overrides };
}

export function subCategory(id: string | number, name = `Sub ${id}`): SubCategory {
  return { id, subcategory_name: name, image: `http://127.0.0.1/s/${id}.png` };
}

/** A "true" answer whose `extraData[field]` is `list`. */
export const listAnswer = (field: string, list: unknown[]) => ({ json: { success: 'true', extraData: { [field]: list } } });
