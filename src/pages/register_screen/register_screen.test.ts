/*
 * Tests sign-up from the single field rules up to a press of the register button. The validators
 * and pair checks run as plain functions over tables of input and expected message. The request
 * test and the success test give the HttpClass.httpData spy a canned reply, and encrypted values
 * are read back or prepared with the AES helper. The last group mounts the screen state on a fake
 * context, types through the field controllers, calls the click handler directly and reads the
 * outcome from the navigator's routes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { preferenceStore, resetPreferenceStoreForTests } from '../../storage/preference_store';
import { fakeContext } from '../../toolkit/build_context';
import { mountState, unmountState } from '../../toolkit/screen_state';
import { decryptAESCryptoJS, encryptAESCryptoJS } from '../../util/cryptojs_aes_encryption_helper';
import { HttpClass, type ApiResult } from '../../util/http_class';
import {
  confirmPasswordValidator,
  curpValidator,
  nameValidator,
  pairCheckFailure,
  passwordValidator,
  phoneValidator,
  registerEmailValidator,
  rfcValidator,
  type RegisterFields,
} from './register_screen_model';
import { readRegistrationReply, register, registeredSession } from '../../api/auth';
import { RegisterScreenWidgetState } from './register_screen_widget';

// Puts HttpClass.httpData back after each test, so a canned reply or a call count from one test
// cannot reach the next.
afterEach(() => vi.restoreAllMocks());

const MISSING = 'El campo es requerido';

describe('registration validators', () => {
  // Rows pin the edges of each rule. 'Segura1 ' is 8 characters as typed but 7 once trimmed, so it
  // fails on length, while ' Segura2026 ' passes with its blanks. The CURP rows have 17 and 18
  // characters. The expected messages are exact: the confirmation's text has one more space after
  // the line break than the password's.
  it.each([
    [nameValidator, null, MISSING],
    [nameValidator, '   ', MISSING],
    [nameValidator, 'Ñandú Güémez Ávila', null],
    [nameValidator, 'Ana María', null],
    [nameValidator, 'Ana2', 'Datos inválidos'],
    [nameValidator, 'Ana-María', 'Datos inválidos'],
    [curpValidator, '', MISSING],
    [curpValidator, 'AVPM900101MMVVRR0', 'El CURP debe ser de 18 caracteres'],
    [curpValidator, 'AVPM900101MMVVRR01', null],
    [rfcValidator, '', null],
    [rfcValidator, 'cualquier cosa', null],
    [phoneValidator, ' ', 'Campo requerido'],
    [phoneValidator, '551122334', 'El campo debe de estar compuesto por 10 digitos'],
    [phoneValidator, 'abcdefghij', null],
    [registerEmailValidator, '  ', 'Campo requerido'],
    [registerEmailValidator, 'Mariana.Avila@Correo.MX', null],
    [registerEmailValidator, ' mariana@correo.mx', 'Campo inválido'],
    [registerEmailValidator, 'mariana@correo', 'Campo inválido'],
    [passwordValidator, '', 'Campo requerido'],
    [passwordValidator, 'Segura1 ', 'Mínimo 8 carácteres'],
    [passwordValidator, ' Segura2026 ', null],
    [passwordValidator, 'segura2026', 'Debe contener al menos 1 mayúscula,\n1 minúscula y 1 número'],
    [passwordValidator, 'SEGURA2026', 'Debe contener al menos 1 mayúscula,\n1 minúscula y 1 número'],
    [passwordValidator, 'SeguraSegura', 'Debe contener al menos 1 mayúscula,\n1 minúscula y 1 número'],
    [confirmPasswordValidator, 'segura2026', 'Debe contener al menos 1 mayúscula,\n 1 minúscula y 1 número'],
    [confirmPasswordValidator, 'Segura2026', null],
  ])('%o(%j) → %j', (validator, text, message) => {
    expect(validator(text)).toBe(message);
  });
});

/**
 * Passes all the pair checks as it stands, so a test changes just the value it is about. The
 * capital M in the e-mail lets the request test see the lower-casing.
 */
const FIELDS: RegisterFields = {
  nombre: 'Mariana Ávila',
  curp: 'AVPM900101MMVVRR01',
  rfc: '',
  phone: '5511223344',
  confirmPhone: '5511223344',
  email: 'Mariana@Correo.mx',
  confirmEmail: 'Mariana@Correo.mx',
  password: 'Segura2026',
  confirmPassword: 'Segura2026',
  terms: true,
};

describe('pair checks', () => {
  // The empty change shows that the base fields pass. The last row breaks password, phone and
  // terms together and expects the password title, which pins the order of the checks.
  it.each([
    [{}, null],
    [{ confirmEmail: 'mariana@correo.mx' }, 'Verifica los correos ingresados'],
    [{ confirmPassword: 'Segura2026 ' }, 'Verifica las contraseñas ingresadas'],
    [{ confirmPhone: '5511223345' }, 'Verifica los teléfonos ingresadas'],
    [{ terms: false }, 'Debes de aceptar los términos y condiciones'],
    [{ confirmPhone: 'x', confirmPassword: 'y', terms: false }, 'Verifica las contraseñas ingresadas'],
  ])('%j → %j', (change, title) => {
    expect(pairCheckFailure({ ...FIELDS, ...change })).toBe(title);
  });
});

describe('registration request and reply', () => {
  it('enciphers every value as typed, lower-cases the e-mail, sends no datae and an empty RFC plain', async () => {
    // The same reply serves both calls below; the test looks at what was sent, call 0 without an
    // RFC and call 1 with one.
    const http = vi.spyOn(HttpClass, 'httpData').mockResolvedValue({ code: 200, data: {}, message: 'OK' });
    await register(FIELDS);
    await register({ ...FIELDS, rfc: 'AVPM900101K27' });
    const body = http.mock.calls[0][1] as Record<string, string>;
    // Object.keys follows insertion order, so this fixes the order of the keys as well as the
    // absence of datae.
    expect(Object.keys(body)).toEqual(['dataa', 'datab', 'datac', 'datad', 'dataf', 'datag']);
    expect(decryptAESCryptoJS(body.datab)).toBe('mariana@correo.mx');
    expect(decryptAESCryptoJS(body.dataf)).toBe(FIELDS.curp);
    expect(body.datag).toBe('');
    expect(decryptAESCryptoJS((http.mock.calls[1][1] as Record<string, string>).datag)).toBe('AVPM900101K27');
  });

  // The body's status decides, not the code beside it: 'success' under code 500 still counts as
  // success, and an unknown status under code 200 is a warning. A body that is no object, or whose
  // status is not text, gives 'nothing', whereas an empty object gives the internal error title.
  it.each([
    [{ code: '500', data: null, message: 'x' }, { kind: 'nothing' }],
    [{ code: 200, data: 'texto', message: 'OK' }, { kind: 'nothing' }],
    [{ code: 200, data: { status: 5 }, message: 'OK' }, { kind: 'nothing' }],
    [{ code: 400, data: { status: 'email_duplicated', message: 'Correo ya registrado' }, message: 'OK' }, { code: '500', title: 'Correo ya registrado', type: 'warning' }],
    [{ code: 400, data: { status: 'rfc_duplicated' }, message: 'OK' }, { code: '500', title: 'Error desconocido', type: 'warning' }],
    [{ code: 200, data: { status: 'bloqueado', message: 'Otro' }, message: 'OK' }, { code: '500', title: 'Ocurrió un error interno', type: 'warning' }],
    [{ code: 200, data: {}, message: 'OK' }, { code: '500', title: 'Ocurrió un error interno', type: 'warning' }],
    [{ code: 500, data: { status: 'success', dataa: 'x' }, message: 'OK' }, { code: '200', type: 'success' }],
  ])('%j → %j', (reply, expected) => {
    // toMatchObject compares just the listed properties, so a row need not spell out the whole
    // outcome.
    expect(readRegistrationReply(reply as ApiResult)).toMatchObject(expected);
  });

  it('decodes the new session, and refuses a missing or undecipherable one', () => {
    const dataa = encryptAESCryptoJS(JSON.stringify({ usuario: { telefono: '5511223344', access_token: 't' } }));
    expect(registeredSession(dataa)?.usuario.telefono).toBe('5511223344');
    expect(registeredSession(undefined)).toBeNull();
    expect(registeredSession('basura')).toBeNull();
    // Decrypts and parses without trouble but holds no user, so the refusal here rests on the
    // shape of the value.
    expect(registeredSession(encryptAESCryptoJS('[1]'))).toBeNull();
  });
});

describe('RegisterScreenWidgetState', () => {
  // Needs a mounted state: the controllers are created in its initState, and the non-null
  // assertions rely on that.
  function fill(state: RegisterScreenWidgetState, f: RegisterFields) {
    const m = state._model;
    m.nombre.controller!.text = f.nombre;
    m.curp.controller!.text = f.curp;
    m.rfc.controller!.text = f.rfc;
    m.phone.controller!.text = f.phone;
    m.confirmPhone.controller!.text = f.confirmPhone;
    m.email.controller!.text = f.email;
    m.confirmEmail.controller!.text = f.confirmEmail;
    m.password.controller!.text = f.password;
    m.confirmPassword.controller!.text = f.confirmPassword;
    m.checkboxValue = f.terms;
  }

  it('after the success alert opens the phone check as the only route, storing nothing', async () => {
    resetPreferenceStoreForTests();
    const session = { usuario: { telefono: '5511223344', access_token: 'new' } };
    vi.spyOn(HttpClass, 'httpData').mockResolvedValue({ code: 200, data: { status: 'success', dataa: encryptAESCryptoJS(JSON.stringify(session)) }, message: 'OK' });
    const ctx = fakeContext();
    // Puts a page under the alert, so that one remaining route at the end proves the older page
    // was removed too.
    ctx.navigator.push(() => null);
    const state = mountState(RegisterScreenWidgetState, {}, ctx);
    fill(state, FIELDS);
    await state._handleRegisterClick();
    // The handler does not wait for its alert to close, so the alert is still the top route here.
    const alert = ctx.navigator.top!;
    expect((alert.content as ReactElement<{ title: string }>).props.title).toContain('valides tu número celular');
    // The back key also leads on: the account exists already.
    await ctx.navigator.maybePop();
    expect(ctx.navigator.routes).toHaveLength(1);
    expect(ctx.navigator.routes[0].kind).toBe('page');
    // The session travels inside the new route; neither the preference store nor the user provider
    // has received it at this point.
    expect(preferenceStore.containsKey('authResponse')).toBe(false);
    expect(ctx.userProvider.user.usuario.accessToken).toBe('');
    unmountState(state);
  });

  it('a failed pair check shows its alert and sends nothing', async () => {
    const http = vi.spyOn(HttpClass, 'httpData');
    const ctx = fakeContext();
    const state = mountState(RegisterScreenWidgetState, {}, ctx);
    // Terms are checked last, so this alert also shows that the e-mail, password and phone pairs
    // were accepted.
    fill(state, { ...FIELDS, terms: false });
    await state._handleRegisterClick();
    expect(http).not.toHaveBeenCalled();
    expect((ctx.navigator.top!.content as ReactElement<{ title: string }>).props.title).toBe('Debes de aceptar los términos y condiciones');
    unmountState(state);
  });
});
