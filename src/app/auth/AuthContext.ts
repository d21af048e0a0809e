/*
 * Carries the sign-in operations and the profile down the tree; outside a provider the operations
 * do nothing and the profile is null.
 */
import { createContext, useContext } from 'react';

import type { Profile } from '../../api/records';
import type { AuthOperations } from './authState';

export type AuthContextValue = {
  authContext: AuthOperations;
  userProfile: Profile | null;
};

const ignore = () => {};

export const AuthContext = createContext<AuthContextValue>({
  authContext: { signIn: ignore, signOut: ignore, updateUserProfile: ignore },
  userProfile: null,
});

export const useAuth = () => useContext(AuthContext);
