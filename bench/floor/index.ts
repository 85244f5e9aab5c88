// As in the app: the fonts are requested first, then the root component is registered.
import '@/core/theme/requestFonts';

import { registerRootComponent } from 'expo';

import { FloorApp } from './FloorApp';

registerRootComponent(FloorApp);
