/*
 * Turns club HTML into native elements: `htmlBlocks` yields a flat list, and each block becomes an
 * `InlinePicture` or an `AppText` with one nested `AppText` per span. Colours and link handling
 * are the caller's.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../theme/AppText';
import { htmlBlocks, type HtmlBlock, type HtmlPicture } from './htmlBlocks';

export interface HtmlTextProps {
  html: string;
  color: string;
  background?: string;
  linkColor?: string;
  onLinkPress?: (href: string) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Keyed by the kinds of `HtmlBlock`, so a kind added there doesn't compile until it has a size
 * here.
 */
const SIZE: Record<HtmlBlock['kind'], number> = { p: 16, li: 16, h1: 24, h2: 21, h3: 18 };

/** A picture of the text at the full width, in its own proportions once they are known. */
function InlinePicture({ picture }: { picture: HtmlPicture }) {
  // Until the real size is known, 1.5 holds the place: a picture 300 wide takes up 200 in height.
  const [ratio, setRatio] = useState(picture.ratio ?? 1.5);
  useEffect(() => {
    if (picture.ratio) return;
    let live = true;
    // The size is asked for only when the markup gave no ratio. A failed request is ignored, and
    // the picture keeps the ratio it has.
    Image.getSize(
      picture.src,
      (width, height) => {
        // A height of 0 would make the ratio infinite, so such an answer is dropped.
        if (live && width > 0 && height > 0) setRatio(width / height);
      },
      () => undefined,
    );
    // Runs on unmount and before the effect starts again for another picture, so a late answer for
    // the old address no longer sets the ratio.
    return () => {
      live = false;
    };
  }, [picture.src, picture.ratio]);
  return (
    <Image
      testID="htmlPicture"
      source={{ uri: picture.src }}
      accessibilityLabel={picture.alt}
      resizeMode="contain"
      style={{ width: '100%', aspectRatio: ratio, marginBottom: 8 }}
    />
  );
}

/** Club HTML drawn as native text and pictures: no page, no scripts; links go to the caller's handler. */
export function HtmlText({
  html,
  color,
  background,
  linkColor,
  onLinkPress,
  style,
}: HtmlTextProps) {
  // Parsing depends on the text alone; a redraw for a new colour or handler reuses the blocks.
  const blocks = useMemo(() => htmlBlocks(html), [html]);
  return (
    <View style={[{ backgroundColor: background }, style]} testID="htmlText">
      {blocks.map((block, index) =>
        block.kind === 'img' ? (
          <InlinePicture key={index} picture={block} />
        ) : (
          <AppText
            key={index}
            left
            color={color}
            size={SIZE[block.kind]}
            bold={block.kind !== 'p' && block.kind !== 'li'}
            style={{ marginBottom: 8 }}
          >
            {block.kind === 'li' ? '• ' : ''}
            {block.spans.map((span, i) => (
              <AppText
                key={i}
                color={span.href ? (linkColor ?? color) : color}
                size={SIZE[block.kind]}
                left
                bold={span.bold || block.kind.startsWith('h')}
                italic={span.italic}
                style={span.href ? { textDecorationLine: 'underline' } : undefined}
                accessibilityRole={span.href ? 'link' : undefined}
                onPress={span.href && onLinkPress ? () => onLinkPress(span.href!) : undefined}
              >
                {span.text}
              </AppText>
            ))}
          </AppText>
        ),
      )}
    </View>
  );
}
