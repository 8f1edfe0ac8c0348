import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { useColors } from '../api/useSettings';
import { PRELOAD_SPLIT_MODULES } from '../platform/splitModules';
import type { MarkdownBody as Body } from './MarkdownBody';

export interface MarkdownViewProps {
  children?: string | null;
}

// The renderer (with its Markdown parser) is loaded when the first Markdown text is drawn.
let Renderer: typeof Body | undefined;
let pending: Promise<void> | undefined;
const loadRenderer = () =>
  (pending ??= import('./MarkdownBody').then(
    ({ MarkdownBody }) => {
      Renderer = MarkdownBody;
    },
    (error) => {
      pending = undefined;
      throw error;
    },
  ));
if (PRELOAD_SPLIT_MODULES) loadRenderer().catch(() => undefined);

/** Markdown text in the club's text colour. */
export const MarkdownView = observer(function MarkdownView({ children }: MarkdownViewProps) {
  const { text } = useColors();
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (Renderer) return undefined;
    let live = true;
    loadRenderer().then(
      () => live && setLoaded(true),
      (error) => console.log('markdown renderer load error', (error as Error)?.message),
    );
    return () => {
      live = false;
    };
  }, []);
  if (Renderer) return <Renderer text={text}>{children}</Renderer>;
  // until the renderer is there (or when it cannot be loaded) the text reads as it came
  return (
    <View>
      <Text style={{ color: text, fontFamily: 'lato-regular' }}>{children ?? ''}</Text>
    </View>
  );
});
