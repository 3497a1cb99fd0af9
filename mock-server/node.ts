import { setupServer } from 'msw/node';

import { handlers } from './handlers';
import { store } from './store';

/** The double inside Jest: requests of the app are answered in-process. */
export const mockServer = Object.assign(setupServer(...handlers), { store });
