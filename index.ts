import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { Root } from './src/navigation/Root';
import { deferSharedChunk } from './src/platform/sharedChunk';

// Lazy screens in the browser load the chunk they share when the first of them opens.
deferSharedChunk();

// The platform starts the root component under the app's registered name.
AppRegistry.registerComponent('KestrovaClass', () => Root);
registerRootComponent(Root);
