import { fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '../config/settings';
import { ProductImage } from './ProductImage';

const loader = () => screen.queryByTestId('product-image.loader');
/**
 * The loader's own image sets no resizeMode, so this prop singles out the product picture.
 */
const picture = () => screen.UNSAFE_getByProps({ resizeMode: 'stretch' });

describe('ProductImage', () => {
  it.each(['onLoadEnd', 'onError'] as const)(
    'shows the loader until the picture ends loading (%s), and not again for a new address',
    (event) => {
      const view = render(<ProductImage image="http://127.0.0.1/p/1.png" style={{ width: 50, height: 50 }} />);
      expect(loader()).not.toBeNull();
      fireEvent(picture(), event === 'onLoadEnd' ? 'loadEnd' : 'error');
      expect(loader()).toBeNull();
      view.rerender(<ProductImage image="http://127.0.0.1/p/2.png" style={{ width: 50, height: 50 }} />);
      expect(loader()).toBeNull();
    },
  );

  it('never shows the loader for the bare product-image base address', () => {
    render(<ProductImage image={settings.productImageBaseUrl} style={{ width: 50, height: 50 }} />);
    expect(loader()).toBeNull();
  });
});
