import { Dimensions } from 'react-native';

/** The window height at start-up; deliberately not updated on rotation or resize. */
export const screenHeight: number = Dimensions.get('window').height;
