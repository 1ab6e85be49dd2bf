/*
 * Checks which addresses an embedded frame may load, first by asking staysInFrame directly, then
 * by passing a rendered WebFrame's props to the web view library's own navigation handler. Both
 * checks use the same ADDRESSES table, so the rule and its wiring are held to the same outcomes.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { staysInFrame } from './frameNavigation';
import { WebFrame } from './WebFrame';

// The web view's own rule for each navigation (it runs in JS, before the page may load); only
// the native view is a stand-in here.
const { createOnShouldStartLoadWithRequest } = jest.requireActual<{
  createOnShouldStartLoadWithRequest: (
    loadRequest: (shouldStart: boolean, url: string) => void,
    originWhitelist: readonly string[] | undefined,
    onShouldStartLoadWithRequest: WebViewProps['onShouldStartLoadWithRequest'],
  ) => (event: { nativeEvent: { url: string } }) => void;
}>('react-native-webview/lib/WebViewShared');

/**
 * Each address is paired with whether it loads. Upper case passes because the rule ignores case;
 * `about:config` fails because only `blank` and `srcdoc` may follow `about:`, and `https:evil`
 * because it lacks the two slashes.
 */
const ADDRESSES: [string, boolean][] = [
  ['https://www.youtube.com/embed/kH4bN2xUq7c', true],
  ['http://127.0.0.1:3002/education_contents/attachments/000/000/044/original/clip.mp4', true],
  ['HTTPS://PLAYER.VIMEO.COM/video/76979871', true],
  ['about:blank', true],
  ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
  ['market://details?id=com.example', false],
  ['file:///data/data/org.velnor/shared_prefs/keys.xml', false],
  ['javascript:alert(document.cookie)', false],
  ['tel:+15550100', false],
  ['mailto:someone@example.com', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['about:config', false],
  ['https:evil', false],
  ['', false],
];

test.each(ADDRESSES)('%s stays in the frame: %s', (url, inside) => {
  expect(staysInFrame(url)).toBe(inside);
});

test('the phone frame loads web pages inside and hands nothing to the system', async () => {
  // Both spies resolve to true, so a hand-over to the system would run its full course and be
  // recorded without leaving the test.
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<WebFrame uri={ADDRESSES[0]![0]} title="How recovery works" width={300} height={200} />);
  const props = screen.getByLabelText('How recovery works').props as WebViewProps;
  const loaded: [string, boolean][] = [];
  const navigate = createOnShouldStartLoadWithRequest(
    (shouldStart, url) => loaded.push([url, shouldStart]),
    props.originWhitelist,
    props.onShouldStartLoadWithRequest,
  );
  for (const [url] of ADDRESSES) navigate({ nativeEvent: { url } });
  // Gives pending promise callbacks a turn, so that a late call to Linking is still counted below.
  await Promise.resolve();
  // One verdict per address, in the table's order.
  expect(loaded).toEqual(ADDRESSES);
  expect(canOpen).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
  expect(props).toMatchObject({
    javaScriptEnabled: true,
    mediaPlaybackRequiresUserAction: true,
    setSupportMultipleWindows: false,
  });
});
