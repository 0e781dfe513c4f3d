/*
 * Pins the home screen's measures to worked numbers for windows upright, on their side, narrow and
 * with large text, then the splitting of a list into rows. Exact values guard the usual phone
 * sizes; elsewhere the tests check rules, such as cells and gaps together filling the row.
 */
import { homeLayout, intoRows } from './homeLayout';

describe('homeLayout', () => {
  it('lays a phone held upright out in 5 store and 2 deal columns', () => {
    const layout = homeLayout(390, 844);
    expect(layout.landscape).toBe(false);
    // Half the width, 195, is under 60 % of the height, 506.4, so it sets the height. The box is
    // 340, from 390 − 50, as the page less 10 would give 341.
    expect(layout.carousel).toEqual({ width: 390, height: 195, pageWidth: 351, boxWidth: 340 });
    expect(layout.stores).toMatchObject({ columns: 5, gap: 5, cellWidth: 70 });
    // Square cells, grown just enough for the logo and two lines of the name.
    expect(layout.stores.cellHeight).toBeGreaterThanOrEqual(layout.stores.cellWidth);
    expect(layout.deals).toMatchObject({
      columns: 2,
      gap: 15,
      cellWidth: 162.5,
      pictureHeight: 120,
    });
    // The cell's shape decides here: about 282.6, just above the 280 its content needs (120 + 10 +
    // 150).
    expect(layout.deals.cellHeight).toBeCloseTo(162.5 / 0.575, 5);
  });

  it('lays a phone on its side out in 6 and 6 columns, the carousel at most 60 % high', () => {
    const layout = homeLayout(844, 390);
    expect(layout.landscape).toBe(true);
    // 60 % of 390, as half the width would be 422; the page is then twice that, 468.
    expect(layout.carousel.height).toBe(234);
    expect(layout.carousel.pageWidth).toBe(468);
    expect(layout.stores).toMatchObject({ columns: 6, gap: 15 });
    // Cells about 124.8 wide exceed the least height of 86, so they stay square.
    expect(layout.stores.cellHeight).toBe(layout.stores.cellWidth);
    expect(layout.deals.columns).toBe(6);
    // Each tile holds its picture, texts and "Get Deal", whatever the column's width.
    expect(layout.deals.cellHeight).toBeGreaterThan(layout.deals.pictureHeight + 150);
  });
});

describe('homeLayout in a narrow window (a page zoomed to 200 %, a small phone)', () => {
  // 320 is the edge for five store columns: (320 − 20 + 5) / 61 is exactly 5, and one point less
  // rounds down to 4.
  it.each([
    [195, 422, 2, 1],
    [160, 400, 2, 1],
    [100, 400, 1, 1],
    [320, 568, 5, 2],
    [319, 568, 4, 2],
  ])(
    'fits %i × %i with %i store and %i deal columns, none narrower than its contents',
    (width, height, columns, dealColumns) => {
      const { stores, deals } = homeLayout(width, height);
      expect(stores.columns).toBe(columns);
      // The 50-point logo and the tile's padding of 3 at each side.
      expect(stores.cellWidth).toBeGreaterThanOrEqual(56);
      // Columns and the gaps between them use up the row, leaving only the 10-point inset at each
      // side.
      expect(stores.columns * stores.cellWidth + (stores.columns - 1) * stores.gap).toBeCloseTo(
        width - 20,
        5,
      );
      expect(deals.columns).toBe(dealColumns);
      expect(deals.columns * deals.cellWidth + (deals.columns - 1) * deals.gap).toBeCloseTo(
        width - 50,
        5,
      );
      // Below a 170-point window even a single column is narrower than 120, so it just takes the
      // whole row: 110 at 160.
      expect(deals.cellWidth).toBeGreaterThanOrEqual(Math.min(120, width - 50));
      // The picture keeps its place in the cell: 42.5 lower than the cell is wide.
      expect(deals.pictureHeight).toBeCloseTo(deals.cellWidth - 42.5, 5);
      expect(deals.cellHeight).toBeGreaterThanOrEqual(deals.pictureHeight + 10 + 150);
    },
  );
});

describe('homeLayout with large text (system font scale, browser text size)', () => {
  // Only the tile's least width grows with the text, not the gap: at 2 ×, 375 / (112 + 5) gives 3
  // columns. Scales below 1 count as 1.
  it.each([
    [1, 5],
    [0.85, 5],
    [1.5, 4],
    [2, 3],
    [3, 2],
  ])('at %d × text a phone held upright takes %i store columns', (textScale, columns) => {
    const { stores } = homeLayout(390, 844, textScale);
    expect(stores.columns).toBe(columns);
    expect(stores.cellWidth).toBeGreaterThanOrEqual(56 * Math.max(1, textScale));
  });

  it('grows the deal cells by the texts under the picture, never shrinks them', () => {
    const base = homeLayout(390, 844).deals;
    const doubled = homeLayout(390, 844, 2).deals;
    expect(homeLayout(390, 844, 0.85).deals).toEqual(base);
    expect(doubled).toMatchObject({ columns: 2, pictureHeight: base.pictureHeight });
    // The content now outgrows the cell's shape: 120 + 10 + 300 is 430, against about 282.6.
    expect(doubled.cellHeight).toBe(base.pictureHeight + 10 + 2 * 150);
  });
});

describe('intoRows', () => {
  it.each([
    [0, 5, []],
    [3, 5, [3]],
    [12, 5, [5, 5, 2]],
    [20, 2, Array(10).fill(2)],
  ])('splits %i items into rows of %i', (count, columns, lengths) => {
    const rows = intoRows(
      Array.from({ length: count }, (_, index) => index),
      columns,
    );
    expect(rows.map((row) => row.length)).toEqual(lengths);
    // Joined again, the rows give back each item once and in order, which the lengths alone would
    // not show.
    expect(rows.flat()).toEqual(Array.from({ length: count }, (_, index) => index));
  });
});
