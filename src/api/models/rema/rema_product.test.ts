/*
 * Checks how a retailer product is read from its wire form, written back, compared and merged, and
 * how departments and label texts are read. The product cases start from one demo record that
 * `hit` builds and alters through `changed`, so a case names just the members that matter to it.
 * Two failure kinds are kept apart: a money value that is no number must end in `FormatException`,
 * a missing required key or a wrong type in `TypeError`. The label cases map wire texts to a label
 * and its badge path.
 */
import { describe, expect, it } from 'vitest';
import { remaProductRecord } from '../../../../demo/data/search/rema_products.ts';
import { FormatException } from '../../../core/errors/format_exception.ts';
import { RemaDepartment } from './rema_department.ts';
import { RemaProduct } from './rema_product.ts';
import { RemaProductLabelUtil } from './rema_product_label.ts';

/** Members set to undefined are taken out. */
function changed(record: Record<string, unknown>, changes: Record<string, unknown>) {
  // A shallow copy keeps the caller's record as it was; assigning to a key that is already there
  // keeps its place, which the key-order check relies on.
  const copy = { ...record };
  for (const [key, value] of Object.entries(changes)) {
    // Undefined takes the key away, so the reader meets an absent key, while null stays in the
    // record as a value of its own.
    if (value === undefined) delete copy[key];
    else copy[key] = value;
  }
  return copy;
}

/** A hit as it comes over the wire, with some of its members (and of its pricing) changed. */
function hit(changes: Record<string, unknown> = {}, pricing: Record<string, unknown> = {}) {
  const record = JSON.parse(
    JSON.stringify(
      remaProductRecord({
        id: 4711,
        name: 'Letmælk',
        underline: '1 l',
        price: 10.95,
        departmentId: 50,
        departmentName: 'Mejeri',
        categoryId: 5001,
        labels: ['da_eco'],
      }),
    ),
  ) as Record<string, unknown>;
  // Pricing changes go in first and `changes` last, so a `pricing` member in `changes` replaces
  // the whole object, as the 'free' case needs.
  return changed(
    { ...record, pricing: changed(record.pricing as Record<string, unknown>, pricing) },
    changes,
  );
}

describe('RemaProduct.fromJson', () => {
  it('reads every key and writes them back in the same order', () => {
    // Texts stand where numbers are expected: '18' is to become 18 and '0,5', with a decimal
    // comma, 0.5.
    const json = hit({
      min_age: '18',
      median_weight: '0,5',
      nutrition_info: [{ name: 'Fedt', value: '1,5 g', sort: '1' }],
    });
    const product = RemaProduct.fromJson(json);
    expect(product).toMatchObject({
      id: 4711,
      objectID: '4711',
      labels: ['da_eco'],
      minAge: 18,
      medianWeight: 0.5,
      pricing: { price: 10.95, isOnDiscount: false, deposit: 0 },
      nutritionInfo: [{ name: 'Fedt', value: '1,5 g', sort: '1' }],
      departmentId: 50,
      categoryId: 5001,
    });
    const written = RemaProduct.toJson(product);
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(Object.keys(written.pricing)).toEqual(Object.keys(json.pricing as object));
    // Written values are numbers by now, 18 rather than '18', so the second read also shows that
    // the readers take both forms.
    expect(RemaProduct.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(product);
  });

  it('defaults the optional lists and texts', () => {
    // Absent and null are both tried; 'atten' is a text that is no integer and gives null instead
    // of a failure.
    const product = RemaProduct.fromJson(
      hit({
        labels: undefined,
        nutrition_info: null,
        underline: undefined,
        description_short: null,
        declaration: undefined,
        min_age: 'atten',
      }),
    );
    expect(product).toMatchObject({
      labels: [],
      nutritionInfo: [],
      underline: '',
      descriptionShort: '',
      declaration: '',
      minAge: null,
    });
  });

  it.each([
    ['a numeric text', { price: '12.5' }, 12.5],
    ['a whole number', { price: 12 }, 12],
  ])('reads a price given as %s', (_name, pricing, price) => {
    expect(RemaProduct.fromJson(hit({}, pricing)).pricing.price).toBe(price);
  });

  // An absent deposit fails here and not as a `TypeError`, because the money reader turns absent
  // and null into the text "null" before parsing.
  it.each([
    ['no deposit', { deposit: undefined }],
    ['a null price', { price: null }],
    ['a price that is no number', { normal_price: 'gratis' }],
  ])('fails with a number-format failure for %s', (_name, pricing) => {
    expect(() => RemaProduct.fromJson(hit({}, pricing))).toThrow(FormatException);
  });

  it.each([
    ['warnings', { warnings: undefined }],
    ['bar codes', { bar_codes: null }],
    ['search words', { search_words: undefined }],
    ['hp statements', { hp_statements: undefined }],
    ['old nutrition', { nutrition_info_old: undefined }],
    ['a whole id', { id: 1.5 }],
    ['text labels', { labels: ['da_eco', 3] }],
    ['a pricing object', { pricing: 'free' }],
    ['an extra object', { extra: [] }],
    ['an image path', { image_url: null }],
  ])('fails as malformed without %s', (_name, changes) => {
    expect(() => RemaProduct.fromJson(hit(changes))).toThrow(TypeError);
  });

  it('takes two hits of the same id and object id as one product, whatever else they hold', () => {
    const a = RemaProduct.fromJson(hit());
    const b = RemaProduct.fromJson(hit({ name: 'Sødmælk' }));
    const c = RemaProduct.fromJson(hit({ objectID: 'other' }));
    expect(RemaProduct.equals(a, b)).toBe(true);
    expect(RemaProduct.equals(a, c)).toBe(false);
    // `b` differs from `a` in name alone, so it drops out as a repeat although `c` stands between
    // them.
    expect(RemaProduct.unique([a, c, b])).toEqual([a, c]);
    const cache = [a];
    // `toBe` checks that the very same array comes back, not an equal copy.
    expect(RemaProduct.appendNew(cache, [b])).toBe(cache);
    // `b` is already in the cache and the second `c` repeats the first, so one product is added.
    expect(RemaProduct.appendNew(cache, [c, b, c])).toEqual([a, c]);
  });

  it('names itself for logs', () => {
    expect(RemaProduct.toString(RemaProduct.fromJson(hit()))).toBe(
      'RemaProduct: \n id:4711 \n name: Letmælk \n underline: 1 l \n objectID: 4711 \n modifiedAt: 1741132800',
    );
  });
});

describe('RemaDepartment', () => {
  it('reads its title from "name", and both keys are required', () => {
    expect(RemaDepartment.fromJson({ id: 10, name: 'Frugt & grønt' })).toEqual({
      id: 10,
      title: 'Frugt & grønt',
    });
    expect(() => RemaDepartment.fromJson({ id: 10 })).toThrow(TypeError);
  });
});

describe('RemaProductLabelUtil', () => {
  it.each([
    ['ecocert', 'ecocert', 'assets/images/svgs/ecocert.svg'],
    ['bedre_2', 'animalWellfare2', 'assets/images/svgs/bedre-dyrevelfaerd-2.svg'],
    ['da_eco', 'daEco', 'assets/images/svgs/okologi.svg'],
    ['eu_eco', 'euEco', 'assets/images/svgs/okologi-eu.svg'],
    ['avisvare', 'discount', 'assets/images/shoppinglist_icon_sale_small.png'],
    ['on_discount', 'discount', 'assets/images/shoppinglist_icon_sale_small.png'],
    ['discount', 'discount', 'assets/images/shoppinglist_icon_sale_small.png'],
    ['gram_slot', 'gramSlot', 'assets/images/svgs/gram-slot.svg'],
    // Letter case counts; anything unknown is the retailer's own badge.
    ['ECOCERT', 'dere1000', 'assets/images/svgs/rema-1000.svg'],
    ['', 'dere1000', 'assets/images/svgs/rema-1000.svg'],
  ])('%j is %s with the badge %s', (text, label, asset) => {
    expect(RemaProductLabelUtil.getLabelForString(text)).toBe(label);
    expect(RemaProductLabelUtil.getImageAssetForLabelString(text)).toBe(asset);
  });

  it('writes a label as the enumeration member', () => {
    expect(RemaProductLabelUtil.labelText('daEco')).toBe('RemaProductLabel.daEco');
  });
});
