/** The document id of a followed link: the text after the last "News_ID" and the one character after it. */
export function docIdOfLink(url: string): string | null {
  const at = url.lastIndexOf('News_ID');
  if (at < 0) return null;
  const id = url.substring(at + 'News_ID'.length + 1);
  return id === '' ? null : id;
}

const withoutFragment = (url: string) => url.split('#')[0];

/**
 * Which finished page loads of the content page are links the reader followed. Loads alternate: the page
 * itself, a followed link, the load caused by going back, and so on. A jump to an anchor of the page shown
 * opens nothing and takes no turn, since no going back follows it; any other address with "#" opens nothing.
 */
export class LinkFollowing {
  private linkFollowing = false;
  private shown: string | null = null;

  /** The document to open for this finished load, or null. */
  pageFinished(url: string): string | null {
    const jump = url.includes('#') && this.shown !== null && withoutFragment(url) === withoutFragment(this.shown);
    this.shown = url;
    if (jump) return null;
    const open = this.linkFollowing && !url.includes('#') ? docIdOfLink(url) : null;
    this.linkFollowing = !this.linkFollowing;
    return open;
  }
}
