/**
 * FlashList measures its window and rows through the platform, which under Jest reports nothing:
 * this gives it a phone-sized window and rows `rowHeight` tall, for `jest.mock` of its measuring
 * module.
 */
export function phoneListLayout(rowHeight = 100) {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 800 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 800 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: rowHeight }),
  };
}
