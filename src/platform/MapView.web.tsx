import { Pressable, ScrollView, Text, View } from 'react-native';

import type { MapViewProps } from './MapView.types';

export type { MapPin, MapPoint, MapViewProps } from './MapView.types';

// The native map library blanks the whole web app when loaded, so the browser lists the
// locations instead; a press opens a club just as a pin does on the phone.
export function MapView({ pins, chosen, chosenColor, renderPin }: MapViewProps) {
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16 }} testID="mapList">
      <Text style={{ fontFamily: 'lato-regular', color: '#6a6a6a', marginBottom: 12 }}>Die Karte ist nur in der App verfügbar.</Text>
      {pins.map((pin) => {
        const isChosen = pin.key === chosen;
        return (
          <Pressable
            key={pin.key}
            testID={`mapPin-${pin.key}`}
            accessibilityRole="button"
            accessibilityLabel={pin.title}
            accessibilityState={{ selected: isChosen }}
            onPress={pin.onPress}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              padding: 12,
              marginBottom: 8,
              borderRadius: 8,
              borderWidth: 2,
              borderColor: isChosen ? chosenColor : '#e0e0e0',
              backgroundColor: '#fff',
            }}
          >
            <View style={{ marginRight: 12 }}>{renderPin()}</View>
            <Text style={{ fontFamily: isChosen ? 'lato-bold' : 'lato-regular', fontSize: 16, flexShrink: 1 }}>{pin.title}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
