/*
 * Pins both layout boundaries from each side: 599 is still a phone, 600 a tablet, 1024 a desktop.
 */
import { breakpointOf } from './layout';

describe('breakpointOf', () => {
  it.each([
    [320, 'phone'],
    [599, 'phone'],
    [600, 'tablet'],
    [1023, 'tablet'],
    [1024, 'desktop'],
    [1920, 'desktop'],
  ])('a window %d wide gets the %s layout', (width, breakpoint) => {
    expect(breakpointOf(width)).toBe(breakpoint);
  });
});
