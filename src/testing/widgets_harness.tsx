// A page of the shared widgets for the end-to-end tests: the selection sheet, the button tab bar
// with swipeable pages, PDF downloads and a permission request.

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppRoot } from '../toolkit/app_root';
import { useBuildContext } from '../toolkit/build_context';
import { Navigator, pageRoute } from '../toolkit/navigator';
import { settings } from '../config/settings';
import { askPermission, filesPermission } from '../platform/permissions';
import { TabBarView } from '../toolkit/tab_bar_view';
import { TabController } from '../toolkit/tab_controller';
import { ButtonTabBar } from '../ui_base/button_tabbar';
import { downloadAndSavePDF, downloadFile } from '../util/file_download';
import { listMunicipalityName, placeBirthdayList, selectionItems, type SelectedListItem } from '../util/shared_lists';
import { SearchableDropdown, showSelectionSheet } from '../util/searchable_dropdown';

/**
 * Both controllers take their length from this list, and the tabs and pages are mapped from it, so
 * an added label keeps them in step.
 */
const TABS = ['Vehículos', 'Adeudos', 'Programas', 'Recibos', 'Seguro', 'Ajustes'];

/**
 * Exercises two ways to open a selection: a dropdown component driven by the `open` state, and a
 * sheet opened by a call whose promise gives the choice.
 */
function SelectionSection() {
  const [open, setOpen] = useState(false);
  const [state, setState] = useState<SelectedListItem | null>(null);
  const [municipality, setMunicipality] = useState('');
  const { navigator } = useBuildContext();
  const items = selectionItems(placeBirthdayList);
  return (
    <section>
      <h2>Listas</h2>
      <button type="button" onClick={() => setOpen(true)}>
        Elegir estado
      </button>
      <output aria-label="Estado elegido">{state ? `${state.name} (${state.value})` : 'Ninguno'}</output>
      <SearchableDropdown
        isOpen={open}
        title="Estado"
        items={items}
        onSelected={(list) => setState(list[0] ?? null)}
        onClose={() => setOpen(false)}
      />
      <button
        type="button"
        onClick={async () => {
          // The call settles with the picked entries, or with a falsy value when nothing was
          // chosen, which is shown as its own text. Only the first entry's name is displayed.
          const picked = await showSelectionSheet(navigator, { title: 'Municipio', items: selectionItems(listMunicipalityName) });
          setMunicipality(picked ? picked[0].name : 'Sin elección');
        }}
      >
        Elegir municipio
      </button>
      <output aria-label="Municipio elegido">{municipality}</output>
    </section>
  );
}

/**
 * One controller links the first tab bar with the swipeable pages, so either can change the tab.
 * The second controller drives a bar of its own, without pages.
 */
function TabsSection() {
  const [controller] = useState(() => new TabController({ length: TABS.length }));
  // Starts on the last tab: six labels give initialIndex 5.
  const [lastController] = useState(() => new TabController({ length: TABS.length, initialIndex: TABS.length - 1 }));
  // The controller's index lives outside React state, so it is mirrored here to make the output
  // below re-render.
  const [index, setIndex] = useState(controller.index);
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    // Kept in a constant because removeListener must be given the same function that was added.
    const onChange = () => setIndex(controller.index);
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller]);
  // Does nothing on mount and only returns a cleanup. It is declared after the listener effect, so
  // on unmount the listener is removed first and the controllers are disposed afterwards.
  useEffect(
    () => () => {
      controller.dispose();
      lastController.dispose();
    },
    [controller, lastController],
  );
  return (
    <section>
      <h2>Pestañas</h2>
      <ButtonTabBar
        tabs={TABS.map((text) => ({ text }))}
        controller={controller}
        onTap={() => setTaps((n) => n + 1)}
      />
      <TabBarView controller={controller}>
        {TABS.map((t) => (
          <div key={t} style={{ height: 160, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#F1F4F8' }}>
            Página {t}
          </div>
        ))}
      </TabBarView>
      <output aria-label="Pestaña actual">{TABS[index]}</output>
      <output aria-label="Toques">{taps}</output>
      <h3>Abre en la última pestaña</h3>
      <div data-testid="last-tab-bar">
        <ButtonTabBar tabs={TABS.map((text) => ({ text }))} controller={lastController} elevation={1} />
      </div>
    </section>
  );
}

/**
 * Both download buttons go through `run`, so they share one busy flag and one result text, and
 * neither can be pressed while a download is in progress.
 */
function DownloadSection() {
  const [doc, setDoc] = useState('demo');
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState('');
  // Built at the time of the press from the current input. Encoding keeps the name a single path
  // segment: "a b" gives docs/a%20b.pdf and a slash becomes %2F.
  const url = () => `${settings.contentHostUrl}docs/${encodeURIComponent(doc)}.pdf`;
  // Clears the old result first, so a stale message is not taken for the new one. A throw becomes
  // a fixed text, and the finally block re-enables the buttons on either outcome.
  const run = async (fn: () => Promise<string>) => {
    setBusy(true);
    setResult('');
    try {
      setResult(await fn());
    } catch {
      setResult('Ocurrió un error al guardar el archivo');
    } finally {
      setBusy(false);
    }
  };
  return (
    <section>
      <h2>Descargas</h2>
      <label>
        Documento
        <input value={doc} onChange={(e) => setDoc(e.target.value)} />
      </label>
      <button
        type="button"
        disabled={busy}
        onClick={() =>
          void run(async () => {
            // An empty path is this helper's answer for a download that did not succeed; a thrown
            // error is handled in `run` instead.
            const path = await downloadAndSavePDF(url());
            return path === '' ? 'No se pudo descargar el archivo' : `Guardado en ${path}`;
          })
        }
      >
        Guardar PDF
      </button>
      <button
        type="button"
        disabled={busy}
        onClick={() =>
          void run(async () => {
            const file = await downloadFile(url());
            // A missing file object and a file that does not exist on the device give the same
            // text.
            if (!file) return 'Archivo no disponible';
            return (await file.exists()) ? `El archivo se descargó con éxito: ${file.name}` : 'Archivo no disponible';
          })
        }
      >
        Descargar archivo
      </button>
      {busy && <span role="progressbar" aria-label="Descargando" />}
      <output aria-label="Resultado de la descarga">{result}</output>
      <button
        type="button"
        onClick={async () => setResult(`Código de permiso: ${await askPermission(await filesPermission())}`)}
      >
        Pedir permiso de almacenamiento
      </button>
    </section>
  );
}

/**
 * The sections stay mounted side by side, each with its own state. SelectionSection reads the
 * navigator from context, so this page has to be drawn under AppRoot.
 */
function HarnessPage() {
  return (
    <IonPage>
      <IonContent>
        <main style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <h1>Componentes compartidos</h1>
          <SelectionSection />
          <TabsSection />
          <DownloadSection />
        </main>
      </IonContent>
    </IonPage>
  );
}

export default function WidgetsHarness() {
  // The initializer form builds the navigator on the first render only; passing `new
  // Navigator(...)` directly would construct an unused one on every later render.
  const [navigator] = useState(() => new Navigator(pageRoute(() => <HarnessPage />, { name: 'widgets' })));
  return <AppRoot navigator={navigator} />;
}
