/*
 * Checks the quantity and edit id that `cardLine` finds for a product, over carts with missing,
 * repeated and oddly typed values.
 */
import { cartLine } from '../../../../test/cartFixtures';
import { cardLine } from './cartStep';

describe('cardLine: what a card shows for its product', () => {
  // The row with two lines sets no edit id, so its expected 'e1' comes from the `cartLine`
  // fixture's default. The last row uses a plain object instead, to have a line with no edit id at
  // all.
  it.each([
    ['no cart list', undefined, 11, { qty: 0, editId: '' }],
    ['no line for the product', [cartLine({ product_id: '12' })], 11, { qty: 0, editId: '' }],
    ['a line with quantity zero', [cartLine({ product_id: '11', qty: '0', edit_id: 'e1' })], 11, { qty: 0, editId: 'e1' }],
    [
      'a number id finds the line whose id is the same text',
      [cartLine({ product_id: '11', qty: '3 pcs', edit_id: 7 })],
      11,
      { qty: 3, editId: 7 },
    ],
    [
      'a text id finds the line whose id is a number',
      [cartLine({ product_id: 11, qty: 4, edit_id: 'e1' })],
      '11',
      { qty: 4, editId: 'e1' },
    ],
    [
      'the first of two lines counts',
      [cartLine({ product_id: '11', qty: '2' }), cartLine({ product_id: '11', qty: '5' })],
      11,
      { qty: 2, editId: 'e1' },
    ],
    ['a line without an edit id', [{ product_id: '11', qty: '1' }], 11, { qty: 1, editId: '' }],
  ])('%s', (_name, list, productId, expected) => {
    expect(cardLine(list, productId)).toEqual(expected);
  });
});
