import axios from 'axios';

import { createApiClient } from './apiClientSetup';

export * from './apiClientSetup';

/** The one HTTP client of the insurer's REST backend. */
export const apiClient = createApiClient(axios);
