import type { RouteContext } from './context';

/** Operations only the browser tests' harness pages use; mounted with the control API. */
export function register({ api }: RouteContext): void {
  if (!api.control) return;
  api.op('POST', 'demo/echo', (req) => {
    const text = req.field('dataa');
    if (text === null) return { status: 400, body: { error: true, message: 'Campo no descifrable' } };
    return api.encReply(`Recibido: ${text}`);
  });
}
