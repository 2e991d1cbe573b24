import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** A route's header options: fixed, or computed from whatever the navigator hands that route. */
type Options = NativeStackNavigationOptions | ((props: never) => NativeStackNavigationOptions);

export interface StackHeaders {
  /**
   * Header options for a transparent header with neither title nor buttons: added to such a
   * route's options, they leave out whatever the platform would draw for it.
   */
  emptyHeader: NativeStackNavigationOptions;
  /**
   * A route's header options as the browser's bar needs them: a title that wraps onto more lines
   * instead of being cut with "…" when large text makes it too long (the bar growing with it), no
   * empty heading for a route without a title, and a back arrow with a 44 by 44 target. `base`
   * is the navigator's own options, which the route's lay over.
   */
  fittedHeader<O extends Options>(options: O, base: NativeStackNavigationOptions): O;
}
