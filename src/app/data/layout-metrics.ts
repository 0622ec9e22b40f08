import { Dimensions } from './records';

/** The dimensions before the store has sent its own. */
export const STARTING_DIMENSIONS: Required<
  Pick<
    Dimensions,
    | 'imageHeight'
    | 'productSliderWidth'
    | 'latestPerRow'
    | 'productsPerRow'
    | 'searchPerRow'
    | 'productBorderRadius'
    | 'productPadding'
    | 'suCatBorderRadius'
  >
> = {
  imageHeight: 100,
  productSliderWidth: 42,
  latestPerRow: 2,
  productsPerRow: 2,
  searchPerRow: 2,
  productBorderRadius: 0,
  productPadding: 0,
  suCatBorderRadius: 0,
};

/** Above tablet widths the screens lay out in a centred column no wider than this (see global.scss). */
export const CONTENT_MAX_WIDTH = 1100;
/** The widest screen that keeps the phone layout edge to edge. */
export const TABLET_MAX_WIDTH = 1024;

/** The width the content is laid out in: the screen up to tablet widths, then the centred column. */
export function contentColumnWidth(screenWidth: number): number {
  return screenWidth > TABLET_MAX_WIDTH ? Math.min(screenWidth, CONTENT_MAX_WIDTH) : screenWidth;
}

export interface LayoutMetrics {
  colWidthLatest: number;
  colWidthProducts: number;
  colWidthSearch: number;
  widthMultipy: number;
  dimensions: Dimensions;
}

/** A usable number from the store, else the starting value; counts must be at least one. */
function read(dimensions: Dimensions, field: keyof typeof STARTING_DIMENSIONS, isCount = false): number {
  const raw: unknown = dimensions[field];
  const value = Number(raw);
  if (raw === null || raw === '' || !Number.isFinite(value) || (isCount && value <= 0)) {
    return STARTING_DIMENSIONS[field];
  }
  return value;
}

/** Below this many CSS pixels a row holds a single card, whatever the store asks for. */
const NARROWEST_GRID_WIDTH = 280;

/** Grid columns, picture heights and slider widths for a screen `width` pixels wide. */
export function layoutMetrics(width: number, dimensions: Dimensions): LayoutMetrics {
  const P = read(dimensions, 'productPadding');
  const H = read(dimensions, 'imageHeight');
  const perRow = {
    latest: read(dimensions, 'latestPerRow', true),
    products: read(dimensions, 'productsPerRow', true),
    search: read(dimensions, 'searchPerRow', true),
  };
  const gridHeight = (cards: number) => (H / 100) * ((width - 2 * cards * P) / cards);

  let cards: { latest: number; products: number; search: number };
  let slider: number;
  let widthMultipy: number;
  if (width >= 1025) {
    cards = { latest: 5, products: 5, search: 5 };
    slider = 0.2 * width;
    widthMultipy = 0.4;
  } else if (width >= 769) {
    cards = { latest: 4, products: 4, search: 4 };
    slider = 0.25 * width;
    widthMultipy = 0.5;
  } else if (width >= 481) {
    cards = { latest: 3, products: 3, search: 3 };
    slider = 0.35 * width;
    widthMultipy = 0.7;
  } else if (width >= NARROWEST_GRID_WIDTH) {
    cards = perRow;
    slider = 0.4 * width;
    widthMultipy = 1;
  } else {
    // A phone at 200 % zoom or with its largest text: one card a row, slides most of the width, so that
    // names and prices still fit.
    cards = { latest: 1, products: 1, search: 1 };
    slider = 0.75 * width;
    widthMultipy = 1;
  }
  return {
    colWidthLatest: 12 / cards.latest,
    colWidthProducts: 12 / cards.products,
    colWidthSearch: 12 / cards.search,
    widthMultipy,
    dimensions: {
      ...dimensions,
      homeGridViewHeight: gridHeight(cards.latest),
      productsGridViewHeight: gridHeight(cards.products),
      searchGridViewHeight: gridHeight(cards.search),
      productSliderWidth: slider,
      homeSliderWidth: slider,
      homeSliderHeight: (slider * H) / 100,
    },
  };
}

/**
 * The page size of a products request for a grid whose cards are `colWidth` of 12 wide: three a row (4) ask
 * for 15, five full rows, where the store's default of 10 would leave one card alone; other grids keep the default.
 */
export function perPageFilter(colWidth: number): { per_page?: number } {
  return colWidth === 4 ? { per_page: 15 } : {};
}
