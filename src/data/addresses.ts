// The customer's shipping addresses: one query, read by the address book and written by its
// loads, and the changes (add, update, delete, make default), each read again by the book.
import { CancelledError, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { useCallback, useState } from 'react';

import { ApiService } from '../api/ApiService';
import type { Address, Id } from '../api/records';
import type { Result } from '../api/result';
import { showToast } from '../platform/toast';
import { answered, askAnew, UnreachableError } from './queryClient';
import { useFocusRefetch } from './useFocusRefetch';

export const ADDRESSES_KEY = ['addresses'] as const;

/** The addresses as last answered; reading them asks nothing (see reloadAddresses). */
function useAddresses() {
  return useQuery<Address[]>({
    queryKey: ADDRESSES_KEY,
    queryFn: () => Promise.reject(new Error('asked through reloadAddresses')),
    enabled: false,
  });
}

/**
 * Asks for the addresses now (a load on its way is overtaken and its answer dropped). A refusal
 * keeps the addresses held; no answer at all keeps them as the query's error. Resolves to what
 * the load ended in.
 */
export async function reloadAddresses(client: QueryClient): Promise<'ok' | 'refused' | 'unreachable' | 'overtaken'> {
  let ended: 'ok' | 'refused' = 'ok';
  const queryFn = async (): Promise<Address[]> => {
    const answer = answered(await ApiService.getShippingAddress());
    ended = answer.kind;
    return answer.kind === 'ok' ? (answer.data.address ?? []) : (client.getQueryData<Address[]>(ADDRESSES_KEY) ?? []);
  };
  try {
    await askAnew(client, ADDRESSES_KEY, queryFn);
    return ended;
  } catch (error) {
    if (error instanceof UnreachableError) return 'unreachable';
    if (error instanceof CancelledError) return 'overtaken';
    throw error;
  }
}

/** An address change the backend did not take; its answer is `answer`. */
export class AddressChangeRefused extends Error {
  constructor(readonly answer: Exclude<Result<unknown>, { kind: 'ok' }>) {
    super('address change refused');
  }
}

const CHANGE_KEY = [...ADDRESSES_KEY, 'change'] as const;

async function sent(send: Promise<Result<unknown>>): Promise<void> {
  const answer = await send;
  if (answer.kind !== 'ok') throw new AddressChangeRefused(answer);
}

/** The fields of the address form, in the order the backend takes them. */
export type AddressFields = {
  name?: string;
  address?: string;
  city?: string;
  state?: string;
  pin?: Id;
  addressType: number;
  landmark?: string;
  mobile?: Id;
};

export type AddressChange =
  | { kind: 'delete' | 'default'; addressId: Id | undefined }
  | { kind: 'add'; fields: AddressFields }
  | { kind: 'update'; addressId: Id | undefined; fields: AddressFields };

function send(change: AddressChange): Promise<Result<unknown>> {
  switch (change.kind) {
    case 'delete':
      return ApiService.setDeleteShippingAddress(change.addressId);
    case 'default':
      return ApiService.setDefaultShippingAddress(change.addressId);
    case 'add': {
      const { name, address, city, state, pin, addressType, landmark, mobile } = change.fields;
      return ApiService.setAddShippingAddress(name, address, city, state, pin, addressType, landmark, mobile);
    }
    case 'update': {
      const { name, address, city, state, pin, addressType, landmark, mobile } = change.fields;
      return ApiService.setUpdateShippingAddress(name, change.addressId, address, city, state, pin, addressType, landmark, mobile);
    }
  }
}

/**
 * A change of the address book. Nothing shows before the answer (the screen is covered); loads
 * on their way are dropped, since their answers predate it, and none starts while it is on its
 * way (`isChangingAddresses`). A refusal rejects with AddressChangeRefused; the book reads its
 * list again once a change went through (the form's, when the book regains the focus).
 */
export function useAddressChange() {
  const client = useQueryClient();
  return useMutation({
    mutationKey: CHANGE_KEY,
    onMutate: () => void client.cancelQueries({ queryKey: ADDRESSES_KEY, exact: true }),
    mutationFn: (change: AddressChange) => sent(send(change)),
  });
}

const isChangingAddresses = (client: QueryClient) => client.isMutating({ mutationKey: CHANGE_KEY }) > 0;

/**
 * The address book: its addresses read on the screen's first show and on every change of its
 * focus, except while a change is on its way (the change reads them again when it is done). A
 * refused read says "No Data" and keeps the list; no answer keeps it as the query's error.
 * `loading` until a read not overtaken has ended, and while a change and its read run. `change`
 * resolves to whether the backend took it; once it did, `then` runs before the read.
 */
export function useAddressBook() {
  const client = useQueryClient();
  const query = useAddresses();
  const addressChange = useAddressChange();
  const [loading, setLoading] = useState(true);

  const read = useCallback(async () => {
    const outcome = await reloadAddresses(client);
    if (outcome === 'overtaken') return;
    if (outcome === 'refused') showToast('No Data');
    setLoading(false);
  }, [client]);
  const load = useCallback(async () => {
    if (!isChangingAddresses(client)) await read();
  }, [client, read]);
  useFocusRefetch(load);

  const change = async (sent: AddressChange, then?: () => void): Promise<boolean> => {
    setLoading(true);
    try {
      await addressChange.mutateAsync(sent);
    } catch {
      setLoading(false);
      return false;
    }
    then?.();
    await read();
    return true;
  };
  const retry = () => {
    setLoading(true);
    void load();
  };
  return { query, loading, change, retry };
}
