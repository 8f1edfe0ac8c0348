import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { View } from 'react-native';
import { useMarkdown } from 'react-native-marked';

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
  const coloured = { color: text };
  const elements = useMarkdown(children ?? '', {
    styles: {
      text: coloured,
      strong: coloured,
      em: coloured,
      h1: coloured,
      h2: coloured,
      h3: coloured,
      h4: coloured,
      h5: coloured,
      h6: coloured,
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
