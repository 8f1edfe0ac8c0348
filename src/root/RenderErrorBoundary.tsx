import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { CustomButton } from '../dumb/CustomButton';

interface State {
  failed: boolean;
}

/**
 * A screen that throws while drawing would leave a white page: show a German notice instead.
 * Nothing of the store is touched, so the member stays logged in; the retry draws the app anew.
 */
export class RenderErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.log('render error', error?.message, info.componentStack);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View
        testID="renderErrorScreen"
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', padding: 24 }}
      >
        <Text style={{ textAlign: 'center', marginVertical: 16 }}>
          {'Hier ist leider etwas schiefgelaufen.\nBitte versuche es erneut.'}
        </Text>
        <CustomButton title="Erneut versuchen" onPress={() => this.setState({ failed: false })} />
      </View>
    );
  }
}
