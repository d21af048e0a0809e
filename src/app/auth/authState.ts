import type { Profile } from '../../api/records';

export type AuthState = {
  userToken: string | null;
  userId: string | null;
  userProfile: Profile | null;
  cartCount: number;
};

export const initialAuthState: AuthState = { userToken: null, userId: null, userProfile: null, cartCount: 0 };

export type AuthAction =
  | { type: 'RESTORE_TOKEN'; token: string | null; id: string | null; userProfile: Profile | null; cartCount: number }
  | { type: 'USER_PROFILE'; userProfile: Profile | null }
  | { type: 'SIGN_IN'; token: string; id: string }
  | { type: 'SIGN_OUT' }
  | { type: 'CART_COUNT'; cartCount: number };

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'RESTORE_TOKEN':
      return { ...state, userToken: action.token, userId: action.id, userProfile: action.userProfile, cartCount: action.cartCount };
    case 'USER_PROFILE':
      return { ...state, userProfile: action.userProfile };
    case 'SIGN_IN':
      return { ...state, userToken: action.token, userId: action.id };
    case 'SIGN_OUT':
      return { ...state, userToken: null, userId: null, userProfile: null, cartCount: 0 };
    case 'CART_COUNT':
      return { ...state, cartCount: action.cartCount };
  }
}

/** The sign-in operations published to every screen; built once per run. */
export type AuthOperations = {
  signIn(args: { token: string; id: string }): void;
  signOut(args?: unknown): void;
  updateUserProfile(args: { userProfile: Profile | null }): void;
  updateCartCount(args: { cartCount: number }): void;
};

export function createAuthOperations(dispatch: (action: AuthAction) => void): AuthOperations {
  return {
    signIn: ({ token, id }) => dispatch({ type: 'SIGN_IN', token, id }),
    signOut: () => dispatch({ type: 'SIGN_OUT' }),
    updateUserProfile: ({ userProfile }) => dispatch({ type: 'USER_PROFILE', userProfile }),
    updateCartCount: ({ cartCount }) => dispatch({ type: 'CART_COUNT', cartCount }),
  };
}

export const isSignedIn = (state: AuthState) => state.userToken !== null && state.userId !== null;
