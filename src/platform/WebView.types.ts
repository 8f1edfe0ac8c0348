/** Why a page did not show: no connection, or an answer that is no page of the club (an error status, JSON, another site). */
export type PageFailure = 'offline' | 'page';

export interface PageViewProps {
  uri: string;
  /** Cookie header of the page request ("name=value;" pairs). */
  cookie: string;
  /** Origin of the pages that may load inside the view, get the script and post messages. */
  origin: string;
  /** Handed to every page of `origin` after it finished loading. */
  script: string;
  onMessage: (data: string) => void;
  /** After each page of `origin` that loaded. */
  onLoadEnd: () => void;
  /** When the page could not be had; the view shows nothing worth keeping then. */
  onLoadFailed: (reason: PageFailure) => void;
  scroll: boolean;
  height: number;
}

export function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}
