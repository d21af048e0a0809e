/*
 * Folds sign-in actions into the token and id pair: a restore or a sign-in sets both from the
 * action, a sign-out nulls both, and isSignedIn reads the result.
 */
import type { SessionChange } from '../../data/session';

/** Who is signed in; the profile is held by the query cache (data/profile.ts). */
export type AuthState = {
  userToken: string | null;
  userId: string | null;
};

export const initialAuthState: AuthState = { userToken: null, userId: null };

export type AuthAction = { type: 'RESTORE_TOKEN'; token: string | null; id: string | null } | SessionChange;

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'RESTORE_TOKEN':
      return { ...state, userToken: action.token, userId: action.id };
    case 'SIGN_IN':
      return { ...state, userToken: action.token, userId: action.id };
    case 'SIGN_OUT':
      return { ...state, userToken: null, userId: null };
  }
}

/**
 * Both halves are needed: a restore that found a token but no id counts as signed out.
 */
export const isSignedIn = (state: AuthState) => state.userToken !== null && state.userId !== null;
