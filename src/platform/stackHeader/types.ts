import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Options = NativeStackNavigationOptions | ((props: any) => NativeStackNavigationOptions);

export interface StackHeaders {
  /**
   * Header options for a transparent header with neither title nor buttons: added to such a
   * route's options, they leave out whatever the platform would draw for it.
   */
  emptyHeader: NativeStackNavigationOptions;
  /**
   * A route's header options, with a title that wraps onto more lines instead of being cut with
   * "…" when large text makes it too long for the bar, the bar growing with it. `base` is the
   * navigator's own options, which the route's lay over.
   */
  wrappingTitle<O extends Options>(options: O, base: NativeStackNavigationOptions): O;
}
