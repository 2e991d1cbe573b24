import { HeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement } from 'react';

import type { StackHeaders } from './types';

// In the browser the stack draws its headers itself: an empty transparent one is not drawn at all.
export const emptyHeader: StackHeaders['emptyHeader'] = { header: () => null };

/** The bar's usual height; a title on more lines makes it taller. */
const BAR_HEIGHT = 64;

const wrapping = (options: NativeStackNavigationOptions, base: NativeStackNavigationOptions): NativeStackNavigationOptions =>
  options.header || options.headerShown === false || options.headerTitle !== undefined
    ? options
    : ({
        ...options,
        headerStyle: { ...(base.headerStyle as object), ...(options.headerStyle as object), height: 'auto', minHeight: BAR_HEIGHT } as never,
        headerTitleContainerStyle: { paddingVertical: 8 },
        headerTitle: (props: object) => createElement(HeaderTitle, { ...props, numberOfLines: 0 }),
      } as NativeStackNavigationOptions);

export const wrappingTitle: StackHeaders['wrappingTitle'] = (options, base) => {
  const own = options as NativeStackNavigationOptions | ((props: unknown) => NativeStackNavigationOptions);
  return (typeof own === 'function' ? (props: unknown) => wrapping(own(props), base) : wrapping(own, base)) as typeof options;
};
