import { observer } from 'mobx-react-lite';
import { Fragment, useMemo, type ReactNode } from 'react';
import { Text, TouchableHighlight, View, type ImageStyle, type TextStyle } from 'react-native';
import { Renderer, useMarkdown } from 'react-native-marked';

import { linkFor, pressLink } from '../api/utils/links';

/** Opens a link of club text outside the app: as an https address, or as a mail or phone link. */
export function openMarkdownLink(url: string) {
  pressLink(url, 'clubText', 'markdown link');
}

/**
 * The renderer's own links hand any target to the URL opener, "javascript:" and "data:"
 * included; these go through the same check as the links of articles. A target that is no
 * address at all (a relative link) stays plain text rather than a link that does nothing.
 */
class ClubTextRenderer extends Renderer {
  link(children: string | ReactNode[], href: string, styles?: TextStyle, title?: string): ReactNode {
    const url = linkFor(href, 'clubText');
    if (!url) return this.text(children, styles);
    return (
      <Text
        accessibilityRole="link"
        accessibilityHint={title || 'Öffnet außerhalb der App'}
        key={this.getKey()}
        onPress={() => openMarkdownLink(url)}
        style={styles}
      >
        {children}
      </Text>
    );
  }

  linkImage(href: string, imageUrl: string, alt?: string, style?: ImageStyle, title?: string): ReactNode {
    const image = this.image(imageUrl, alt, style, title);
    const url = linkFor(href, 'clubText');
    if (!url) return image;
    return (
      <TouchableHighlight accessibilityRole="link" key={this.getKey()} onPress={() => openMarkdownLink(url)}>
        {image}
      </TouchableHighlight>
    );
  }
}

/**
 * Markdown drawn into a plain view (not the renderer's own list), so it can sit inside a
 * screen's scroll view.
 */
export const MarkdownBody = observer(function MarkdownBody({
  children,
  text,
}: {
  children?: string | null;
  text: string;
}) {
  const renderer = useMemo(() => new ClubTextRenderer(), []);
  // in Lato like the rest of the app; bold and italic are their own faces, not synthetic ones
  const regular = { color: text, fontFamily: 'lato-regular' };
  const bold = { color: text, fontFamily: 'lato-bold', fontWeight: 'normal' } as const;
  const elements = useMarkdown(children ?? '', {
    renderer,
    styles: {
      text: regular,
      strong: bold,
      em: { color: text, fontFamily: 'lato-regular-italic', fontStyle: 'normal' },
      h1: bold,
      h2: bold,
      h3: bold,
      h4: bold,
      h5: bold,
      h6: bold,
    },
  });
  return (
    <View>
      {elements.map((element, index) => (
        <Fragment key={index}>{element}</Fragment>
      ))}
    </View>
  );
});
