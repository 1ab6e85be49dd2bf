import { WebView } from 'react-native-webview';

export type WebFrameProps = { uri: string; title: string; width: number; height: number };

/** An embedded page: scripts and scrolling on, media only after the user starts it. */
export function WebFrame({ uri, title, width, height }: WebFrameProps) {
  return (
    <WebView
      source={{ uri }}
      accessibilityLabel={title}
      style={{ width, height }}
      javaScriptEnabled
      scrollEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
      originWhitelist={['http://*', 'https://*']}
      setSupportMultipleWindows={false}
    />
  );
}
