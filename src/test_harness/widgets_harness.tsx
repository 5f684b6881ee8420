/**
 * Draws one fixed line of text, with no state or props.
 */
export default function WidgetsHarness() {
  return <main>Componentes compartidos</main>;
}
