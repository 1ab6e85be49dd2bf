import type { WebFrameProps } from './WebFrame';

// What a video player needs: its scripts, its own origin's storage, full screen and casting.
// No popups, forms, top-level navigation or downloads.
// i18n-exempt: the frame's sandbox flags
const PLAYER_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
// A page that is only read gets nothing at all.
const READER_SANDBOX = '';

/** The browser's embedded page. Autoplay is withheld, so media waits for the user. */
export function WebFrame({ uri, title, width, height, scripts = true }: WebFrameProps) {
  return (
    <iframe
      src={uri}
      title={title}
      width={width}
      height={height}
      allow="autoplay 'none'; fullscreen"
      sandbox={scripts ? PLAYER_SANDBOX : READER_SANDBOX}
      style={{ border: 0, display: 'block' }}
    />
  );
}
