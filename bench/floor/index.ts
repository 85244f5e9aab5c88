import { registerRootComponent } from 'expo';

import { FloorApp, startLoadingFonts } from './FloorApp';

// As in the app: the fonts are requested first, then the root component is registered.
startLoadingFonts();
registerRootComponent(FloorApp);
