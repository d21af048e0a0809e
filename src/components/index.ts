export { PrimaryButton } from './PrimaryButton';
export { TextField } from './TextField';
export type { TextFieldProps } from './TextField';
export { IconTextField } from './IconTextField';
export { LoaderOverlay } from './LoaderOverlay';
export { NoData } from './NoData';
export { useKeyboardHeight } from './KeyboardHeightWatcher';
export { LoadFailure, LOAD_FAILURE_TITLE } from './LoadFailure';
export { useOneSend } from './useOneSend';
