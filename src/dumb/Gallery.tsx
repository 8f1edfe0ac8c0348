import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { useColors } from '../api/useSettings';

export interface GalleryProps extends Omit<ScrollViewProps, 'children'> {
  /** One page per address; a missing address leaves its page empty. */
  images?: readonly (string | null | undefined)[] | null;
  /** Width to height of the inline box. */
  aspectRatio: number;
  /** What the pictures show, for screen readers (a product's or article's title). */
  label?: string;
  /** The inline box's greatest height, where the screen needs room below it. */
  maxHeight?: number;
}

interface Offset {
  x: number;
  y: number;
}

/** Where the strip was last scrolled to, and how wide its pages were then. */
interface Position extends Offset {
  pageWidth: number;
}

// on a wide screen the inline box stands in a column: kept this much of the window's height, so
// the text below it is in view too
const INLINE_MAX_HEIGHT_SHARE = 0.6;

const SCROLL_EVENT_INTERVAL_MS = 100;

interface StripProps extends Omit<ScrollViewProps, 'children'> {
  images: readonly (string | null | undefined)[];
  fit: 'cover' | 'contain';
  start: Position;
  onOffset: (position: Position) => void;
  onToggle: () => void;
  label?: string;
}

function GalleryStrip({ images, fit, start: last, onOffset, onToggle, label, ...scrollProps }: StripProps) {
  const colors = useColors();
  const { width: windowWidth } = useWindowDimensions();
  const [box, setBox] = useState({ width: 0, height: 0 });
  // a page is as wide as the strip: the window on a phone, the column on a wide screen
  const width = box.width || windowWidth;
  const strip = useRef<ScrollView>(null);
  const positionedAt = useRef(0);
  // the same page at this strip's width, which may differ from the last strip's
  const start = { x: last.pageWidth ? (last.x / last.pageWidth) * width : last.x, y: last.y };

  // the platform thins the events out (scrollEventThrottle) and still reports where a scroll ends
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = event.nativeEvent.contentOffset;
    onOffset({ x, y, pageWidth: width });
  };

  // contentOffset alone is not honoured by every platform once the pages are laid out, nor once
  // they took the strip's measured width
  const onContentSizeChange = () => {
    if (positionedAt.current === width) return;
    positionedAt.current = width;
    strip.current?.scrollTo({ x: start.x, y: start.y, animated: false });
  };

  return (
    <ScrollView
      {...scrollProps}
      ref={strip}
      testID="galleryStrip"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      contentOffset={start}
      scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
      onScroll={onScroll}
      onMomentumScrollEnd={onScroll}
      onContentSizeChange={onContentSizeChange}
      onLayout={(event) => {
        const { width: boxWidth, height } = event.nativeEvent.layout;
        setBox({ width: boxWidth, height });
      }}
      style={styles.fill}
    >
      {images.map((uri, index) => (
        <Pressable
          key={index}
          testID="galleryPage"
          // the browser knows no "imagebutton": it stays a button there
          role="button"
          accessibilityLabel={[label, `Bild ${index + 1} von ${images.length}`].filter(Boolean).join(', ')}
          onPress={onToggle}
          style={{ width, height: box.height, backgroundColor: colors.backgroundLight }}
        >
          {uri ? (
            <>
              {/* the page itself carries the name: the pictures in it are not read twice */}
              <Image source={{ uri }} accessibilityLabel="" blurRadius={10} contentFit="cover" style={[StyleSheet.absoluteFill, styles.blurred]} />
              <Image testID="galleryImage" source={{ uri }} accessibilityLabel="" contentFit={fit} style={StyleSheet.absoluteFill} />
            </>
          ) : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** Paged image strip in a box of fixed ratio; a tap on a page goes full screen and back. */
export const Gallery = observer(function Gallery({ images, aspectRatio, label, maxHeight, ...scrollProps }: GalleryProps) {
  const colors = useColors();
  const { height: windowHeight } = useWindowDimensions();
  const [fullScreen, setFullScreen] = useState(false);
  // kept outside render state: every scroll report would otherwise redraw the pages
  const currentPosition = useRef<Position>({ x: 0, y: 0, pageWidth: 0 });
  const pages = images ?? [];
  const toggle = () => setFullScreen((on) => !on);
  const strip = (fit: 'cover' | 'contain') => (
    <GalleryStrip
      {...scrollProps}
      images={pages}
      fit={fit}
      start={currentPosition.current}
      onOffset={(position) => {
        currentPosition.current = position;
      }}
      onToggle={toggle}
      label={label}
    />
  );

  if (fullScreen) {
    return (
      <Modal visible animationType="fade" onRequestClose={toggle} statusBarTranslucent>
        <View testID="galleryFullScreen" style={[styles.fill, { backgroundColor: colors.backgroundLight }]}>
          {strip('contain')}
        </View>
      </Modal>
    );
  }
  return (
    <View
      testID="galleryInline"
      style={{
        width: '100%',
        aspectRatio,
        maxHeight: Math.min(windowHeight * INLINE_MAX_HEIGHT_SHARE, maxHeight ?? Infinity),
        backgroundColor: colors.background,
      }}
    >
      {strip('cover')}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blurred: { opacity: 0.8 },
});
