/*
 * Builds cart and address records and the backend answers that carry them, and looks up what a
 * scripted backend has received. A test wraps records in an answer, scripts it, then waits on the
 * recorded requests by path.
 */
import { waitFor } from '@testing-library/react-native';

import type { Address, CartLine } from '../src/api/records';
import type { RecordedRequest, ScriptedBackend } from './scriptedBackend';

/**
 * Overrides are spread last, so they win over the defaults, even when a field is given as
 * undefined.
 */
export function cartLine(overrides: CartLine = {}): CartLine {
  return {
    edit_id: 'e1',
    product_id: '11',
    qty: '2',
    name: 'Aloo Bhujia',
    price: '120',
    image: 'http://127.0.0.1/p/aloo.png',
    ...overrides,
  };
}

/**
 * The totals are not worked out from the lines: the default 240 fits one default line, 2 × 120.
 * Passing totals replaces both, so a field left out is absent from the answer.
 */
export function cartAnswer(cart: CartLine[], totals: { cart_total?: string; savings?: string } = { cart_total: '240', savings: '20' }) {
  return { json: { success: 'true', extraData: { cart, ...totals } } };
}

export function savedAddress(overrides: Address = {}): Address {
  return {
    address_id: '7',
    name: 'Asha Rao',
    mobile: '9876543210',
    address: 'Flat 4, Lotus Towers',
    landmark: 'MG Road',
    city: 'Pune',
    state: 'Maharashtra',
    pin: '411001',
    address_type: '1',
    default_address: '0',
    ...overrides,
  };
}

export function addressAnswer(address: Address[]) {
  return { json: { success: 'true', extraData: { address } } };
}

export const OK = { json: { success: 'true' } };
export const REFUSED = { json: { success: 'false' } };

/** The requests sent to `path` so far. */
export const sentTo = (backend: ScriptedBackend, path: string): RecordedRequest[] =>
  backend.requests.filter((request) => request.path === path);

/** Waits until `path` has been asked `count` times in all. */
export const untilSent = (backend: ScriptedBackend, path: string, count = 1) =>
  waitFor(() => expect(sentTo(backend, path)).toHaveLength(count));
