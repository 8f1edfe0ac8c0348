import { useState, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

interface PagerProps {
  pages: ReactNode[];
  activeDotColor: string;
  dotColor?: string;
}

/**
 * Pages side by side, one screen wide, swiped without wrapping; dots below tell the page. A
 * paging scroll view works on phones and in the browser alike.
 */
export function Pager({ pages, activeDotColor, dotColor = '#ccc' }: PagerProps) {
  // the strip's own box: each page fills it, in height too (a horizontal strip's pages would
  // otherwise be only as tall as their content, and the tint would stop short of the dots)
  const [box, setBox] = useState({ width: 0, height: 0 });
  const { width } = box;
  const [page, setPage] = useState(0);
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        onLayout={(event) => {
          const { width: boxWidth, height } = event.nativeEvent.layout;
          setBox({ width: boxWidth, height });
        }}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={follow}
        scrollEventThrottle={32}
        style={{ flex: 1 }}
      >
        {pages.map((content, index) => (
          <View key={index} style={width ? { width, height: box.height } : { flex: 1 }}>
            {content}
          </View>
        ))}
      </ScrollView>
      <View style={{ flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 }}>
        {pages.map((_, index) => (
          <View
            key={index}
            testID={index === page ? 'activeDot' : undefined}
            style={{
              width: 8,
              height: 8,
              borderRadius: 4,
              marginHorizontal: 4,
              backgroundColor: index === page ? activeDotColor : dotColor,
            }}
          />
        ))}
      </View>
    </View>
  );
}
