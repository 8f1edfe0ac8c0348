// Base64 first: the token decoding needs it before any other module runs.
import './src/platform/base64';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';

AppRegistry.registerComponent('Vendaro', () => App);
registerRootComponent(App);
