// Base64 first: the token decoding needs it before any other module runs.
import './src/platform/base64';

import { registerRootComponent } from 'expo';
// Then, with Expo's globals in place, the start: its requests go out while the rest of the
// app's code is evaluated.
import './src/api/startEarly';
import { AppRegistry } from 'react-native';

import App from './App';
import { drawWhenStartSettles } from './src/root/firstDraw';

AppRegistry.registerComponent('Vendaro', () => App);
drawWhenStartSettles(() => registerRootComponent(App));
