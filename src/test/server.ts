import { setupServer } from 'msw/node';
import { handlers } from '../dev/api';

/** The API fixtures in Node; tests override single handlers with `server.use(...)`. */
export const server = setupServer(...handlers);
