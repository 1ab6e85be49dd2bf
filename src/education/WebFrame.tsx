import { WebView } from 'react-native-webview';

import { staysInFrame } from './frameNavigation';

export type WebFrameProps = {
  uri: string;
  title: string;
  width: number;
  height: number;
  /** Off for a page that is only read, such as a text file. */
  scripts?: boolean;
};

// The web view hands every address its list of origins refuses to the system, so the list lets
// all through and the frame's own rule decides, refusing what it does not load.
const EVERY_ORIGIN = ['*'];

/** An embedded page: scripts and scrolling on, media only after the user starts it. */
export function WebFrame({ uri, title, width, height, scripts = true }: WebFrameProps) {
  return (
    <WebView
      source={{ uri }}
      accessibilityLabel={title}
      style={{ width, height }}
      javaScriptEnabled={scripts}
      scrollEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => staysInFrame(request.url)}
      setSupportMultipleWindows={false}
    />
  );
}
