import { useEffect, useState } from 'react';

/** False for the screen's first draw, true from the draw after it. */
export function useAfterFirstDraw(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => setDrawn(true), []);
  return drawn;
}
