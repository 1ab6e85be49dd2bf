import type { WebFrameProps } from './WebFrame';

/** The browser's embedded page. Autoplay is withheld, so media waits for the user. */
export function WebFrame({ uri, title, width, height }: WebFrameProps) {
  return (
    <iframe
      src={uri}
      title={title}
      width={width}
      height={height}
      allow="autoplay 'none'; fullscreen"
      style={{ border: 0, display: 'block' }}
    />
  );
}
