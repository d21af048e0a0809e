/*
 * Keeps the sign-in state in a pure reducer and turns the operations that screens call into
 * actions for the dispatch they were built with. Side effects belong in that dispatch, which may
 * act on an action before passing it on, so the reducer only computes the next state.
 */
import type { Profile } from '../../api/records';

export type AuthState = {
  userToken: string | null;
  userId: string | null;
  userProfile: Profile | null;
};

export const initialAuthState: AuthState = { userToken: null, userId: null, userProfile: null };

export type AuthAction =
  | { type: 'RESTORE_TOKEN'; token: string | null; id: string | null; userProfile: Profile | null }
  | { type: 'USER_PROFILE'; userProfile: Profile | null }
  | { type: 'SIGN_IN'; token: string; id: string }
  | { type: 'SIGN_OUT' };

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'RESTORE_TOKEN':
      return { ...state, userToken: action.token, userId: action.id, userProfile: action.userProfile };
    case 'USER_PROFILE':
      return { ...state, userProfile: action.userProfile };
    case 'SIGN_IN':
      // The profile stays as it was: after a SIGN_OUT it is null until a USER_PROFILE action
      // brings one.
      return { ...state, userToken: action.token, userId: action.id };
    case 'SIGN_OUT':
      return { ...state, userToken: null, userId: null, userProfile: null };
  }
}

/** The sign-in operations published to every screen; built once per run. */
export type AuthOperations = {
  signIn(args: { token: string; id: string }): void;
  signOut(args?: unknown): void;
  updateUserProfile(args: { userProfile: Profile | null }): void;
};

export function createAuthOperations(dispatch: (action: AuthAction) => void): AuthOperations {
  return {
    signIn: ({ token, id }) => dispatch({ type: 'SIGN_IN', token, id }),
    signOut: () => dispatch({ type: 'SIGN_OUT' }),
    updateUserProfile: ({ userProfile }) => dispatch({ type: 'USER_PROFILE', userProfile }),
  };
}

/**
 * Both are needed: a token "tok" with a null id, as an unfinished registration leaves behind, is
 * not signed in.
 */
export const isSignedIn = (state: AuthState) => state.userToken !== null && state.userId !== null;
