/*
 * Drives the navigation helpers against a real native stack of plain screens and checks the state
 * they leave. The tests render a chosen stack through the shared navigationRef, call a helper
 * inside act, then read the routes back from that same ref. Each screen holds its typed text in
 * local state, so the text shows whether a screen stayed mounted.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { backTo, goBack, goTo, navigationRef, type RouteName } from '../navigation';

// Plain screens under real route names: the rules are the helper's, not any screen's.
const Stack = createNativeStackNavigator();
/**
 * A helper ignores a name the navigator does not list, so every route a test expects to reach must
 * be here.
 */
const NAMES = ['About', 'PaymentsIndex', 'Airtime', 'Confirmation', 'Response'];
const RESULT = { kind: 'withdrawal', verdict: 'ok', message: 'No' } as const;

function Screen({ route }: { route: { name: string } }) {
  const [typed, setTyped] = useState('');
  return (
    <>
      <Text>{`${route.name} screen`}</Text>
      <TextInput accessibilityLabel={`${route.name} input`} value={typed} onChangeText={setTyped} />
    </>
  );
}

function renderStack(stack: { name: string; params?: object }[]) {
  const initialState = { index: stack.length - 1, routes: stack } as InitialState;
  return render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator>
        {NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Leaves out the route keys, which the navigator generates, so that whole stacks can be compared
 * with toEqual.
 */
const stack = () =>
  navigationRef.getRootState()!.routes.map((r) => ({ name: r.name, params: r.params as Record<string, unknown> | undefined }));

describe('navigation rules', () => {
  // `shown` stands for a parameter the screen set on itself.
  const bulkSms = { type: 'bulksms', headerTitle: 'BulkSMS Payment', shown: 1 };
  const start = () =>
    renderStack([
      { name: 'About' },
      { name: 'PaymentsIndex', params: bulkSms },
      { name: 'Airtime' },
      { name: 'Confirmation', params: { type: 'Airtime' } },
    ]);

  it('pushes a route that is not on the stack', () => {
    start();
    act(() => goTo('Response', RESULT));
    expect(stack().map((r) => r.name)).toEqual(['About', 'PaymentsIndex', 'Airtime', 'Confirmation', 'Response']);
    expect(stack()[4].params).toEqual(RESULT);
  });

  it('returns to an existing route, removing the screens above, keeping its parameters', () => {
    start();
    act(() => backTo('PaymentsIndex'));
    // PaymentsIndex is found at index 1, so slice(0, 2) keeps it and About and drops the two
    // screens above.
    expect(stack()).toEqual([
      { name: 'About', params: undefined },
      { name: 'PaymentsIndex', params: bulkSms },
    ]);
    expect(screen.getByText('PaymentsIndex screen')).toBeTruthy();
  });

  it('lays new parameters over the earlier ones', () => {
    start();
    act(() => goTo('PaymentsIndex', { type: 'wallet', headerTitle: 'Wallet Payment' }));
    // The spread overwrites only the keys given: type and headerTitle change, while shown stays 1.
    expect(stack()[1].params).toEqual({ type: 'wallet', headerTitle: 'Wallet Payment', shown: 1 });
    expect(stack()).toHaveLength(2);
  });

  it.each([
    ['the top route returned to', () => backTo('Confirmation')],
    // Only the browser-test hook can send a name the route table lacks.
    ['a route name the app does not have', () => goTo('Nowhere' as RouteName)],
  ])('changes nothing for %s', (_, go) => {
    start();
    const before = navigationRef.getRootState();
    expect(() => act(go)).not.toThrow();
    // Identity, not equality: a reset to an equal stack would still make a new state object.
    // Confirmation is already on top and comes without parameters, and the unknown name fails the
    // routeNames check, so neither dispatches.
    expect(navigationRef.getRootState()).toBe(before);
  });

  it('keeps the screen returned to alive, with what was typed in it', () => {
    renderStack([{ name: 'About' }, { name: 'Airtime' }]);
    act(() => screen.getByLabelText('Airtime input', { includeHiddenElements: true }).props.onChangeText('0803'));
    act(() => goTo('Response', RESULT));
    // Airtime sits at index 1 under Response, so the reset reuses its route and key and the
    // component stays mounted. A pushed copy would start with an empty input.
    act(() => goTo('Airtime'));
    expect(stack().map((r) => r.name)).toEqual(['About', 'Airtime']);
    expect(screen.getByLabelText('Airtime input').props.value).toBe('0803');
  });

  it('goes back by removing the top screen', () => {
    start();
    act(() => goBack());
    expect(stack().map((r) => r.name)).toEqual(['About', 'PaymentsIndex', 'Airtime']);
  });
});
