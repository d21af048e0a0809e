/*
 * Covers closing a sheet whose library ignores the request, using a replacement that draws the
 * children and drops `close()`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { ProductSheet, type ProductSheetHandle } from './ProductSheet';

// The library as it is before the sheet has laid itself out: `close()` is dropped and no change
// of position is reported.
jest.mock('@gorhom/bottom-sheet', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports.
  const { useImperativeHandle } = require('react');
  const mock = require('@gorhom/bottom-sheet/mock');
  function BottomSheet({ children, ref }: { children?: unknown; ref?: unknown }) {
    useImperativeHandle(ref, () => ({ close: () => undefined }), []);
    return children;
  }
  // Only the default export is replaced; the rest of the library's own mock stays.
  return { ...mock, __esModule: true, default: BottomSheet };
});

describe('a sheet asked to close before it has laid itself out (a quick Escape on a busy page)', () => {
  it('goes at once, and says so once', () => {
    const onClosed = jest.fn();
    const sheet = createRef<ProductSheetHandle>();
    render(
      <ProductSheet ref={sheet} title="Sort By" onClosed={onClosed}>
        <Text>Price - Low to High</Text>
      </ProductSheet>,
    );
    expect(screen.getByText('Price - Low to High')).toBeTruthy();
    act(() => sheet.current?.close());
    // With the library silent, this call can come only from `ProductSheet` itself; a second report
    // would fail too.
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
