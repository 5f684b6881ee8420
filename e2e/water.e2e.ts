/*
 * Drives the WAVO water section: the hub with its contracts and reports, linking a contract and
 * paying a bill. On a first visit the hub registers the device, logs in, creates the account if
 * the service does not know it, and then loads three lists. Once the `validateWAVO` flag is
 * stored, it goes straight to the lists. Tests compare the screen with the recorded requests, the
 * stored values, the depth of the page stack and the links launched. Scenarios must be staged
 * before the step that sends the request, which for the hub and the debt is the opening of the
 * screen.
 */
import type { Page } from '@playwright/test';
import { FieldCipher } from '../server/cipher';
import { readEnv } from '../server/env';
import { CONTENT, expect, test, type StandinControl } from './support';
import { backButton, expectHomeOnTop, expectTopScreen, launchedLinks, openHome, pageCount, seedSignedIn, shortcut, storedValue, topPage } from './home_support';
import { WATER_PATHS } from '../src/api/water_paths';

const env = readEnv('test');
/**
 * Lets tests build replies that the app can decipher, so key and IV must be the ones the app works
 * with. A reply left unencrypted, such as 'roto', stands for a damaged value.
 */
const cipher = new FieldCipher(env.cipherKey, env.cipherIv);

const RAMIRO = 'ramiro.cuevas@correo.mx';
/**
 * The account id is the phone number in base64: ten digits become 16 characters ending in '=='. It
 * is an encoding, not encryption, which is why the log check below looks for both forms.
 */
const LUCIA_ID = Buffer.from('5512345678').toString('base64');
/**
 * The order matters, as tests refer to these by index: 0 registers the device, 1 logs in, 2
 * creates the account.
 */
const HANDSHAKE: string[] = [WATER_PATHS.registerDevice, WATER_PATHS.login, WATER_PATHS.createAccount];
/**
 * Index 0 must stay the contracts list, because tests stage failures on it and read its requests.
 */
const LISTS = [WATER_PATHS.contracts, WATER_PATHS.myReports, WATER_PATHS.availableReports];

/** The water requests the stand-in saw, in order, by path. */
async function waterPaths(standin: StandinControl): Promise<string[]> {
  // The prefix filter drops the requests that sign-in and home make, so an empty array means no
  // water request went out.
  return (await standin.requests()).map((r) => r.path).filter((p) => p.startsWith('prod/'));
}

/**
 * Returns as soon as the hub is on top, which can be before the handshake and the lists have
 * finished. Callers wait for the content they need.
 */
async function openWater(page: Page): Promise<void> {
  await openHome(page);
  await shortcut(page, 'WAVO').click();
  await expectTopScreen(page, 'WavoScreenWidget');
}

const contractCard = (page: Page, number: string) => topPage(page).getByRole('article', { name: `CONTRATO #${number}` });

test.describe('water hub', () => {
  test('a first visit registers the device, logs in once and shows the contracts, reports and report types', async ({ page, request, standin }) => {
    const logs: string[] = [];
    // The listener is attached before the first page loads, so the log check at the end covers the
    // whole visit.
    page.on('console', (m) => logs.push(m.text()));
    await seedSignedIn(page, request);
    await openWater(page);
    await expect(contractCard(page, '1002003001')).toContainText('Lucía Fernanda Ortega Salinas');
    await expect(contractCard(page, '1002003001')).toContainText('Avenida Juárez 145, Centro, Marvela');
    await expect(page.getByText('Aquí aparecerán los contratos de la WAVO que asocies a tu cuenta')).toBeVisible();

    // Two handshake requests plus three lists make five. The count is awaited before the order is
    // read, so the array is complete.
    await expect.poll(() => waterPaths(standin)).toHaveLength(5);
    const paths = await waterPaths(standin);
    expect(paths.slice(0, 2)).toEqual(HANDSHAKE.slice(0, 2));
    // The lists may arrive in any order, so both sides are sorted. Taking them from position 2
    // still proves that they follow the handshake.
    expect([...paths.slice(2)].sort()).toEqual([...LISTS].sort());
    const [registration] = await standin.requests(HANDSHAKE[0]);
    expect(registration.deciphered.dataa).toBe(LUCIA_ID);
    // The deciphered value equals the id while the sent field does not, which proves that the id
    // travels ciphered.
    expect(registration.fields.dataa).not.toBe(LUCIA_ID);
    // The flag is written after a successful login and lets later visits skip the handshake. It is
    // polled because no visible change marks the write.
    await expect.poll(() => storedValue(page, 'validateWAVO', false)).toBe('true');
    expect(await storedValue(page, 'mrvbusUUID', true)).toBe(LUCIA_ID);

    await topPage(page).getByRole('tab', { name: 'Mis Reportes WAVO' }).click();
    const leak = topPage(page).getByRole('article', { name: 'Fuga de agua' });
    // The address joins five location parts with spaces. The record checked below has just the
    // first, so four 'NA' follow it.
    await expect(leak).toContainText('Avenida Juárez 145 Centro Marvela Marvela');
    await expect(leak).toContainText('Cuadrilla asignada para revisar la toma');
    // Missing location parts and comment.
    await expect(topPage(page).getByRole('article', { name: 'Falta de agua' })).toContainText('Calle Hidalgo NA NA NA NA');
    await expect(topPage(page).getByRole('article', { name: 'Falta de agua' })).toContainText('Pendiente');

    // `exact` is needed because 'Reportes WAVO' is also contained in the name of the 'Mis Reportes
    // WAVO' tab.
    await topPage(page).getByRole('tab', { name: 'Reportes WAVO', exact: true }).click();
    await expect(topPage(page).getByRole('article', { name: 'Drenaje tapado' })).toBeVisible();

    // A second visit goes straight to the lists.
    await backButton(page);
    await shortcut(page, 'WAVO').click();
    await expect(contractCard(page, '1002003001')).toBeVisible();
    // The first visit made 5 requests and this one adds the 3 lists, giving 8. The handshake count
    // therefore stays at 2.
    await expect.poll(async () => (await waterPaths(standin)).length).toBe(8);
    expect((await waterPaths(standin)).filter((p) => HANDSHAKE.includes(p))).toHaveLength(2);
    // Neither the account id, the phone nor contract data reach the log.
    for (const secret of [LUCIA_ID, '5512345678', '1002003001', 'Avenida Juárez']) expect(logs.filter((l) => l.includes(secret))).toEqual([]);
  });

  test('a citizen without a digital identity is sent to the profile hub and no water request goes out', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, 'valeria.montano@correo.mx');
    await openWater(page);
    await expect(page.getByText('Es necesario completar tu identidad digital para ingresar a esta sección')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expectTopScreen(page, 'UserDigitalServiceProfileScreenWidget');
    // Read after the profile screen is on top: the identity check stopped the flow before the
    // device was registered.
    expect(await waterPaths(standin)).toEqual([]);
  });

  test('an account the service does not know is created, in the clear, then logged in', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, RAMIRO);
    await openWater(page);
    await expect(page.getByText('Aquí aparecerán los contratos de la WAVO que asocies a tu cuenta')).toBeVisible();
    // The first login finds no account, so the account is created and the login repeated:
    // register, login, create, login. List requests are filtered out because their timing is not
    // the point here.
    await expect.poll(async () => (await waterPaths(standin)).filter((p) => HANDSHAKE.includes(p))).toEqual([
      HANDSHAKE[0],
      HANDSHAKE[1],
      HANDSHAKE[2],
      HANDSHAKE[1],
    ]);
    const [creation] = await standin.requests(HANDSHAKE[2]);
    // `fields` holds what was sent, and here it equals the plain base64 id. Creation is not
    // ciphered, unlike registration.
    expect(creation.fields.dataa).toBe(Buffer.from('5587654321').toString('base64'));
    await expect.poll(() => storedValue(page, 'validateWAVO', false)).toBe('true');
  });

  test('a registration the service refuses shows the error alert and leads to the profile hub over the water hub', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    // Must be staged before the hub opens, since opening it sends the registration.
    await standin.scenario({ path: HANDSHAKE[0], status: 500, body: { message: 'error' } });
    await openWater(page);
    await expect(page.getByText('Ocurrió un error, por favor, verifique más tarde')).toBeVisible();
    // Counted while the alert is still up. One page more afterwards shows that the profile hub was
    // put over the water hub and did not replace it.
    const pages = await pageCount(page);
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expectTopScreen(page, 'UserDigitalServiceProfileScreenWidget');
    expect(await pageCount(page)).toBe(pages + 1);
    // A failed handshake must leave no flag, otherwise the next visit would go to the lists
    // without a login.
    expect(await storedValue(page, 'validateWAVO', false)).toBeNull();
  });

  test('a login that keeps answering "token invalid" registers again once, then ends on the error alert', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    // The HTTP status is 200 and the refusal sits in the body's own `status`, so the app has to
    // look inside the reply.
    const invalid = { status: 200, body: { status: 401, message: 'token_invalid' } };
    // Five is more than the two logins the app makes, so the ordinary reply does not get a turn
    // and the test shows that the app itself stops.
    await standin.scenario({ path: HANDSHAKE[1], ...invalid, times: 5 });
    await openWater(page);
    await expect(page.getByText('Ocurrió un error, por favor, verifique más tarde')).toBeVisible();
    // One renewed registration and login, then the end: no third round and no account creation.
    expect((await waterPaths(standin)).filter((p) => HANDSHAKE.includes(p))).toEqual([HANDSHAKE[0], HANDSHAKE[1], HANDSHAKE[0], HANDSHAKE[1]]);
    expect(await storedValue(page, 'validateWAVO', false)).toBeNull();
  });

  test('a contracts list the server fails shows the list error alert; the other tabs still load', async ({ page, request, standin }) => {
    // Seeding the flag together with the id makes the hub skip the handshake, which the empty
    // handshake filter below confirms.
    await seedSignedIn(page, request, undefined, { validateWAVO: true, mrvbusUUID: LUCIA_ID });
    await standin.scenario({ path: LISTS[0], status: 500, body: { message: 'error' } });
    await openWater(page);
    await expect(page.getByText('Ocurrió un error, por favor, verifique más tarde')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expect(page.getByText('Aquí aparecerán los contratos de la WAVO que asocies a tu cuenta')).toBeVisible();
    // The hint text above also shows when contracts are listed, so it does not prove an empty
    // list. This count does.
    await expect(contractCard(page, '1002003001')).toHaveCount(0);
    expect((await waterPaths(standin)).filter((p) => HANDSHAKE.includes(p))).toEqual([]);
    await topPage(page).getByRole('tab', { name: 'Mis Reportes WAVO' }).click();
    // The lists fail independently of each other: the reports are there although the contracts
    // were refused.
    await expect(topPage(page).getByRole('article', { name: 'Fuga de agua' })).toBeVisible();
  });

  test('an account id of another citizen is refused by the service', async ({ page, request, standin }) => {
    const other = Buffer.from('5587654321').toString('base64');
    // The session belongs to one account and the stored id to another. No failure is staged, so
    // the refusal is the service's own answer to that mismatch.
    await seedSignedIn(page, request, undefined, { validateWAVO: true, mrvbusUUID: other });
    await openWater(page);
    // More than one element may carry this text, as each refused list can raise its own alert.
    // `first()` avoids Playwright's strict-mode error.
    await expect(page.getByText('Ocurrió un error, por favor, verifique más tarde').first()).toBeVisible();
    const [contracts] = await standin.requests(LISTS[0]);
    expect(contracts.deciphered.dataa).toBe(other);
  });
});

test.describe('linking a contract', () => {
  async function openLinking(page: Page): Promise<void> {
    await openWater(page);
    await topPage(page).getByRole('region', { name: 'AGREGAR CONTRATOS WAVO' }).getByRole('button', { name: 'Iniciar' }).click();
    await expectTopScreen(page, 'WavoAddContractScreenWidget');
    await expect(page.getByRole('heading', { name: 'AGREGAR CONTRATO' })).toBeVisible();
  }

  test('a contract and a word of its holder link the contract and end on a fresh hub that lists it', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openLinking(page);
    // Number and word both start empty, so the notice appears twice.
    await expect(page.getByText('El campo es requerido')).toHaveCount(2);
    // Nothing is sent while a field is empty.
    await page.getByRole('button', { name: 'Agregar contrato' }).click();
    expect(await standin.requests(WATER_PATHS.addContract)).toEqual([]);

    // Eleven digits are typed and the field keeps ten: '10020030021' becomes '1002003002'. Typing
    // key by key lets that limit act.
    await page.getByLabel('Ingresa el número de contrato').pressSequentially('10020030021');
    await expect(page.getByLabel('Ingresa el número de contrato')).toHaveValue('1002003002');
    await page.getByLabel('Ingresa la palabra del contrato').fill('Fernanda');
    await page.getByRole('button', { name: 'Agregar contrato' }).click();
    await expect(page.getByText('El contrato se guardó con éxito')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();

    await expectTopScreen(page, 'WavoScreenWidget');
    await expect(contractCard(page, '1002003002')).toContainText('Calle Hidalgo 22, San Felipe, Marvela');
    await expect(contractCard(page, '1002003001')).toBeVisible();
    // Home and the new hub make two pages, so neither the linking form nor the former hub is left
    // in the stack.
    expect(await pageCount(page)).toBe(2);
    const [link] = await standin.requests(WATER_PATHS.addContract);
    expect(link.deciphered).toMatchObject({ dataa: LUCIA_ID, datab: '1002003002', datac: 'Fernanda' });
  });

  test('a word that does not match, or a status that does not decipher, is refused and keeps what was typed', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openLinking(page);
    await page.getByLabel('Ingresa el número de contrato').fill('1002003002');
    await page.getByLabel('Ingresa la palabra del contrato').fill('Pérez');
    await page.getByRole('button', { name: 'Agregar contrato' }).click();
    // The word is refused by the service's ordinary check, with a text of its own that tells the
    // citizen what to correct.
    await expect(page.getByText('La combinación de contrato y primera palabra no coinciden; por favor, verificar los datos ingresados')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expect(page.getByLabel('Ingresa la palabra del contrato')).toHaveValue('Pérez');

    await page.getByLabel('Ingresa la palabra del contrato').fill('Ortega');
    // The HTTP status is 200, but the status inside `datab` cannot be deciphered. This must count
    // as an error and not as a linked contract.
    await standin.scenario({ path: WATER_PATHS.addContract, status: 200, body: { dataa: 'x', datab: 'no-es-cifrado' } });
    await page.getByRole('button', { name: 'Agregar contrato' }).click();
    await expect(page.getByText('Ocurrió un error, por favor, verifique más tarde')).toBeVisible();
    // Checked once the error alert is visible, so the success text had its chance to appear.
    await expect(page.getByText('El contrato se guardó con éxito')).toHaveCount(0);
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expectTopScreen(page, 'WavoAddContractScreenWidget');
    await expect(page.getByLabel('Ingresa el número de contrato')).toHaveValue('1002003002');
    await expect(page.getByLabel('Ingresa la palabra del contrato')).toHaveValue('Ortega');

    // A body that is not JSON takes the same general alert, and the typed values survive this
    // failure too.
    await standin.scenario({ path: WATER_PATHS.addContract, status: 502, raw: 'Bad Gateway' });
    await page.getByRole('button', { name: 'Agregar contrato' }).click();
    await expect(page.getByText('Ocurrió un error, por favor, verifique más tarde')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expect(page.getByLabel('Ingresa la palabra del contrato')).toHaveValue('Ortega');
  });

  test('closing the success alert with the back action still ends on a fresh hub', async ({ page, request }) => {
    await seedSignedIn(page, request);
    await openLinking(page);
    await page.getByLabel('Ingresa el número de contrato').fill('1002003002');
    // A lower-case word is enough to link the contract, so capitals need not match.
    await page.getByLabel('Ingresa la palabra del contrato').fill('ortega');
    await page.getByRole('button', { name: 'Agregar contrato' }).click();
    await expect(page.getByText('El contrato se guardó con éxito')).toBeVisible();
    // Dismissing the alert with back must lead to the same place as its button.
    await backButton(page);
    await expectTopScreen(page, 'WavoScreenWidget');
    await expect(contractCard(page, '1002003002')).toBeVisible();
    expect(await pageCount(page)).toBe(2);
  });
});

test.describe('paying a water bill', () => {
  const DEBT = WATER_PATHS.debt;
  const LINE = WATER_PATHS.paymentLine;

  // Leaves the payment page on top. The debt is requested as the page opens, so a debt scenario
  // has to be staged before this call, while one for the payment line can come after it.
  async function openPayment(page: Page): Promise<void> {
    await openWater(page);
    await contractCard(page, '1002003001').getByRole('button', { name: 'Realizar pago' }).click();
    await expectTopScreen(page, 'WavoPaymentScreenWidget');
  }

  const amount = (page: Page) => page.getByLabel('Monto a pagar');

  test('the debt shows, an amount above it is refused, and the payment line opens the payment page over a fresh hub', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openPayment(page);
    // The payment page took the hub's place.
    expect(await pageCount(page)).toBe(2);
    await expect(page.getByLabel('Adeudo')).toHaveValue('$1,235');
    await expect(page.getByLabel('Ingresa tu número de contrato')).toHaveValue('1002003001');
    await expect(page.getByLabel('Asociado')).toHaveValue('Lucía Fernanda Ortega Salinas');
    await expect(page.getByLabel('Dirección')).toHaveValue('Avenida Juárez 145, Centro, Marvela');
    // Contract, holder, address and debt are filled in from the debt reply, which leaves the
    // amount as the one empty field.
    await expect(page.getByText('El campo es requerido')).toHaveCount(1);
    const [debt] = await standin.requests(DEBT);
    expect(debt.deciphered).toMatchObject({ dataa: LUCIA_ID, datab: 'Ortega', datac: 'Lucía Fernanda Ortega Salinas', datad: '1002003001' });

    // The debt is 1235, so 1236 is the smallest whole amount above it and is refused without a
    // request. Paying exactly 1235 is accepted further down, so the limit includes the debt
    // itself.
    await amount(page).pressSequentially('1236');
    await expect(amount(page)).toHaveValue('$1,236');
    await page.getByRole('button', { name: 'Realizar pago' }).click();
    await expect(page.getByText('El monto a pagar no debe ser mayor al adeudo')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    expect(await standin.requests(LINE)).toEqual([]);

    // The caret goes to the end before deleting. '$1,236' loses its last digit and is formatted
    // anew as '$123', then typing 5 gives '$1,235' with the comma back.
    await amount(page).press('End');
    await amount(page).press('Backspace');
    await expect(amount(page)).toHaveValue('$123');
    await amount(page).pressSequentially('5');
    await expect(amount(page)).toHaveValue('$1,235');
    await page.getByRole('button', { name: 'Realizar pago' }).click();
    await expect(page.getByText('Se mostrará una nueva pantalla para continuar con el proceso de pago')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();

    await expectTopScreen(page, 'WavoScreenWidget');
    await expect(contractCard(page, '1002003001')).toBeVisible();
    expect(await pageCount(page)).toBe(2);
    const [line] = await standin.requests(LINE);
    // The amount is sent as bare digits, '1235', without the currency sign or the comma shown in
    // the field.
    expect(line.deciphered).toMatchObject({ dataa: LUCIA_ID, datab: 'Lucía Fernanda Ortega Salinas', datac: '1235', datad: '1002003001' });
    await expect.poll(() => launchedLinks(page)).toEqual([`${CONTENT}/pagos/wavo?folio=WV-000001&contrato=1002003001&monto=1235`]);
    const payPage = await request.get((await launchedLinks(page))[0]);
    expect(await payPage.text()).toContain('Monto $1235');
  });

  test('a payment-line status that does not decipher is an error and keeps the values; a retry goes through', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openPayment(page);
    await amount(page).fill('500');
    // The link in `datac` is readable but the status is not. A usable link alone must not lead to
    // a payment, so nothing is launched.
    await standin.scenario({ path: LINE, status: 200, body: { datab: 'roto', datac: cipher.encrypt(`${CONTENT}/pagos/wavo`) } });
    await page.getByRole('button', { name: 'Realizar pago' }).click();
    await expect(page.getByText('Ocurrió un error, por favor, verifique más tarde')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(amount(page)).toHaveValue('$500');
    await expect(page.getByLabel('Adeudo')).toHaveValue('$1,235');
    expect(await launchedLinks(page)).toEqual([]);

    // The scenario is used up, and the same kept amount goes through without retyping.
    await page.getByRole('button', { name: 'Realizar pago' }).click();
    await expect(page.getByText('Se mostrará una nueva pantalla para continuar con el proceso de pago')).toBeVisible();
  });

  test('closing the success alert with the back action leaves the page without a payment page or a fresh hub', async ({ page, request }) => {
    await seedSignedIn(page, request);
    await openPayment(page);
    await amount(page).fill('100');
    await page.getByRole('button', { name: 'Realizar pago' }).click();
    await expect(page.getByText('Se mostrará una nueva pantalla para continuar con el proceso de pago')).toBeVisible();
    await backButton(page);
    // The payment page had replaced the hub, so leaving it uncovers home: one page remains and no
    // link was launched.
    await expectHomeOnTop(page);
    expect(await pageCount(page)).toBe(1);
    expect(await launchedLinks(page)).toEqual([]);
  });

  test('a link that is not a web address is not opened', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openPayment(page);
    await amount(page).fill('100');
    // Status and link both decipher correctly, so the flow runs its normal course to the hub. Just
    // the launch is withheld, because the link's scheme is not a web one.
    await standin.scenario({ path: LINE, status: 200, body: { datab: cipher.encrypt('200'), datac: cipher.encrypt('javascript:alert(1)') } });
    await page.getByRole('button', { name: 'Realizar pago' }).click();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expectTopScreen(page, 'WavoScreenWidget');
    await expect(contractCard(page, '1002003001')).toBeVisible();
    expect(await launchedLinks(page)).toEqual([]);
  });

  // Each row gives the end of the test name, the reply and the expected text. Leaving out `datab`
  // means a status that cannot be deciphered, and leaving out `datac` means the field is absent
  // from the reply.
  const DEBT_REPLIES: Array<[string, { status?: number; datab?: string; datac?: unknown }, string]> = [
    ['no debt', { datab: '200', datac: [{ total: 0, contract: '1002003001', name: 'X', address: 'Y' }] }, 'El contrato no tiene adeudo'],
    ['an unknown contract', { datab: '400' }, 'El contrato no pudó ser localizado, por favor, verifique su número de contrato'],
    ['a total that is not a number', { datab: '200', datac: [{ total: 'mucho' }] }, 'Ocurrió un error interno'],
    ['a status that does not decipher', {}, 'Ocurrió un error interno'],
    ['a server failure', { status: 500 }, 'Ocurrió un error interno'],
  ];
  for (const [name, reply, text] of DEBT_REPLIES) {
    test(`a debt reply with ${name} says so and goes back past the hub`, async ({ page, request, standin }) => {
      await seedSignedIn(page, request);
      // The server-failure row has no `datab` either, so its body carries 'roto' as well, together
      // with the HTTP status 500.
      const body: Record<string, string> = { dataa: cipher.encrypt('WAVO'), datab: reply.datab === undefined ? 'roto' : cipher.encrypt(reply.datab) };
      if (reply.datac !== undefined) body.datac = cipher.encryptJson(reply.datac);
      // Staged before the payment page opens, because that is when the debt is requested.
      await standin.scenario({ path: DEBT, status: reply.status ?? 200, body });
      await openPayment(page);
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      if (name === 'no debt') await expect(page.getByLabel('Adeudo')).toHaveValue('$0');
      // The contract field stays empty in all these cases, even for the zero debt whose reply does
      // name a contract.
      await expect(page.getByLabel('Ingresa tu número de contrato')).toHaveValue('');
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await expectHomeOnTop(page);
      // One page is left: closing the alert removes the payment page, which had already taken the
      // hub's place.
      expect(await pageCount(page)).toBe(1);
    });
  }
});
