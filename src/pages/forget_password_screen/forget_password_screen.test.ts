/*
 * Checks two rules of password recovery without mounting a screen: which texts the e-mail
 * validator accepts, and how an API reply becomes one of the outcomes the screen acts on.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '../../util/http_class';
import { recoveryEmailValidator } from './forget_password_screen_model';
import { readRecoveryReply } from '../../api/auth';

describe('password recovery', () => {
  it.each([
    [null, 'El campo es requerido'],
    ['', 'El campo es requerido'],
    ['lucia@correo.mx', null],
    ['Lucia@correo.mx', 'Formato inválido'],
    ['lucia@correo', 'Formato inválido'],
    ['lucia@correo.mx ', 'Formato inválido'],
  ])('e-mail %j → %j', (text, message) => {
    expect(recoveryEmailValidator(text)).toBe(message);
  });

  // The code is judged before the data: a success status under 404 still fails. Under 200, an
  // object without a status reads as notFound, while a plain text reads as nothing.
  it.each([
    [{ code: '500', data: null, message: 'Tiempo Excedido' }, 'failed'],
    [{ code: 404, data: { status: 'success' }, message: 'OK' }, 'failed'],
    [{ code: 200, data: { status: 'success' }, message: 'OK' }, 'success'],
    [{ code: 200, data: { status: 'error' }, message: 'OK' }, 'notFound'],
    [{ code: 200, data: {}, message: 'OK' }, 'notFound'],
    [{ code: 200, data: 'texto', message: 'OK' }, 'nothing'],
  ])('%j → %s', (reply, outcome) => {
    expect(readRecoveryReply(reply as ApiResult)).toBe(outcome);
  });
});
