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
}

interface Offset {
  x: number;
  y: number;
}

const SCROLL_EVENT_INTERVAL_MS = 100;

interface StripProps extends Omit<ScrollViewProps, 'children'> {
  images: readonly (string | null | undefined)[];
  fit: 'cover' | 'contain';
  start: Offset;
  onOffset: (offset: Offset) => void;
  onToggle: () => void;
  label?: string;
}

function GalleryStrip({ images, fit, start, onOffset, onToggle, label, ...scrollProps }: StripProps) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  const [height, setHeight] = useState(0);
  const strip = useRef<ScrollView>(null);
  const positioned = useRef(false);

  // the platform thins the events out (scrollEventThrottle) and still reports where a scroll ends
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = event.nativeEvent.contentOffset;
    onOffset({ x, y });
  };

  // contentOffset alone is not honoured by every platform once the pages are laid out
  const onContentSizeChange = () => {
    if (positioned.current) return;
    positioned.current = true;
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
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={styles.fill}
    >
      {images.map((uri, index) => (
        <Pressable
          key={index}
          testID="galleryPage"
          accessibilityRole="imagebutton"
          accessibilityLabel={[label, `Bild ${index + 1} von ${images.length}`].filter(Boolean).join(', ')}
          onPress={onToggle}
          style={{ width, height, backgroundColor: colors.backgroundLight }}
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
export const Gallery = observer(function Gallery({ images, aspectRatio, label, ...scrollProps }: GalleryProps) {
  const colors = useColors();
  const [fullScreen, setFullScreen] = useState(false);
  // kept outside render state: every scroll report would otherwise redraw the pages
  const currentPosition = useRef<Offset>({ x: 0, y: 0 });
  const pages = images ?? [];
  const toggle = () => setFullScreen((on) => !on);
  const strip = (fit: 'cover' | 'contain') => (
    <GalleryStrip
      {...scrollProps}
      images={pages}
      fit={fit}
      start={currentPosition.current}
      onOffset={(offset) => {
        currentPosition.current = offset;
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
    <View testID="galleryInline" style={{ width: '100%', aspectRatio, backgroundColor: colors.background }}>
      {strip('cover')}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blurred: { opacity: 0.8 },
});
