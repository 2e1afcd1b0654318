/*
 * Pins the paging helpers to exact results: reading a page number from request text, cutting one
 * zero-based page out of a list, and wrapping a whole list as a single page. The slicing tests
 * share a 25-row list and a ten-row setting, which some cases vary by spreading a changed flag
 * over it.
 */
import { pageNumber, pageOf, wholePage, type Paging } from '../paging';

describe('the page a request asks for', () => {
  test.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['12', 12],
    ['-1', null],
    ['1.5', null],
    [' 1', null],
    ['1e1', null],
    ['undefined', null],
  ])('%p is page %p', (text, page) => {
    expect(pageNumber(text)).toBe(page);
  });
});

describe('a page of a list', () => {
  const TENS: Paging = { size: 10, counted: false, onePageAtLeast: false };
  const rows = Array.from({ length: 25 }, (_unused, index) => index);
  const flags = (page: ReturnType<typeof pageOf>) => [
    page.content.length,
    page.first,
    page.last,
    page.empty,
  ];

  test('25 rows by ten: three pages, the third the last; a page beyond is empty', () => {
    // Page 2 holds rows 20 to 24. Page 3 would start at row 30, so it is empty, yet it still
    // reports itself as last.
    expect([0, 1, 2, 3].map((number) => flags(pageOf(rows, number, TENS)))).toEqual([
      [10, true, false, false],
      [10, false, false, false],
      [5, false, true, false],
      [0, false, true, true],
    ]);
    // The mapper doubles rows 20 to 24, while the totals keep counting the 25 source rows. With
    // counted off, a numberOfElements value here would fail the comparison.
    expect(pageOf(rows, 2, TENS, (row) => row * 2)).toEqual({
      content: [40, 42, 44, 46, 48],
      number: 2,
      size: 10,
      totalElements: 25,
      totalPages: 3,
      first: false,
      last: true,
      empty: false,
    });
  });

  test('a counted page names its rows; an empty list counts one page only where asked', () => {
    expect(pageOf(rows, 2, { ...TENS, counted: true }).numberOfElements).toBe(5);
    expect(pageOf([], 0, TENS)).toMatchObject({ totalPages: 0, last: true, empty: true });
    expect(pageOf([], 0, { ...TENS, onePageAtLeast: true }).totalPages).toBe(1);
  });

  test('the whole list as its only page, empty or not', () => {
    expect(wholePage(['a', 'b'], true)).toEqual({
      content: ['a', 'b'],
      number: 0,
      size: 2,
      numberOfElements: 2,
      totalElements: 2,
      totalPages: 1,
      first: true,
      last: true,
      empty: false,
    });
    // Unlike pageOf without onePageAtLeast, an empty whole list still counts one page; its size is
    // the list's length, 0.
    expect(wholePage([], false)).toEqual({
      content: [],
      number: 0,
      size: 0,
      totalElements: 0,
      totalPages: 1,
      first: true,
      last: true,
      empty: true,
    });
  });
});
