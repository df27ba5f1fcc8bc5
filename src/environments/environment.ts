import { defaults } from './environment.defaults';
import { Environment } from './environment.type';

// The production build. `apiUrl`, the keys and the push settings are deployment values: the
// deployment fills them in here (see the README); the repository holds none.
export const environment: Environment = {
  ...defaults,
};
