import type { RouteContext } from './context';

/** Sign-in with e-mail and password. */
export function register({ api, demo }: RouteContext): void {
  api.op('POST', 'Login', (req) => {
    const email = req.field('dataa');
    const password = req.field('datab');
    if (email === null || password === null) {
      return { status: 400, body: { error: true, message: 'Solicitud incompleta' } };
    }
    const user = demo.byEmail(email);
    if (!user || user.password !== password) {
      return { status: 401, body: { error: true, message: 'Correo y/o contraseña incorrecta' } };
    }
    user.accessToken = demo.newToken();
    return { status: 200, body: { error: null, message: 'Bienvenido', data: api.enc(demo.authResponse(user)) } };
  });
}
