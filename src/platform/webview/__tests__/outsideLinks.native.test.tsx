import { act, render, waitFor } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { phoneApps } from '../../linking/jestStandIn';
import { WebView } from '..';
import { webViews } from '../jestStandIn';

const SITE = 'https://bank.example';
const PAGE = `${SITE}/pay`;
const USSD = 'tel:*737*2*5000*0123456789%23';
const intent = (extras: string) => `intent://pay/7788#Intent;${extras};end`;

describe('a link out of a page in the web view', () => {
  // Each link is one the phone can only open by openURL: canOpenURL answers false for every
  // scheme but the declared ones, and a bank's scheme is never declared.
  it.each<[string, string, () => void, string | null]>([
    ['a plain number for the dialler', 'tel:+2348001234567', () => undefined, 'tel:+2348001234567'],
    ["a bank's own app", 'gtworld://transfer?ref=7788', () => phoneApps.install('gtworld'), 'gtworld://transfer?ref=7788'],
    ['an intent: link to an installed app, by its scheme', intent('scheme=gtworld;package=com.gtbank.gtworld'), () => phoneApps.install('gtworld'), 'gtworld://pay/7788'],
    [
      'an intent: link to an app not installed, by its fallback page',
      intent(`scheme=gtworld;package=com.gtbank.gtworld;S.browser_fallback_url=${encodeURIComponent('https://bank.example/ussd?ref=7788')}`),
      () => undefined,
      'https://bank.example/ussd?ref=7788',
    ],
    [
      'an intent: link to an app not installed, without a fallback, in the store (a web page where there is no store app)',
      intent('scheme=gtworld;package=com.gtbank.gtworld'),
      () => phoneApps.installPackage('com.android.vending'),
      Platform.OS === 'android' ? 'market://details?id=com.gtbank.gtworld' : 'https://play.google.com/store/apps/details?id=com.gtbank.gtworld',
    ],
    ['an intent: link whose fallback is no web page', intent('scheme=gtworld;S.browser_fallback_url=javascript%3Aalert(1)'), () => undefined, null],
  ])('goes to the phone: %s', async (_, link, phone, opened) => {
    // The phone's apps are set up before the link is followed, because the expected address
    // depends on what is installed.
    phone();
    render(<WebView uri={PAGE} allowedOrigins={[SITE]} />);
    // Starts as true, so the check below passes only if navigate ran and answered false.
    let loaded = true;
    act(() => {
      loaded = webViews.current.navigate(link, { navigationType: 'click' });
    });
    expect(loaded).toBe(false);
    // A refused address never enters the driver's history, so the customer still sees the page
    // they were on.
    expect(webViews.current.url).toBe(PAGE);
    if (opened === null) {
      // Waiting for an empty list would succeed at once; letting pending promises settle first
      // gives a wrong opening time to show up.
      await act(async () => undefined);
      expect(phoneApps.opened).toEqual([]);
    } else await waitFor(() => expect(phoneApps.opened).toEqual([opened]));
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a file of the phone', 'file:///data/data/ng.tellavo.app/shared_prefs/x.xml'],
    ['a page of another site', 'https://evil.example/'],
  ])('is neither loaded nor handed on: %s', async (_, link) => {
    render(<WebView uri={PAGE} allowedOrigins={[SITE]} />);
    act(() => {
      expect(webViews.current.navigate(link)).toBe(false);
    });
    await act(async () => undefined);
    expect(phoneApps.opened).toEqual([]);
  });

  // Banks write the code either way; the dialler must get the closing # too.
  it.each([
    ['its # escaped', USSD],
    ['a bare #', 'tel:*737*2*5000*0123456789#'],
  ])('gives a USSD step with %s to the dialler whole on Android; on an iPhone, which dials no code, shows it to copy', async (_, link) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Spying again on a method already spied on returns the same mock, so calls from the previous
    // row could still be counted.
    alert.mockClear();
    render(<WebView uri={PAGE} allowedOrigins={[SITE]} />);
    act(() => {
      expect(webViews.current.navigate(link, { navigationType: 'click' })).toBe(false);
    });
    if (Platform.OS === 'android') {
      // Both spellings must end as the same code: %23 is decoded to #, and a bare # is not cut off
      // as a fragment.
      await waitFor(() => expect(phoneApps.dialled).toEqual(['*737*2*5000*0123456789#']));
      expect(alert).not.toHaveBeenCalled();
      return;
    }
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(phoneApps.opened).toEqual([]);
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Dial this code');
    expect(message).toContain('*737*2*5000*0123456789#');
    // The alert is mocked, so its button is pressed by hand.
    await act(async () => buttons!.find((b) => b.text === 'Copy code')!.onPress!());
    expect(require('expo-clipboard').setStringAsync).toHaveBeenCalledWith('*737*2*5000*0123456789#');
  });

  it('keeps the page, not an error, when Android loaded a USSD link itself before the answer came', async () => {
    const onLoadFailed = jest.fn();
    render(<WebView uri={PAGE} allowedOrigins={[SITE]} onLoadFailed={onLoadFailed} />);
    // Here the view reports an error carrying the tel: address before the app is asked; onError
    // has to recognise that address and stay quiet.
    act(() => webViews.current.land('tel:*737*2*5000*0123456789#'));
    await act(async () => undefined);
    expect(onLoadFailed).not.toHaveBeenCalled();
  });
});
