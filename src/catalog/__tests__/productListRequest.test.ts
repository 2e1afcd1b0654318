/*
 * Checks which query parameters the products screen, the search and the scanner send, and which
 * ones they leave out. The builders are called directly with a customer, a navigation entry or a
 * chosen partition, and the resulting objects are compared. Where order matters the test compares
 * Object.entries, because an object comparison ignores the order of keys.
 */
import {
  productSearchParams,
  productsScreenParams,
  scannerLookupParams,
  type ProductsQuery,
} from '../productListRequest';

const customer = { id: 101, partnerId: 5001 };
const entry = { tag: 'KIRANA', tag_id: 11, category_id: 1 };
/**
 * A complete query for page 0 with nothing narrowed down; the patch is spread last, so a test
 * names only the fields it changes.
 */
const query = (patch: Partial<ProductsQuery> = {}): ProductsQuery => ({
  entry,
  subCategoryId: '',
  search: '',
  page: 0,
  filter: [],
  ...patch,
});

describe('products screen', () => {
  test('sends every parameter in order, the filter joined as chosen', () => {
    // The filter 5, 1 must come out as '5,1', which shows that it is joined without sorting.
    const params = productsScreenParams(
      customer,
      query({ subCategoryId: 102, search: 'Code: KRN', page: 2, filter: [5, 1] }),
    );
    expect(Object.entries(params)).toEqual([
      ['partnerId', 5001],
      ['brandId', 11],
      ['categoryId', 1],
      ['subCategoryId', 102],
      ['search', 'Code: KRN'],
      ['page', 2],
      ['filter', '5,1'],
    ]);
  });

  // The brand depends on the tag, not on tag_id: with tag_id 11 but no tag, brandId is left out.
  test.each([
    ['logged out', null, entry, ['brandId', 'categoryId']],
    ['a store-less user', { id: 9, partnerId: '' }, entry, ['brandId', 'categoryId']],
    ['an entry without tag', customer, { tag_id: 11, category_id: 1 }, ['partnerId', 'categoryId']],
    [
      'an empty tag',
      customer,
      { tag: '', tag_id: 11, category_id: 1 },
      ['partnerId', 'categoryId'],
    ],
    [
      'an empty category',
      customer,
      { tag: 'KIRANA', tag_id: 11, category_id: '' },
      ['partnerId', 'brandId'],
    ],
  ])('%s', (_label, user, record, sent) => {
    const params = productsScreenParams(user, query({ entry: record }));
    // Object.keys also lists keys that hold undefined, so a name missing here was really not set.
    const optional = Object.keys(params).filter((name) =>
      ['partnerId', 'brandId', 'categoryId'].includes(name),
    );
    expect(optional).toEqual(sent);
    expect(params).toMatchObject({ subCategoryId: '', search: '', filter: '' });
  });
});

describe('other senders', () => {
  const none = { brandSelected: null, categorySelected: null };
  const partition = { brandSelected: 21, categorySelected: 3 };

  test('the search sends the partition when set, no filter, an empty sub-category', () => {
    expect(Object.entries(productSearchParams(customer, partition, 'Name: sabun', 1))).toEqual([
      ['partnerId', 5001],
      ['brandId', 21],
      ['categoryId', 3],
      ['subCategoryId', ''],
      ['search', 'Name: sabun'],
      ['page', 1],
    ]);
    // With no user and no partition the three identifying parameters drop out, while the empty
    // search and page 0 are still sent.
    expect(Object.keys(productSearchParams(null, none, '', 0))).toEqual([
      'subCategoryId',
      'search',
      'page',
    ]);
  });

  test('the scanner looks the code up on page 0 without sub-category or filter', () => {
    expect(scannerLookupParams(customer, none, '8991234567890')).toEqual({
      partnerId: 5001,
      search: '8991234567890',
      page: 0,
    });
  });
});
