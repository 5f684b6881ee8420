import { CORE_PATHS } from '../../src/api/core_paths';
import type { RouteContext } from './context';

/** Service status (its own host) and the configuration call with its feature switches. */
export function register({ api }: RouteContext): void {
  api.op('POST', 'checkServices/app', () => ({ status: 200, body: { status: 200, message: 'OK' } }), 'status');

  api.op('POST', CORE_PATHS.validateConfigsApp, () => ({
    status: 200,
    body: {
      dataa: 'false',
      datab: '',
      datac: 'false',
      datad: '',
      dataact: 'true',
      dataverif: 'true',
      dataapvet: 'true',
      datas: 'DEMO',
      dataasede: 'true',
    },
  }));
}
