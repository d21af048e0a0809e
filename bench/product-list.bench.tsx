// Benchmark of the category product list with 2,000 products in one sub category, driven like the
// screen tests (real screen, request layer and HTTP against the scripted backend). Prints the time to
// the first tiles, the card renders caused by one "+" press (target: 1) and the memory used.
// Run: node --expose-gc node_modules/.bin/jest -c bench/product-list.jest.config.js
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CategoryProduct } from '../src/screens/catalogue/CategoryProduct';
import { cartAnswer, cartLine } from '../test/cartFixtures';
import { listAnswer, product, subCategory } from '../test/catalogueFixtures';
import { renderInStack } from '../test/render';
import { startScriptedBackend } from '../test/scriptedBackend';

const PRODUCTS = 2000;

// Every drawing of a card's body is counted: the body redraws exactly when its card does.
let mockCardRenders = 0;
jest.mock('../src/screens/catalogue/components/ProductCardBody', () => {
  const { createElement } = require('react');
  const actual = jest.requireActual('../src/screens/catalogue/components/ProductCardBody');
  return {
    ProductCardBody: (props: object) => {
      mockCardRenders += 1;
      return createElement(actual.ProductCardBody, props);
    },
  };
});

const heapMb = () => {
  global.gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

const line = (label: string, value: string) => process.stdout.write(`${label.padEnd(36)} ${value}\n`);

it(`renders the category product list with ${PRODUCTS} products`, async () => {
  const backend = await startScriptedBackend();
  try {
    const items = Array.from({ length: PRODUCTS }, (_, index) => product(index + 1, { name: `Product number ${index + 1}` }));
    backend.on('Api/subcategory_by_category_id', listAnswer('subcategory', [subCategory('s1'), subCategory('s2')]));
    backend.on('Api/product_by_category_subcategory', listAnswer('items', items));
    backend.on('Api/view_cart', cartAnswer([cartLine({ product_id: '1', qty: '1', edit_id: 'e1' })]));
    backend.on('Api/update_cart', { json: { success: 'true' } });

    // A first, empty showing loads the libraries, so the figures below are the list's own.
    backend.once('Api/product_by_category_subcategory', listAnswer('items', []));
    renderInStack({ name: 'CategoryProduct', component: CategoryProduct, params: { catId: 1 } });
    await screen.findByText('Sub s1');
    screen.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    const heapBefore = heapMb();
    const started = performance.now();
    renderInStack({ name: 'CategoryProduct', component: CategoryProduct, params: { catId: 1 } });
    await screen.findByTestId('product.tile.1', {}, { timeout: 20000 });
    const firstTiles = performance.now() - started;
    const mounted = screen.getAllByTestId(/^product\.tile\./).length;
    const heapShown = heapMb();

    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    mockCardRenders = 0;
    fireEvent.press(within(screen.getByTestId('product.tile.1')).getByTestId('product.plus'));
    await waitFor(() => expect(within(screen.getByTestId('product.tile.1')).getByTestId('product.qty')).toHaveTextContent('2'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const pressRenders = mockCardRenders;

    line('products in the sub category', String(PRODUCTS));
    line('time to the first tiles', `${firstTiles.toFixed(0)} ms (${mounted} tiles mounted)`);
    line('card renders for one "+" press', `${pressRenders} (target: 1)${pressRenders === 1 ? '' : '  MISSED'}`);
    line(
      'heap used with the list shown',
      `${heapShown.toFixed(1)} MB (${(heapShown - heapBefore).toFixed(1)} MB for the screen${global.gc ? '' : '; run with --expose-gc for steady figures'})`,
    );
  } finally {
    await backend.close();
  }
}, 60000);
