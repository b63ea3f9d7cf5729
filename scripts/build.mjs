// `npm run build`: installs what is missing and builds the host and the UI.
import { ensureBuilt, ensureDependencies } from './setup.mjs';

ensureDependencies();
ensureBuilt();
