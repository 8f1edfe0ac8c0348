/*
 * Renders an article's HTML and opens its links outside the app. A pressed link passes through
 * httpsLinkOf first; one that yields no address is logged and dropped.
 */
import { observer } from 'mobx-react-lite';

import { useColors } from '../../api/useSettings';
import { HtmlText } from '../../dumb/HtmlText';
import { openApp } from '../../platform/openApp';
import { httpsLinkOf } from './articleLinks';

export function openArticleLink(href: string) {
  const url = httpsLinkOf(href);
  if (!url) {
    console.log('article link without address', href);
    return;
  }
  // The press handler does not wait for the promise, so a failure has to be caught here or it
  // would end as an unhandled rejection.
  openApp(url).catch((error: unknown) => console.log('article link error', (error as Error)?.message));
}

/** The article's HTML body in the theme's text colour; links go to the browser as https. */
export const ArticleText = observer(function ArticleText({ text }: { text: string }) {
  const colors = useColors();
  return (
    <HtmlText
      html={text}
      color={colors.text}
      background={colors.background}
      linkColor={colors.highlight}
      onLinkPress={openArticleLink}
      style={{ margin: 16 }}
    />
  );
});
