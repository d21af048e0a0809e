// Compile-time only. The app's imports name a split's base file, so the compiler would never
// compare a browser or Android variant with it: here every variant of every split must fit the
// shared shape in its .types.ts file, and one that drifts or loses an export does not compile.
import type * as EarlyAnswerBase from './earlyAnswer';
import type { EarlyAnswerModule } from './earlyAnswer.types';
import type * as EarlyAnswerWeb from './earlyAnswer.web';
import type * as ForgetAddressBase from './forgetAddress';
import type { ForgetAddressModule } from './forgetAddress.types';
import type * as ForgetAddressWeb from './forgetAddress.web';
import type * as GestureRootBase from './GestureRoot';
import type { GestureRootModule } from './GestureRoot.types';
import type * as GestureRootWeb from './GestureRoot.web';
import type * as HomeBeneathBase from './homeBeneath';
import type { HomeBeneathModule } from './homeBeneath.types';
import type * as HomeBeneathWeb from './homeBeneath.web';
import type * as KeyValueStoreBase from './keyValueStore';
import type { KeyValueStoreModule } from './keyValueStore.types';
import type * as KeyValueStoreWeb from './keyValueStore.web';
import type * as PageLeavingBase from './pageLeaving';
import type { PageLeavingModule } from './pageLeaving.types';
import type * as PageLeavingWeb from './pageLeaving.web';
import type * as PhoneSignInBase from './phoneSignIn';
import type { PhoneSignIn, PhoneSignInModule } from './phoneSignIn.types';
import type * as PhoneSignInWeb from './phoneSignIn.web';
import type * as SheetFocusBase from './sheetFocus';
import type { SheetFocusModule } from './sheetFocus.types';
import type * as SheetFocusWeb from './sheetFocus.web';
import type * as ToastBase from './toast';
import type * as ToastAndroid from './toast.android';
import type { ToastModule } from './toast.types';

/** Compiles only when `Variant` has every export of `Shape`, each of its type. */
export type Fits<Variant extends Shape, Shape> = [Variant, Shape];

/** The credential type a phone sign-in variant works with (its own SDK's). */
type CredentialOf<Variant> = Variant extends { phoneSignIn: PhoneSignIn<infer Credential> } ? Credential : never;

export type PlatformVariants = [
  Fits<typeof EarlyAnswerBase, EarlyAnswerModule>,
  Fits<typeof EarlyAnswerWeb, EarlyAnswerModule>,
  Fits<typeof ForgetAddressBase, ForgetAddressModule>,
  Fits<typeof ForgetAddressWeb, ForgetAddressModule>,
  Fits<typeof GestureRootBase, GestureRootModule>,
  Fits<typeof GestureRootWeb, GestureRootModule>,
  Fits<typeof HomeBeneathBase, HomeBeneathModule>,
  Fits<typeof HomeBeneathWeb, HomeBeneathModule>,
  Fits<typeof KeyValueStoreBase, KeyValueStoreModule>,
  Fits<typeof KeyValueStoreWeb, KeyValueStoreModule>,
  Fits<typeof PageLeavingBase, PageLeavingModule>,
  Fits<typeof PageLeavingWeb, PageLeavingModule>,
  Fits<typeof PhoneSignInBase, PhoneSignInModule<CredentialOf<typeof PhoneSignInBase>>>,
  Fits<typeof PhoneSignInWeb, PhoneSignInModule<CredentialOf<typeof PhoneSignInWeb>>>,
  Fits<typeof SheetFocusBase, SheetFocusModule>,
  Fits<typeof SheetFocusWeb, SheetFocusModule>,
  Fits<typeof ToastBase, ToastModule>,
  Fits<typeof ToastAndroid, ToastModule>,
];
