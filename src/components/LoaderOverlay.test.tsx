/*
 * Checks that the overlay draws nothing unless loading is switched on, and that its backdrop goes
 * again when loading ends.
 */
import { render, screen } from '@testing-library/react-native';

import { LoaderOverlay } from './LoaderOverlay';

describe('LoaderOverlay', () => {
  it('renders nothing while not loading', () => {
    render(<LoaderOverlay isLoading={false} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('renders nothing when isLoading is missing', () => {
    render(<LoaderOverlay />);
    expect(screen.toJSON()).toBeNull();
  });

  it('covers the screen with the dimmed backdrop and the loader while loading', () => {
    const { rerender } = render(<LoaderOverlay isLoading />);

    // The loader picture is found by its accessible name, so this also holds that label in place.
    expect(screen.getByTestId('loader-overlay')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.49)' });
    expect(screen.getByLabelText('Loading')).toHaveStyle({ width: 60, height: 60 });

    // Re-rendering the same overlay tests closing an open one, not just starting closed.
    rerender(<LoaderOverlay isLoading={false} />);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });
});
