// Writes the two traffic-law texts the app ships (public/assets/data/*.json). The content is
// fictional, composed from phrase lists with a fixed seed so the files come out the same on every
// run; the structure is the one the readers expect (titles → articles → fractions, then the
// transitory provisions), with keys written as the state's legal texts write them.
//   node scripts/make_law_assets.mjs
import { writeFileSync } from 'node:fs';

/**
 * The only state behind the generated text: each draw advances it, so adding, removing or
 * reordering a draw changes everything generated after it, in both files.
 */
let seed = 20260214;
const rand = () => {
  // A linear congruential step that keeps the seed an integer from 0 to 2147483647. The product
  // can pass 2^53 and lose low bits, but double arithmetic rounds it the same way each time, so
  // the sequence still repeats.
  seed = (seed * 1103515245 + 12345) % 2147483648;
  // Dividing by the modulus gives a value from 0 up to but not including 1, which keeps the index
  // in pick inside the list.
  return seed / 2147483648;
};
const pick = (list) => list[Math.floor(rand() * list.length)];

const sujetos = [
  'Los conductores de vehículos automotores',
  'Las personas propietarias de vehículos registrados en el Estado',
  'Los operadores del servicio de transporte público',
  'Los peatones',
  'Los ciclistas y usuarios de vehículos no motorizados',
  'Los motociclistas y sus acompañantes',
  'Las autoridades de tránsito municipales',
  'Los agentes de vialidad',
  'Los conductores de vehículos de carga',
  'Los concesionarios del transporte escolar',
  'Las escuelas de manejo autorizadas',
  'Los responsables de estacionamientos públicos',
];
/**
 * Each phrase opens with a plural verb, so it agrees with whichever plural subject comes before
 * it.
 */
const deberes = [
  'deberán respetar los límites de velocidad indicados en los señalamientos',
  'están obligados a ceder el paso a los peatones en las zonas de cruce',
  'deberán portar la licencia de conducir vigente y la tarjeta de circulación',
  'se abstendrán de utilizar dispositivos de comunicación móvil mientras conducen',
  'deberán mantener el vehículo en condiciones adecuadas de seguridad y funcionamiento',
  'están obligados a utilizar el cinturón de seguridad durante todo el trayecto',
  'deberán detener su marcha ante la luz roja del semáforo',
  'no podrán estacionarse en los lugares reservados para personas con discapacidad',
  'deberán circular por el carril derecho, salvo para rebasar',
  'se sujetarán a las indicaciones de los agentes de vialidad',
  'deberán someter su vehículo a la verificación de emisiones en los plazos establecidos',
  'no podrán transportar a más personas que las señaladas en la tarjeta de circulación',
  'deberán contar con una póliza de seguro de responsabilidad civil vigente',
  'se abstendrán de conducir bajo el influjo de bebidas alcohólicas o sustancias psicoactivas',
];
const condiciones = [
  'en las vías públicas del Estado de Marvela',
  'dentro de las zonas escolares y hospitalarias',
  'en horario nocturno y en condiciones de baja visibilidad',
  'en las carreteras de jurisdicción estatal',
  'en las zonas peatonales del centro histórico',
  'durante la celebración de eventos públicos autorizados',
  'en los cruceros sin semáforo',
  'cuando así lo determine la autoridad competente',
];
/**
 * These carry the closing full stop, since they end a paragraph, a fraction's note or the sanction
 * sentence.
 */
const remates = [
  'en los términos que establezca este Reglamento.',
  'conforme a los lineamientos que emita la Secretaría.',
  'sin perjuicio de las sanciones que correspondan.',
  'de acuerdo con el tabulador de infracciones vigente.',
  'salvo las excepciones previstas en el presente ordenamiento.',
  'y atender las disposiciones complementarias de los municipios.',
];
const fraccionesTexto = [
  'Respetar la señalización vial horizontal y vertical;',
  'Guardar una distancia de seguridad respecto del vehículo que le antecede;',
  'Encender las luces cuando la visibilidad sea reducida;',
  'Indicar con anticipación los cambios de dirección o de carril;',
  'Abstenerse de rebasar en curvas, puentes o pasos a desnivel;',
  'Detener completamente el vehículo ante la señal de alto;',
  'Permitir el paso de vehículos de emergencia con sirena encendida;',
  'No obstruir las intersecciones ni los pasos peatonales;',
  'Circular a una velocidad que le permita detenerse con seguridad;',
  'Portar la placa de circulación en el lugar destinado para ello;',
  'Utilizar casco de protección certificado, tratándose de motocicletas;',
  'Transportar a menores de doce años en los asientos traseros con sistema de retención infantil;',
  'Presentar la documentación que le sea requerida por el agente de vialidad;',
  'Las demás que señalen otras disposiciones aplicables.',
];
/**
 * Matched by position with ordinales, so a law can have at most 13 titles before either list runs
 * out; a shorter law takes the first themes.
 */
const temasTitulo = [
  'DISPOSICIONES GENERALES',
  'DE LAS AUTORIDADES DE TRÁNSITO',
  'DE LOS PEATONES Y CICLISTAS',
  'DE LOS CONDUCTORES',
  'DE LOS VEHÍCULOS Y SU REGISTRO',
  'DE LA CIRCULACIÓN Y LA SEÑALIZACIÓN',
  'DE LA VELOCIDAD',
  'DEL ESTACIONAMIENTO EN LA VÍA PÚBLICA',
  'DEL TRANSPORTE DE CARGA',
  'DEL TRANSPORTE ESCOLAR Y DE PERSONAL',
  'DE LA PREVENCIÓN DE ACCIDENTES',
  'DE LAS INFRACCIONES Y SANCIONES',
  'DE LOS MEDIOS DE DEFENSA',
];
const ordinales = ['PRIMERO', 'SEGUNDO', 'TERCERO', 'CUARTO', 'QUINTO', 'SEXTO', 'SÉPTIMO', 'OCTAVO', 'NOVENO', 'DÉCIMO', 'DÉCIMO PRIMERO', 'DÉCIMO SEGUNDO', 'DÉCIMO TERCERO'];
const transitoriosNombres = ['Primero', 'Segundo', 'Tercero', 'Cuarto', 'Quinto', 'Sexto', 'Séptimo'];
const imagenes = [
  'assets/images/ley/senal_alto.svg',
  'assets/images/ley/senal_velocidad.svg',
  'assets/images/ley/senal_no_estacionar.svg',
  'assets/images/ley/senal_peatones.svg',
];

/**
 * Takes four draws, in the order the phrases appear, from 12 × 14 × 8 × 6 = 8064 possible
 * sentences.
 */
function parrafo() {
  return `${pick(sujetos)} ${pick(deberes)} ${pick(condiciones)}, ${pick(remates)}`;
}

/**
 * Builds article n. The optional parts are drawn in a fixed order, and one that is included uses
 * further draws, so changing a probability also alters later articles.
 */
function articulo(n, withImage) {
  const a = { Texto: `<p>${parrafo()}</p>` };
  if (rand() < 0.35) a.Texto += `<p>${parrafo()}</p>`;
  if (rand() < 0.4) {
    // Gives 3 to 10 fractions: a draw of 0.5 makes 3 + 4 = 7.
    const count = 3 + Math.floor(rand() * 8);
    const fr = {};
    for (let k = 1; k <= count; k++) {
      const f = { Texto: `<p>${pick(fraccionesTexto)}</p>` };
      if (rand() < 0.15) f.Texto2 = `<p><i>${pick(remates)}</i></p>`;
      // An illustrated article carries its image on the first fraction when it has fractions;
      // otherwise the image goes on the article itself, below.
      if (withImage && k === 1) f.Imagen = pick(imagenes);
      fr[String(k)] = f;
    }
    a.Fracciones = fr;
  }
  if (rand() < 0.2) a.Texto2 = `<p>La infracción a lo dispuesto en el artículo ${n} se sancionará ${pick(remates)}</p>`;
  if (withImage && !a.Fracciones) a.Imagen = pick(imagenes);
  return a;
}

function ley(rootKey, titulos, articulosPorTitulo, transitorios, nombre) {
  const Titulos = {};
  // Article numbers run on across titles instead of restarting: in the regulation, title one holds
  // 1 to 18 and title two starts at 19.
  let n = 1;
  for (let t = 0; t < titulos; t++) {
    const Articulo = {};
    // The modulo would reuse the counts if there were more titles than entries; both calls below
    // pass one count per title.
    const count = articulosPorTitulo[t % articulosPorTitulo.length];
    // Every 23rd article is illustrated: 23, 46 and so on up to 253 of the regulation's 270.
    for (let i = 0; i < count; i++, n++) Articulo[String(n)] = articulo(n, n % 23 === 0);
    // The key is written without the accent and the visible heading with it. The break becomes a
    // separator, as in "TÍTULO PRIMERO · DISPOSICIONES GENERALES".
    Titulos[`TITULO ${ordinales[t]}`] = { Titulo: `TÍTULO ${ordinales[t]}<br>${temasTitulo[t]}`.replace('<br>', ' · '), Articulo };
  }
  const Transitorios = {};
  // The first provision is the fixed entry-into-force sentence and uses no draw; the rest are
  // random paragraphs. Publication days count up from 10 January. There are seven names, which the
  // second law uses up.
  for (let i = 0; i < transitorios; i++) {
    Transitorios[transitoriosNombres[i]] = {
      Fecha_Publicacion: `<p><b>Publicado en el Periódico Oficial “Veldora” el ${10 + i} de enero de 2018.</b></p>`,
      Texto: `<p>${i === 0 ? `El presente ${nombre} entrará en vigor al día siguiente de su publicación.` : parrafo()}</p>`,
    };
  }
  return { [rootKey]: { Titulos, Transitorios } };
}

const reglamento = ley('Reglamento_de_transito', 13, [18, 24, 15, 30, 22, 26, 14, 20, 17, 19, 25, 28, 12], 5, 'Reglamento');
/**
 * Continues the random sequence where the regulation left it, so swapping these two calls would
 * change both texts.
 */
const leyTransito = ley('Ley_de_transito', 9, [12, 18, 16, 22, 14, 20, 15, 17, 11], 7, 'Decreto');

// The path is relative to the working directory, so run this from the project root; the folder
// must already exist, and an earlier file is overwritten.
writeFileSync('public/assets/data/reglamento-transito.json', JSON.stringify(reglamento, null, 1) + '\n');
writeFileSync('public/assets/data/ley-transito.json', JSON.stringify(leyTransito, null, 1) + '\n');
