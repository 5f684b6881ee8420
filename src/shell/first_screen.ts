// Which screen the app opens with, from the stored session and the network. No request is made:
// an expired token still opens the home screen, whose own start-up checks find it.

import type { AuthResponseModel } from '../models/auth_response_model';
import type { NetworkService } from '../platform/network';
import { validateNullOrEmptyString } from '../util/validator';

export type FirstScreen = 'login' | 'home' | 'offline';

export interface FirstScreenDeps {
  readSession(): Promise<AuthResponseModel>;
  network: NetworkService;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

export async function chooseFirstScreen(deps: FirstScreenDeps): Promise<FirstScreen> {
  let token: unknown;
  try {
    token = (await deps.readSession()).usuario.accessToken;
  } catch (error) {
    console.log(`SESIÓN ILEGIBLE: ${errorName(error)}`);
    return 'login';
  }
  // "null" and "" count as no token.
  const signedIn = validateNullOrEmptyString(token) !== null;
  try {
    const status = await deps.network.getStatus();
    // Only the answer "no connection" leads to the offline page; any other answer is trusted.
    if (status.connectionType === 'none') return 'offline';
  } catch (error) {
    console.log(`ESTADO DE RED NO DISPONIBLE: ${errorName(error)}`);
  }
  return signedIn ? 'home' : 'login';
}
