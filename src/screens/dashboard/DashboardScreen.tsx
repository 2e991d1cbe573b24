/*
 * Draws the signed-in home: three balances from the store's Dashboard state, header buttons for
 * the menu and for signing out, and tiles that open the purchase screens. On mount one effect
 * starts the user data check, which may navigate elsewhere, and a timer that holds back the first
 * balance request. Once the timer has run out and a customer is known, that request goes out once
 * per sign-in; later ones come from the refresh button, or quietly when the screen is in front
 * with balances marked stale. The figures are never set here: requests are dispatched, and the
 * screen redraws from the store.
 */
import { FontAwesome, Ionicons, MaterialCommunityIcons } from '../../components/icons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { goTo, type ParamsArg, type RouteName } from '../../app/navigation';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { Colors } from '../../components/Colors';
import { Tile, TileRow } from '../../components/Tile';
import { showAlert } from '../../platform/alert';
import { useBackKeyLeaves } from '../../platform/backKey';
import { onUserDataCheck, refreshBalancesQuietly, userLogout } from '../../store/dashboard/commands';
import { useCustomer, type Customer } from '../../store/session';
import { askBalances, refreshBalances } from '../common/balances';
import { useSecurityMenu } from '../common/securityMenu';
import { DashboardMenu, type MenuEntry } from './DashboardMenu';

/**
 * Counted from mount, not from sign-in: a customer who appears after the timer has run out is
 * asked for at once.
 */
export const FIRST_BALANCE_DELAY_MS = 1000;
export const LOGOUT_QUESTION = 'Are you sure you want to logout ?';
export const RESET_PIN_QUESTION = 'Are you sure you want to reset your pin ?';

/**
 * Spread into each tile's icon, so that a change of size or colour here reaches all six.
 */
const ICON = { size: 40, color: Colors.secondary };

/** Stands for a balance until the first reply brings it: the app shows no figure it does not know. */
export const BALANCE_UNKNOWN = '₦ —';

/** "₦ " and the value exactly as received; nothing after the sign when the reply lacks it. */
const shown = (balances: Record<string, unknown> | null, field: string) =>
  balances === null ? BALANCE_UNKNOWN : `₦ ${String(balances[field] ?? '')}`;

export default function DashboardScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // `balances` is null until there is something to show, `isBalancesLoaded` picks between the
  // refresh icon and the spinner, and `balancesStale` triggers the quiet request below.
  const { balances, isBalancesLoaded, balancesStale } = useAppSelector((s) => s.Dashboard);
  const who = useCustomer();
  const isFocused = useIsFocused();
  // Only the launch screen lies below: Back leaves the app rather than uncover it.
  useBackKeyLeaves(isFocused);
  const [menuOpen, setMenuOpen] = useState(false);
  const [firstDelayOver, setFirstDelayOver] = useState(false);
  // Whom the first balance request went out for.
  const askedFor = useRef<Customer | null>(null);

  // Callers vary only the question; the two answers, and what Yes does, are fixed here.
  const confirmationAlert = (question: string) =>
    showAlert(
      'Confirmation',
      question,
      [
        {
          text: 'Yes',
          // The menu may still be open behind the question, so Yes closes it before the sign-out.
          // No has no handler and leaves the menu as it was.
          onPress: () => {
            setMenuOpen(false);
            dispatch(userLogout());
          },
        },
        { text: 'No' },
      ],
      { cancelable: false },
    );

  // Runs once per mount, as `dispatch` does not change. The check receives navigation as a
  // callback and decides itself whether to call it. Clearing the timer keeps it from setting state
  // on a screen that has gone.
  useEffect(() => {
    void dispatch(onUserDataCheck((route) => goTo(route)));
    const timer = setTimeout(() => setFirstDelayOver(true), FIRST_BALANCE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  // The first request waits for the delay and for a customer; a new customer (a dashboard kept on
  // the stack through a sign-out and a new login) asks again.
  useEffect(() => {
    // Forgetting the customer at sign-out makes the next sign-in count as new even when it yields
    // the same value: A, null, A sends two requests, where without this line the second A would
    // match and be skipped.
    if (who === null) askedFor.current = null;
    else if (firstDelayOver && askedFor.current !== who) {
      // Noted before the request goes out, so a rerun of this effect for the same customer sends
      // no second one. A request that fails is therefore not repeated from here.
      askedFor.current = who;
      void askBalances(dispatch);
    }
  }, [firstDelayOver, who, dispatch]);

  // Back in front after something that moves money reached the backend: ask again, quietly.
  useEffect(() => {
    // Balances that go stale while another screen is in front wait: `isFocused` is a dependency,
    // so coming back reruns the effect and sends the request then.
    if (isFocused && balancesStale && who !== null) void dispatch(refreshBalancesQuietly());
  }, [isFocused, balancesStale, who, dispatch]);

  // A layout effect, so the buttons are in the header before the screen is first painted. The
  // handlers are those of the render that ran it, so anything they come to read that changes
  // between renders must join the dependencies.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Pressable role="button" accessibilityRole="button" accessibilityLabel="Open menu" onPress={() => setMenuOpen(true)} style={styles.headerButton}>
          <Ionicons name="menu" size={26} color={Colors.white} />
        </Pressable>
      ),
      headerRight: () => (
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="Log out"
          onPress={() => confirmationAlert(LOGOUT_QUESTION)}
          style={styles.headerButton}
        >
          <MaterialCommunityIcons name="logout" size={24} color={Colors.white} />
        </Pressable>
      ),
    });
    // confirmationAlert only closes over stable values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  // The dashboard stays mounted under the screen it opens, so without closing the menu first it
  // would still be open on return. `N` ties the parameters to the route, so a wrong pair does not
  // compile.
  const open = <N extends RouteName>(route: N, ...params: ParamsArg<N>) => {
    setMenuOpen(false);
    goTo(route, ...params);
  };
  // Passing `menuOpen` lets the hook read the biometric option again at each opening; until that
  // read answers, it returns what it already knows.
  const securityEntries = useSecurityMenu(menuOpen, () => setMenuOpen(false));
  // Undefined before the first reply or when the reply lacks the field; the withdrawal screen is
  // then opened without parameters. A zero or a null is still handed on as a balance.
  const bonusBalance = balances?.bonus_balance;
  // Built anew on each render, so it follows the bonus balance and the security entries.
  // DashboardMenu uses the titles as React keys, so no two entries may share one.
  const menu: MenuEntry[] = [
    { title: 'Add Funds', onPress: () => open('Payments') },
    { title: 'Withdraw Cashback', onPress: () => open('WithdrawCashback', bonusBalance === undefined ? undefined : { balance: bonusBalance }) },
    { title: 'History', onPress: () => open('History') },
    { title: 'Beneficiaries', onPress: () => open('Beneficiaries') },
    // The menu stays open behind the question.
    { title: 'Reset Pin', onPress: () => confirmationAlert(RESET_PIN_QUESTION) },
    ...securityEntries,
    { title: 'App lock', onPress: () => open('AppLock') },
    { title: 'About', onPress: () => open('About') },
  ];

  // The lighter colour marks only balances not yet received. With null, each figure reads "₦ —" in
  // that colour; with a wallet balance of "500.00" it reads "₦ 500.00", and a field missing from
  // the reply leaves a bare "₦ " in the normal colour. The refresh button still takes presses
  // while the spinner is drawn in it.
  return (
    <View style={styles.page}>
      <DashboardMenu visible={menuOpen} entries={menu} onClose={() => setMenuOpen(false)} />
      <View style={styles.band}>
        <View style={styles.figures}>
          <Text style={styles.caption}>WALLET BALANCE</Text>
          <Text style={[styles.amount, balances === null && styles.unknown]}>{shown(balances, 'wallet_balance')}</Text>
          <Text style={styles.caption}>SMS BALANCE</Text>
          <Text style={[styles.amount, balances === null && styles.unknown]}>{shown(balances, 'sms_balance')}</Text>
          <Text style={styles.caption}>BONUS BALANCE</Text>
          <Text style={[styles.amount, balances === null && styles.unknown]}>{shown(balances, 'bonus_balance')}</Text>
        </View>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="Refresh balances"
          onPress={() => void refreshBalances(dispatch)}
          style={styles.refresh}
        >
          {isBalancesLoaded ? (
            <Ionicons name="refresh" size={28} color={Colors.primary} />
          ) : (
            <ActivityIndicator color={Colors.primary} accessibilityLabel="Updating balances" />
          )}
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.tiles}>
        <TileRow>
          <Tile title="Airtime" icon={<Ionicons name="phone-portrait-outline" {...ICON} />} onPress={() => goTo('Airtime')} />
          <Tile title="Data Share" icon={<Ionicons name="share-social-outline" {...ICON} />} onPress={() => goTo('DataShare')} />
          <Tile title="Cable TV" icon={<Ionicons name="tv-outline" {...ICON} />} onPress={() => goTo('CableTV')} />
        </TileRow>
        <TileRow>
          <Tile title="Buy Electricity" icon={<Ionicons name="flash-outline" {...ICON} />} onPress={() => goTo('Electricity')} />
          <Tile title="Data Direct" icon={<Ionicons name="wifi" {...ICON} />} onPress={() => goTo('DataDirect')} />
          <Tile title="BulkSMS" icon={<FontAwesome name="commenting-o" {...ICON} />} onPress={() => goTo('BulkSMS')} />
        </TileRow>
      </ScrollView>
    </View>
  );
}

/**
 * The refresh button's radius is half its 53-point side, which makes it a circle: change the three
 * numbers together. The header buttons keep a 44-point minimum so that their small icons stay easy
 * to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  // Grows with large text rather than letting the figures run over the tiles.
  band: { minHeight: 150, paddingVertical: 12, backgroundColor: Colors.primary, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  figures: { flex: 1 },
  caption: { color: Colors.light, fontSize: 11, letterSpacing: 1 },
  amount: { color: Colors.white, fontSize: 17, fontWeight: 'bold', marginBottom: 5 },
  unknown: { color: Colors.light },
  refresh: {
    width: 53,
    height: 53,
    borderRadius: 26.5,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tiles: { paddingVertical: 16 },
  headerButton: { paddingHorizontal: 12, paddingVertical: 6, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
