// The one engine of cart changes: "Add", "+", "-" and removals from the product cards, the
// cart, product details and Order Again. Each step is a mutation: a product's steps go out one
// after another (a mutation scope per product), a quantity shows at once and goes back when the
// step gets no answer, and the rule of the screen that sent it says which notices show and
// whether the cart is read again afterwards.
import { MutationObserver, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { ApiService } from '../api/ApiService';
import { readQty, type Amount, type CartLine, type Id } from '../api/records';
import type { Result } from '../api/result';
import { showToast } from '../platform/toast';
import { findCartLine, MAX_LINE_QTY, MIN_LINE_QTY, withoutLine, withQuantity } from '../rules/cartLines';
import { CART_KEY, dropCartLoads, editCartLines, linesOf, reloadCart, STEP_AREA, type CartAnswer, type StepContext } from './cart';

/** A cart step that got no answer: the line is back at the quantity last known. */
export const STEP_UNANSWERED = 'Could not reach Grocella. The quantity shown is the last one known.';
export const FAILED_TO_REMOVE = 'Failed to remove from cart';
const REFUSED = 'Something Went Wrong';

/** How a step ended; `skipped` when an "Add" of the same product was still on its way. */
type StepEnd = 'ok' | 'refused' | 'unreachable' | 'skipped';

type Product = { productId: Id; salerate?: Amount; name?: string };
export type AddStep = Product & { kind: 'add'; qty: Amount };
/** A line set to `qty`, shown at once; `before` is what it goes back to without an answer. */
export type QuantityStep = Product & { kind: 'quantity'; qty: number; before: number; editId: Id; direction: 'plus' | 'minus' };
export type RemoveStep = { kind: 'remove'; productId: Id | undefined; editId: Id | undefined };
export type CartStep = AddStep | QuantityStep | RemoveStep;

/**
 * What a screen's steps show and do after their answers. Decided here once per kind of screen:
 * the product cards (and the similar products of details), the cart, and the quiet adds of
 * product details' "ADD TO CART" and Order Again, which say nothing of their own.
 */
export type StepRule = {
  /** The notice of a refused step, by what it was; none for a step that says nothing. */
  refused: Partial<Record<'add' | 'plus' | 'minus' | 'remove', string>>;
  /** Whether a step without an answer says so. */
  saysUnanswered: boolean;
  /** Which steps read the cart again: added and removed lines only, every answered step, or none. */
  reloads: 'added or removed' | 'answered' | 'none';
  /** Whether a refused reload keeps the lines shown (the cards) or shows the refusal (the cart). */
  keepOnRefusal: boolean;
};

export const CARD_STEPS: StepRule = {
  refused: { add: REFUSED, minus: REFUSED, remove: FAILED_TO_REMOVE },
  saysUnanswered: true,
  reloads: 'added or removed',
  keepOnRefusal: true,
};
export const CART_STEPS: StepRule = {
  refused: { plus: REFUSED, minus: REFUSED, remove: REFUSED },
  saysUnanswered: true,
  reloads: 'answered',
  keepOnRefusal: false,
};
export const DETAILS_ADD: StepRule = { refused: {}, saysUnanswered: false, reloads: 'added or removed', keepOnRefusal: true };
export const ORDER_AGAIN: StepRule = { refused: {}, saysUnanswered: false, reloads: 'none', keepOnRefusal: true };

const keyOf = (productId: Id | undefined) => String(productId ?? '');

class StepFailed extends Error {
  constructor(
    readonly end: 'refused' | 'unreachable',
    /** The backend's own reason for a refusal, when it gave one. */
    readonly reason?: string,
  ) {
    super(`cart step ${end}`);
  }
}

/** How a step ended, with the backend's own reason when it refused the step and gave one. */
export type StepOutcome = { end: StepEnd; reason?: string };

function send(step: CartStep): Promise<Result<unknown>> {
  switch (step.kind) {
    case 'add':
      return ApiService.setAddToCart(step.productId, step.qty, step.salerate, step.name);
    case 'quantity':
      return ApiService.setUpdateCart(step.productId, step.qty, step.salerate, step.name, step.editId);
    case 'remove':
      return ApiService.setDeleteItemInCart(step.editId);
  }
}

const noticeKind = (step: CartStep) => (step.kind === 'quantity' ? step.direction : step.kind);

function reloadsAfter(rule: StepRule, step: CartStep, end: StepEnd): boolean {
  if (rule.reloads === 'answered') return end === 'ok' || end === 'refused';
  return rule.reloads === 'added or removed' && end === 'ok' && step.kind !== 'quantity';
}

/**
 * Sends one step behind the earlier steps of its product and resolves to how it ended. A
 * quantity step shows at once and drops cart loads on their way (their answers predate it);
 * without an answer it goes back to `before`. A removal drops the line once the backend took it.
 * The step stays on its way (see `useIsStepping`) until the reload after it has answered.
 */
export async function sendCartStep(client: QueryClient, step: CartStep, rule: StepRule): Promise<StepEnd> {
  return (await sendCartStepTold(client, step, rule)).end;
}

/** The same, resolving also to the backend's reason for a refusal. */
export async function sendCartStepTold(client: QueryClient, step: CartStep, rule: StepRule): Promise<StepOutcome> {
  const key = keyOf(step.productId);
  if (step.kind === 'add' && client.isMutating({ mutationKey: [STEP_AREA, 'add', key] }) > 0) return { end: 'skipped' };
  const end = (error: unknown): StepEnd => (error instanceof StepFailed ? error.end : 'unreachable');
  const observer = new MutationObserver<StepEnd, unknown, CartStep, StepContext>(client, {
    mutationKey: [STEP_AREA, step.kind, key],
    scope: { id: `${STEP_AREA} ${key}` },
    onMutate: (variables) => {
      if (variables.kind === 'quantity') {
        dropCartLoads(client);
        editCartLines(client, (lines) => withQuantity(lines, variables.productId, variables.qty));
      }
      return { answered: false };
    },
    mutationFn: async (variables) => {
      const answer = await send(variables);
      if (answer.kind !== 'ok') throw new StepFailed(answer.kind, answer.kind === 'refused' ? answer.message : undefined);
      return 'ok';
    },
    onSuccess: (_data, variables, context) => {
      context.answered = true;
      if (variables.kind === 'remove') editCartLines(client, (lines) => withoutLine(lines, variables.editId ?? ''));
    },
    onError: (error, variables, context) => {
      if (context) context.answered = true;
      const ended = end(error);
      if (ended === 'unreachable' && variables.kind === 'quantity') {
        editCartLines(client, (lines) => withQuantity(lines, variables.productId, variables.before));
      }
      const notice = ended === 'unreachable' ? (rule.saysUnanswered ? STEP_UNANSWERED : undefined) : rule.refused[noticeKind(variables)];
      if (notice !== undefined) showToast(notice);
    },
    onSettled: async (_data, error, variables) => {
      const ended = error === null ? 'ok' : end(error);
      if (reloadsAfter(rule, variables, ended)) await reloadCart(client, { keepOnRefusal: rule.keepOnRefusal });
    },
  });
  return observer.mutate(step).then(
    (ended) => ({ end: ended }),
    (error: unknown) => ({ end: end(error), reason: error instanceof StepFailed ? error.reason : undefined }),
  );
}

/** Whether a cart step is on its way, its reload included. */
export const isStepping = (client: QueryClient) => client.isMutating({ mutationKey: [STEP_AREA] }) > 0;

/** The same, redrawn at once when a step starts or ends (the mutation cache tells its listeners at once). */
export function useIsStepping(): boolean {
  const client = useQueryClient();
  const subscribe = useCallback((listener: () => void) => client.getMutationCache().subscribe(listener), [client]);
  return useSyncExternalStore(subscribe, () => isStepping(client));
}

/** The held line a step starts from: the tapped line by its edit id, else the product's first line. */
function heldLine(client: QueryClient, productId: Id, editId: Id | undefined): CartLine | undefined {
  const lines = linesOf(client.getQueryData<CartAnswer>(CART_KEY));
  const tapped = editId === undefined || editId === '' ? undefined : lines.find((line) => String(line.edit_id ?? '') === String(editId));
  return tapped ?? findCartLine(lines, productId);
}

/** A "+" or "-" as the customer pressed it: the quantity shown (the card's own when it holds no line). */
export type Press = Product & { direction: 'plus' | 'minus'; shown: number; editId: Id | undefined };

/**
 * What a "+" or "-" does, from the quantity the cart holds now (earlier quick taps included):
 * "+" at 99 and a product without a line do nothing, "-" at 1 removes the line, anything else
 * sets the line one up or down.
 */
export function planPress(client: QueryClient, press: Press): QuantityStep | RemoveStep | undefined {
  const line = heldLine(client, press.productId, press.editId);
  const before = line ? readQty(line.qty) : press.shown;
  if (press.direction === 'minus' && before <= MIN_LINE_QTY) {
    return { kind: 'remove', productId: press.productId, editId: press.editId === '' ? line?.edit_id : (press.editId ?? line?.edit_id) };
  }
  if (press.direction === 'plus' && before >= MAX_LINE_QTY) return undefined;
  if (!line) return undefined;
  const qty = press.direction === 'plus' ? before + 1 : before - 1;
  return { kind: 'quantity', ...press, qty, before, editId: press.editId ?? '' };
}
