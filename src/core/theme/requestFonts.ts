// Imported first by the entry: the font files are requested before the rest of the app is even
// evaluated, so they load beside the start-up steps instead of after them.
import { startLoadingFonts } from './fonts';

void startLoadingFonts();
