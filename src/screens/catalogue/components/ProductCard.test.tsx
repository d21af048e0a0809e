/*
 * Checks what the product cards draw and which arguments their presses pass on. The plain card is
 * rendered alone with mock handlers, while the tile needs a navigator, so it runs in a small stack
 * whose target screen exposes the params it received.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { cartLine } from '../../../../test/cartFixtures';
import { product } from '../../../../test/catalogueFixtures';
import { StandIn, standInParams } from '../../../../test/standIns';
import { renderInStack } from '../../../../test/render';
import { ProductCard } from './ProductCard';
import { ProductTile } from './ProductTile';

/**
 * 20 off an MRP of 120 is 16.7%, which the card is expected to round to "17% OFF".
 */
const ITEM = product(11, { name: 'Chakli', salerate: '100', mrp: '120' });

/**
 * Fresh mocks for each test, so calls counted in one don't carry over to the next.
 */
function handlers() {
  return { addToCart: jest.fn(), addQuantity: jest.fn(), deleteQuantity: jest.fn() };
}

describe('ProductCard', () => {
  it('without a cart line shows "Add" with the texts, and "Add" passes id, "1", price and name', () => {
    const h = handlers();
    render(<ProductCard item={ITEM} index={0} {...h} />);
    expect(screen.getByText('Chakli')).toBeTruthy();
    expect(screen.getByText('17% OFF')).toBeTruthy();
    expect(screen.getByText('₹100 MRP ₹120')).toBeTruthy();
    expect(screen.queryByTestId('product.qty')).toBeNull();

    fireEvent.press(screen.getByTestId('product.add'));
    // The id stays the number 11, while the first quantity is the text "1".
    expect(h.addToCart).toHaveBeenCalledWith(11, '1', '100', 'Chakli');
  });

  it('with a line shows the stepper; "+" and "-" pass the shown quantity and the edit id; the card itself is no link', () => {
    const h = handlers();
    // The line holds its id and quantity as text, so this also covers matching "11" with 11 and
    // handing on "3" as a number.
    render(<ProductCard item={ITEM} index={1} cartList={[cartLine({ product_id: '11', qty: '3', edit_id: 'e1' })]} {...h} />);
    expect(screen.getByTestId('product.qty')).toHaveTextContent('3');
    expect(screen.queryByTestId('product.add')).toBeNull();

    fireEvent.press(screen.getByTestId('product.plus'));
    fireEvent.press(screen.getByTestId('product.minus'));
    // Pressing the name must reach no handler; the exact call lists below would show an extra
    // call.
    fireEvent.press(screen.getByText('Chakli'));
    // Both presses report 3, because the cart line passed in doesn't change between them.
    expect(h.addQuantity.mock.calls).toEqual([[11, 3, '100', 'Chakli', 'e1']]);
    expect(h.deleteQuantity.mock.calls).toEqual([[11, 3, '100', 'Chakli', 'e1']]);
    expect(h.addToCart).not.toHaveBeenCalled();
  });
});

// What a card draws below the name for each kind of price: its discount line and its price line.
const PRICE_CASES: [string, object, string, string][] = [
  ['no MRP', { mrp: undefined }, '', '₹100'],
  ['an MRP of zero', { mrp: '0' }, '', '₹100'],
  ['an MRP below the price', { mrp: '90' }, '', '₹100'],
  ['a normal discount', { mrp: '120' }, '17% OFF', '₹100 MRP ₹120'],
];

describe('ProductCard prices', () => {
  it.each(PRICE_CASES)('%s: the discount line %p and the price line %p', (_case, prices, discount, priceLine) => {
    // The case's prices are spread last, so even an undefined `mrp` replaces the item's 120.
    render(<ProductCard item={{ ...ITEM, ...prices }} index={0} {...handlers()} />);
    expect(screen.getByText(priceLine)).toBeTruthy();
    // Without a discount no text matches, and the fallback turns that into the empty string the
    // table expects.
    expect(screen.queryByText(/% OFF/)?.props.children ?? '').toBe(discount);
    if (discount === '') expect(screen.queryByText(/MRP/)).toBeNull();
  });
});

describe('ProductTile', () => {
  it('opens "ProductDetails" with catId, subCatId and productId', async () => {
    const h = handlers();
    function Grid() {
      return <ProductTile item={ITEM} index={0} catId={7} subCatId="s2" {...h} />;
    }
    renderInStack({ name: 'Grid', component: Grid }, [{ name: 'ProductDetails', component: StandIn }]);
    fireEvent.press(await screen.findByText('Chakli'));
    // The ids must arrive with their types unchanged: 7 and 11 as numbers, "s2" as text.
    expect(await standInParams('ProductDetails')).toEqual({ catId: 7, subCatId: 's2', productId: 11 });
    expect(h.addToCart).not.toHaveBeenCalled();
  });
});
