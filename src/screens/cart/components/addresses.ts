import type { Address, Id } from '../../../api/records';

const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** "flat, locality, city, state - pin"; the separators stay even when a part is empty. */
export function addressLine(addr: Address): string {
  return `${part(addr.address)}, ${part(addr.landmark)}, ${part(addr.city)}, ${part(addr.state)} - ${part(addr.pin)}`;
}

/** The last entry marked with exactly the text "1", or none. */
export function findDefaultAddress(addresses: readonly Address[]): Address | undefined {
  return addresses.filter((entry) => entry.default_address === '1').at(-1);
}

/** The box is ticked unless the mark reads as the integer 0 (so a missing or odd mark shows ticked). */
export function showsTicked(mark: Address['default_address']): boolean {
  const value = typeof mark === 'number' ? Math.trunc(mark) : parseInt(part(mark), 10);
  return value !== 0;
}

export function hasId(id: Id | null | undefined): id is Id {
  return id !== undefined && id !== null && String(id) !== '';
}
