import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { BIRTH_CERTIFICATE_SERVICE, birthCertificatePaths } from '../../src/api/birth_certificate_paths';
import { licencePaths } from '../../src/api/licence_paths';
import { DemoState } from '../demo_state';
import { readEnv } from '../env';
import { Standin } from '../standin';
import { modules } from './index';

const env = readEnv('test');

/**
 * Each call makes its own server object and demo state, so a test can register the modules again
 * without meeting earlier registrations.
 */
function standin(): { api: Standin; demo: DemoState } {
  const api = new Standin(env, { control: false });
  const demo = new DemoState();
  api.onReset(() => demo.reset());
  for (const m of modules) m.register({ api, demo });
  return { api, demo };
}

describe('the stand-in routes', () => {
  it('register one handler per path and request', () => {
    expect(() => standin()).not.toThrow();
  });

  describe('the payment total, asked by the birth certificate and by the licence detail', () => {
    let app: FastifyInstance;
    let api: Standin;
    let token: string;
    beforeAll(async () => {
      const s = standin();
      api = s.api;
      // Lucía: one licence linked, record id 100.
      token = s.demo.users[0].accessToken;
      app = await api.buildServer('api', env.apiBase);
    });
    afterAll(() => app.close());

    const ask = (fields: Record<string, string>) =>
      app.inject({
        method: 'POST',
        url: `${env.apiBase.pathname}${licencePaths.paymentTotal}`,
        headers: { authorization: `Bearer ${token}` },
        payload: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, api.cipher.encrypt(v)])),
      });

    it('is one path', () => {
      expect(birthCertificatePaths.amount).toBe(licencePaths.paymentTotal);
    });

    it('gives the certificate its cost by the service key', async () => {
      const r = await ask({ datab: BIRTH_CERTIFICATE_SERVICE });
      expect(r.statusCode).toBe(200);
      expect(api.cipher.decrypt(r.json().amount)).toBe('145');
    });

    it('gives the licence its total by the record id', async () => {
      const r = await ask({ dataa: '100' });
      expect(r.statusCode).toBe(200);
      expect(api.cipher.decrypt(r.json().dataa)).toBe('0.00');
    });

    // Both cases answer 404, so the message is what shows which of the two handlers refused the
    // request.
    it.each([
      ['another service key', { datab: 'OTRO_SERVICIO' }, 'Servicio no encontrado'],
      ['a licence of nobody', { dataa: '999' }, 'Licencia no encontrada'],
    ])('refuses %s', async (_case, fields, message) => {
      const r = await ask(fields);
      expect(r.statusCode).toBe(404);
      expect(r.json().message).toBe(message);
    });
  });
});
