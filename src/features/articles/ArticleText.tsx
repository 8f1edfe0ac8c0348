import { observer } from 'mobx-react-lite';

import { useColors } from '../../api/useSettings';
import { HtmlText } from '../../dumb/HtmlText';
import { pressLink } from '../../api/utils/links';

export function openArticleLink(href: string) {
  pressLink(href, 'clubText', 'article link');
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
