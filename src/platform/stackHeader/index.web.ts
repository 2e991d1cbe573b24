import { HeaderBackButton, HeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement } from 'react';

import type { StackHeaders } from './types';

// In the browser the stack draws its headers itself: an empty transparent one is left out altogether (nor
// measured, nor drawn again when the screen goes under another).
export const emptyHeader: StackHeaders['emptyHeader'] = { headerShown: false };

/** The bar's usual height; a title on more lines makes it taller. */
const BAR_HEIGHT = 64;
/**
 * The back arrow's target: a finger's 44 by 44 around the 24-point arrow, in the 52 points the bar
 * keeps for the button, so that the title keeps its place.
 */
const BACK_TARGET = { minWidth: 44, minHeight: 44, marginHorizontal: 4, justifyContent: 'center', alignItems: 'center' } as const;

type HeaderLeft = NonNullable<NativeStackNavigationOptions['headerLeft']>;
const backButton: HeaderLeft = (props) => (props.canGoBack ? createElement(HeaderBackButton, { ...props, style: BACK_TARGET }) : null);

const fitted = (options: NativeStackNavigationOptions, base: NativeStackNavigationOptions): NativeStackNavigationOptions =>
  options.header || options.headerShown === false
    ? options
    : ({
        ...options,
        headerStyle: { ...(base.headerStyle as object), ...(options.headerStyle as object), height: 'auto', minHeight: BAR_HEIGHT },
        headerTitleContainerStyle: { paddingVertical: 8 },
        // A screen without a title has no heading at all, rather than an empty one.
        headerTitle:
          options.headerTitle ?? ((props: { children: string }) => (props.children ? createElement(HeaderTitle, { ...props, numberOfLines: 0 }) : null)),
        headerLeft: options.headerLeft ?? (options.headerBackVisible === false ? undefined : backButton),
      } as NativeStackNavigationOptions);

export const fittedHeader: StackHeaders['fittedHeader'] = (options, base) => {
  const own = options as NativeStackNavigationOptions | ((props: unknown) => NativeStackNavigationOptions);
  return (typeof own === 'function' ? (props: unknown) => fitted(own(props), base) : fitted(own, base)) as typeof options;
};
