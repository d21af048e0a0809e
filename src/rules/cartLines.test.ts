/*
 * Checks that removal compares edit ids as text: 7 and "7" both go, and only product 2 stays.
 */
import { cartLine } from '../../test/cartFixtures';
import { withoutLine } from './cartLines';

it('withoutLine drops every line with the removed edit id, text or number', () => {
  const list = [
    cartLine({ edit_id: 7, product_id: '1' }),
    cartLine({ edit_id: 'e8', product_id: '2' }),
    cartLine({ edit_id: '7', product_id: '3' }),
  ];
  expect(withoutLine(list, '7').map((line) => line.product_id)).toEqual(['2']);
});
