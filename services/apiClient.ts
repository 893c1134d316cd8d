import axios from 'axios';

import { createApiClient } from './apiClientSetup';

export { configureApiClient, LOGIN_PATH, type ApiClientWiring } from './apiClientSetup';

/** The one HTTP client of the insurer's REST backend. */
export const apiClient = createApiClient(axios);
