export interface PageViewProps {
  uri: string;
  /** Cookie header of the page request ("name=value;" pairs). */
  cookie: string;
  /** Origin of the pages that may load inside the view, get the script and post messages. */
  origin: string;
  /** Handed to every page of `origin` after it finished loading. */
  script: string;
  onMessage: (data: string) => void;
  onLoadEnd: () => void;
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
