import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export interface StackHeaders {
  /**
   * Header options for a transparent header with neither title nor buttons: added to such a
   * route's options, they leave out whatever the platform would draw for it.
   */
  emptyHeader: NativeStackNavigationOptions;
}
