// The customer's cart: one query that every screen showing the cart, its count or a line's
// quantity reads; loads and steps write to it, and the count is derived from it.
import { CancelledError, useQuery, type QueryClient } from '@tanstack/react-query';

import { ApiService, type PayloadOf } from '../api/ApiService';
import type { CartLine, Id } from '../api/records';
import { withQuantity } from '../rules/cartLines';
import { answered, askAnew, UnreachableError, useHeld, type Answer } from './queryClient';

export const CART_KEY = ['cart'] as const;

/** The mutation key's first part of every cart step (cartSteps.ts). */
export const STEP_AREA = 'cart step';
/** Set once a step's answer (or its lack) is in: the step no longer stands over later loads. */
export type StepContext = { answered: boolean };

/** The quantities of the steps still awaiting their answers, laid over a cart answer that came meanwhile. */
function withStepsOnTheirWay(client: QueryClient, answer: CartAnswer): CartAnswer {
  if (answer.kind !== 'ok') return answer;
  const cart = client
    .getMutationCache()
    .findAll({ mutationKey: [STEP_AREA, 'quantity'], status: 'pending' })
    .reduce((lines, mutation) => {
      const step = mutation.state.variables as { productId: Id; qty: number } | undefined;
      const context = mutation.state.context as StepContext | undefined;
      return step && context && !context.answered ? withQuantity(lines, step.productId, step.qty) : lines;
    }, answer.data.cart ?? []);
  return answer.data.cart === undefined ? answer : { ...answer, data: { ...answer.data, cart } };
}

export type CartPayload = PayloadOf<'getCartList'>;
export type CartAnswer = Answer<CartPayload>;

const cartQuery = { queryKey: CART_KEY, queryFn: async () => answered(await ApiService.getCartList()) };

/** The lines of a cart answer; none for a refusal or before any answer. */
export const linesOf = (answer: CartAnswer | undefined): CartLine[] => (answer?.kind === 'ok' ? (answer.data.cart ?? []) : []);

const countOf = (answer: CartAnswer) => linesOf(answer).length;

/** The cart as last answered. Reading it asks nothing: screens ask at the points they load (reloadCart). */
export function useCart() {
  const query = useQuery({ ...cartQuery, enabled: false });
  return { ...query, data: useHeld<CartAnswer>(CART_KEY) };
}

/** The number of cart lines (not the sum of their quantities); 0 before any answer and after a refusal. */
export function useCartCount(): number {
  const held = useHeld<CartAnswer>(CART_KEY);
  return held === undefined ? 0 : countOf(held);
}

/** What a cart load ended in: the backend's answer, no answer at all, or overtaken by a newer load. */
type CartLoad = CartAnswer | { kind: 'unreachable' } | { kind: 'overtaken' };

/**
 * Asks the backend for the cart now and makes its answer the cart; a load still on its way is
 * overtaken, and the library drops its answer. No answer at all keeps the cart as it was, and
 * so does a refusal with `keepOnRefusal` (the reload after a step on a product card).
 */
export async function reloadCart(client: QueryClient, { keepOnRefusal = false } = {}): Promise<CartLoad> {
  const queryFn = async (): Promise<CartAnswer> => {
    const answer = answered(await ApiService.getCartList());
    const held = client.getQueryData<CartAnswer>(CART_KEY);
    return answer.kind === 'refused' && keepOnRefusal && held !== undefined ? held : withStepsOnTheirWay(client, answer);
  };
  try {
    return await askAnew(client, CART_KEY, queryFn);
  } catch (error) {
    if (error instanceof UnreachableError) return { kind: 'unreachable' };
    if (error instanceof CancelledError) return { kind: 'overtaken' };
    throw error;
  }
}

/** The start-up restore's cart load, which is also the check of the first view-cart bar placed. */
const startLoads = new WeakMap<QueryClient, Promise<CartLoad>>();
const barPlaced = new WeakSet<QueryClient>();

/** The start-up restore's cart load (reloadCart). */
export function restoreCart(client: QueryClient): Promise<CartLoad> {
  const load = reloadCart(client);
  startLoads.set(client, load);
  return load;
}

/**
 * The view-cart bar's check, each time it is placed. The first bar of the run, placed after the
 * start-up restore asked for the cart, takes that load as its check rather than asking again
 * (unless a sign-out has emptied the cart since).
 */
export function checkCart(client: QueryClient): void {
  const first = !barPlaced.has(client);
  barPlaced.add(client);
  if (first && startLoads.has(client) && client.getQueryData(CART_KEY) !== undefined) return;
  void reloadCart(client);
}

/** Drops any cart load on its way, so that its answer cannot undo a step shown meanwhile. */
export function dropCartLoads(client: QueryClient): void {
  void client.cancelQueries({ queryKey: CART_KEY, exact: true });
}

/** Changes the held lines (a step shown before its answer); a refused or missing cart stays as it is. */
export function editCartLines(client: QueryClient, edit: (lines: CartLine[]) => CartLine[]): void {
  client.setQueryData<CartAnswer>(CART_KEY, (answer) =>
    answer?.kind === 'ok' ? { ...answer, data: { ...answer.data, cart: edit(answer.data.cart ?? []) } } : answer,
  );
}

/** After an order: the cart is empty until it is next read. */
export function emptyCart(client: QueryClient): void {
  const empty: CartAnswer = { kind: 'ok', data: { cart: [] } };
  client.setQueryData(CART_KEY, empty);
}
