import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { Renderer, useMarkdown } from 'react-native-marked';

import { useColors } from '../../api/useSettings';
import { openApp } from '../../platform/openApp';
import { httpsLinkOf } from './articleLinks';

export function openArticleLink(href: string) {
  const url = httpsLinkOf(href);
  if (!url) {
    console.log('article link without address', href);
    return;
  }
  openApp(url).catch((error: unknown) => console.log('article link error', (error as Error)?.message));
}

// The stock renderer opens links as written; article links always go to the browser as https.
class ArticleRenderer extends Renderer {
  link(children: string | ReactNode[], href: string, styles?: TextStyle, title?: string): ReactNode {
    return (
      <Text
        key={this.getKey()}
        accessibilityRole="link"
        accessibilityLabel={title}
        onPress={() => openArticleLink(href)}
        style={styles}
      >
        {children}
      </Text>
    );
  }

  linkImage(href: string, imageUrl: string, alt?: string, style?: object, title?: string): ReactNode {
    return (
      <Text key={this.getKey()} accessibilityRole="link" onPress={() => openArticleLink(href)}>
        {this.image(imageUrl, alt, style, title)}
      </Text>
    );
  }
}

const renderer = new ArticleRenderer();

/** The article body in the theme's text colour. */
export const ArticleText = observer(function ArticleText({ text }: { text: string }) {
  const colors = useColors();
  const coloured = { color: colors.text };
  const elements = useMarkdown(text, {
    renderer,
    styles: { text: coloured, strong: coloured, em: coloured, h1: coloured, h2: coloured, h3: coloured, h4: coloured, h5: coloured, h6: coloured },
  });
  return (
    <View style={{ margin: 16, backgroundColor: colors.background }}>
      {elements.map((element, index) => (
        <Fragment key={index}>{element}</Fragment>
      ))}
    </View>
  );
});
