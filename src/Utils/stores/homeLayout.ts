import { dealGridCardTextsHeight } from '@/Utils/deals/DealGridCard';

/** How many deals the home grid shows; "View All" and "See More" lead to the rest. */
export const homeDealCount = 20;

export interface HomeLayout {
  readonly landscape: boolean;
  readonly carousel: {
    readonly width: number;
    readonly height: number;
    /** Each page's share of the width, so the neighbours show at the sides. */
    readonly pageWidth: number;
    /** The picture's box inside its page. */
    readonly boxWidth: number;
  };
  readonly stores: GridLayout;
  readonly deals: GridLayout & { readonly pictureHeight: number };
}

export interface GridLayout {
  readonly columns: number;
  readonly gap: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
}

/** The store tile's logo, square, and the tile's padding beside it. */
export const storeLogoSize = 50;
export const storeTileSidePadding = 3;
// The store tile holds its logo and two lines of its name, whatever the cell's width.
const storeTileMinHeight = 86;
// Narrower than this (a zoomed page, a small window) a tile could not hold its logo: fewer columns.
// Larger text asks for as many times more, or a name would break inside its words. Five columns
// fit down to a 320-point window.
const storeTileMinWidth = storeLogoSize + 2 * storeTileSidePadding;
// Narrower than this a deal tile could not hold its prices and "Get Deal": one column upright.
const dealTileMinWidth = 120;

/**
 * The home screen's measures for a window: 5 store columns and 2 deal columns upright, 6 and 6
 * on their side (fewer store columns where a tile would be too narrow for its logo, one deal
 * column where two would be too narrow for their texts). The carousel is half as high as it is
 * wide, but never more than 60 % of the window's height (on its side a phone would otherwise
 * show nothing but the banner); its pages
 * keep the pictures' 2 : 1 shape. Cells grow where their content would not fit, and with the
 * text's scale (`textScale`, 1 at the set sizes).
 */
export function homeLayout(width: number, height: number, textScale = 1): HomeLayout {
  const landscape = width > height;
  const textGrowth = Math.max(1, textScale);

  const carouselHeight = Math.min(width / 2, height * 0.6);
  const pageWidth = Math.min(width * 0.9, carouselHeight * 2);
  const boxWidth = Math.min(width - 50, pageWidth - 10);

  const storeGap = landscape ? 15 : 5;
  const storeColumns = Math.max(
    1,
    Math.min(
      landscape ? 6 : 5,
      Math.floor((width - 20 + storeGap) / (storeTileMinWidth * textGrowth + storeGap)),
    ),
  );
  const storeCell = (width - 20 - storeGap * (storeColumns - 1)) / storeColumns;

  const dealGap = 15;
  // Inset 15 at both sides, an inner margin of 10, gaps of 15.
  const dealRow = width - 30 - 20;
  const dealColumns = landscape
    ? 6
    : Math.max(1, Math.min(2, Math.floor((dealRow + dealGap) / (dealTileMinWidth + dealGap))));
  const dealCell = (dealRow - dealGap * (dealColumns - 1)) / dealColumns;
  // Upright the picture is 42.5 lower than the cell is wide: (W − 150) / 2 in two columns.
  const pictureHeight = landscape ? Math.round(dealCell * 0.7) : dealCell - 42.5;
  const dealContentHeight = pictureHeight + 10 + dealGridCardTextsHeight * textGrowth;
  const dealCellHeight = Math.max(landscape ? dealCell : dealCell / 0.575, dealContentHeight);

  return {
    landscape,
    carousel: { width, height: carouselHeight, pageWidth, boxWidth },
    stores: {
      columns: storeColumns,
      gap: storeGap,
      cellWidth: storeCell,
      cellHeight: Math.max(storeCell, storeTileMinHeight),
    },
    deals: {
      columns: dealColumns,
      gap: dealGap,
      cellWidth: dealCell,
      cellHeight: dealCellHeight,
      pictureHeight,
    },
  };
}

/** Splits a list into rows of `columns` (the last row may be shorter). */
export function intoRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    rows.push(items.slice(start, start + columns));
  }
  return rows;
}
