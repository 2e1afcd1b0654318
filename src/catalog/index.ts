// What the catalogue shows the other areas of the app; the rest is its own.
export { meetsMultiple, STOCK_FAILED_TEXT } from './cartEntry';
export { ProductBadges } from './ProductTile';
export { bulkMixPage, favoriteReply, packagePage, productRow, stockShortageReply } from './replies';
