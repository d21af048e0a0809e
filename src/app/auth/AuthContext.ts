import { createContext, useContext } from 'react';

import type { Profile } from '../../api/records';
import type { AuthOperations } from './authState';

export type AuthContextValue = {
  authContext: AuthOperations;
  userProfile: Profile | null;
  /** The signed-in customer's backend id; null while signed out. */
  userId: string | null;
};

const ignore = () => {};

export const AuthContext = createContext<AuthContextValue>({
  authContext: { signIn: ignore, signOut: ignore, updateUserProfile: ignore },
  userProfile: null,
  userId: null,
});

export const useAuth = () => useContext(AuthContext);
