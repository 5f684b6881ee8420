/*
 * Runs one round trip per button press: the input's current text is enciphered, posted, and the
 * reply's `dataa` field is deciphered into the output. A result code other than 200 ends the run
 * with the code and message shown instead.
 */
import { useState } from 'react';
import { HttpClass } from '../util/http_class';
import { encryptAESCryptoJS, decryptAESCryptoJS, loadFieldCipher } from '../util/cryptojs_aes_encryption_helper';
import { apiUrl } from '../util/string_endpoint';

/** Sends one enciphered field to the stand-in's echo operation and shows the deciphered reply. */
export default function SmokeHarness() {
  const [text, setText] = useState('Año de la Niñez');
  const [out, setOut] = useState('');
  async function send() {
    // Has to finish before the encrypt call below, which is synchronous and cannot wait for the
    // cipher.
    await loadFieldCipher();
    const result = await HttpClass.httpData(apiUrl('demo/echo'), { dataa: encryptAESCryptoJS(text) }, {}, 'POST', { seconds: 10 });
    if (result.code !== 200) {
      setOut(`Fallo: ${result.code} ${result.message}`);
      return;
    }
    const data = result.data as { dataa?: unknown };
    // A null from the decipher step becomes a visible failure text.
    setOut(decryptAESCryptoJS(data.dataa) ?? 'No se pudo descifrar');
  }
  return (
    <main style={{ padding: 16 }}>
      <label>
        Texto
        <input value={text} onChange={(e) => setText(e.target.value)} />
      </label>
      <button onClick={() => void send()}>Enviar</button>
      <output aria-label="Respuesta">{out}</output>
    </main>
  );
}
