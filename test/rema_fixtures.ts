// Retailer product fixtures with defaults: give only what a test is about.
import { remaProductRecord } from '../demo/data/search/rema_products.ts';
import { RemaProduct } from '../src/api/models/rema/rema_product.ts';

/** A product of the index named "Vare <id>", 10 kr., object id the id's text. */
export function remaProduct(id: number, fields: Partial<RemaProduct> = {}): RemaProduct {
  const record = remaProductRecord({
    id,
    name: `Vare ${id}`,
    underline: '1 stk',
    price: 10,
    departmentId: 50,
    departmentName: 'Mejeri',
    categoryId: 5001,
  });
  return { ...RemaProduct.fromJson(JSON.parse(JSON.stringify(record))), ...fields };
}
