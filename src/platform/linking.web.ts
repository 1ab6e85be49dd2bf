// In a browser an address opens in a new tab: the app's own tab keeps its session, which lives
// only in the page's memory. (With "noopener" the browser gives back no handle, so the result
// cannot tell whether a blocker stopped it.)
export async function openUrl(url: string): Promise<boolean> {
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

/** The system's mail program, through a mailto link. */
export async function openEmailComposer(address: string): Promise<boolean> {
  window.open(`mailto:${encodeURIComponent(address)}`, '_self');
  return true;
}
