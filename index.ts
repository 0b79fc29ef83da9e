import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { Root } from './src/navigation/Root';

// The platform starts the root component under the app's registered name.
AppRegistry.registerComponent('KestrovaClass', () => Root);
registerRootComponent(Root);
