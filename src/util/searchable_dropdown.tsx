// The selection sheet that forms use to pick one value from a list: a modal bottom sheet as wide
// as the screen and at most 600 px high, with a bold title, a search field and one row per item.
// A tap on a row hands that item to the caller and closes the sheet; closing it any other way
// (a tap outside, a drag down, the back action) selects nothing.

import { IonModal } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { filterSelectionItems, type SelectedListItem } from './shared_lists';

export type { SelectedListItem } from './shared_lists';

export interface SearchableDropdownProps {
  isOpen: boolean;
  /** The field's name, shown bold at size 20 ("Estado" for the place of birth). */
  title: string;
  items: readonly SelectedListItem[];
  /** Called with a list holding the one tapped item. */
  onSelected: (items: SelectedListItem[]) => void;
  /** Called once the sheet has closed, whatever closed it. */
  onClose: () => void;
  /** The search field; shown unless a picker has too few rows to need it. */
  isSearchVisible?: boolean;
  searchHint?: string;
}

const SHEET_CLASS = 'searchable-dropdown-sheet';
const PRIMARY_TEXT = '#14181B';
const HK_GROTESK = '"hk grotesk", "Hanken Grotesk", sans-serif';

// A sheet of its content's height needs these rules on Ionic's inner page; inline styles cannot
// reach it.
function ensureSheetStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(`${SHEET_CLASS}-styles`)) return;
  const style = document.createElement('style');
  style.id = `${SHEET_CLASS}-styles`;
  style.textContent = `
ion-modal.${SHEET_CLASS} { --height: auto; --width: 100%; --max-width: 100%; --background: #ffffff; --border-radius: 16px 16px 0 0; }
ion-modal.${SHEET_CLASS} .ion-page { position: relative; display: block; contain: content; }
ion-modal.${SHEET_CLASS} .sdd-row:active { background: rgba(36, 43, 87, 0.08); }
ion-modal.${SHEET_CLASS} .sdd-search::placeholder { color: #8a9096; }
`;
  document.head.append(style);
}

function SearchIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#57636C" strokeWidth="2" />
      <line x1="15.5" y1="15.5" x2="21" y2="21" stroke="#57636C" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

function ClearIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="#57636C" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function blurActive(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

export function SearchableDropdown({
  isOpen,
  title,
  items,
  onSelected,
  onClose,
  isSearchVisible = true,
  searchHint = 'Buscar',
}: SearchableDropdownProps) {
  const modal = useRef<HTMLIonModalElement | null>(null);
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterSelectionItems(items, query), [items, query]);

  useEffect(() => {
    ensureSheetStyles();
  }, []);

  const pick = (item: SelectedListItem) => {
    blurActive();
    onSelected([item]);
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className={SHEET_CLASS}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={() => {
        setQuery('');
        onClose();
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          maxHeight: 'min(600px, 90vh)',
          background: 'transparent',
          padding: '16px 16px 8px',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ fontFamily: HK_GROTESK, fontWeight: 700, fontSize: 20, color: PRIMARY_TEXT, padding: '4px 4px 12px' }}>
          {title}
        </div>
        {isSearchVisible && (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              background: '#EEF0F2',
              borderRadius: 12,
              padding: '0 10px',
              height: 46,
              marginBottom: 8,
              flex: '0 0 auto',
            }}
          >
            <SearchIcon />
            <input
              className="sdd-search"
              type="text"
              inputMode="search"
              enterKeyHint="search"
              autoComplete="off"
              aria-label={searchHint}
              placeholder={searchHint}
              value={query}
              onChange={(e) => setQuery(e.target.value)}
              style={{
                flex: 1,
                minWidth: 0,
                border: 0,
                outline: 'none',
                background: 'transparent',
                fontSize: 16,
                fontFamily: HK_GROTESK,
                color: PRIMARY_TEXT,
              }}
            />
            <button
              type="button"
              aria-label="Borrar búsqueda"
              onClick={() => setQuery('')}
              style={{ border: 0, background: 'transparent', padding: 4, display: 'flex', cursor: 'pointer' }}
            >
              <ClearIcon />
            </button>
          </div>
        )}
        <div role="list" style={{ overflowY: 'auto', flex: '1 1 auto', minHeight: 0 }}>
          {shown.map((item, i) => (
            <div role="listitem" key={`${item.value}-${i}`}>
              <button
                type="button"
                className="sdd-row"
                onClick={() => pick(item)}
                style={{
                  display: 'block',
                  width: '100%',
                  textAlign: 'start',
                  border: 0,
                  borderBottom: '1px solid #EEF0F2',
                  background: 'transparent',
                  padding: '14px 8px',
                  fontFamily: HK_GROTESK,
                  fontSize: 16,
                  color: PRIMARY_TEXT,
                  cursor: 'pointer',
                }}
              >
                {item.name}
              </button>
            </div>
          ))}
        </div>
      </div>
    </IonModal>
  );
}

export interface ShowSelectionSheetOptions {
  title: string;
  items: readonly SelectedListItem[];
  isSearchVisible?: boolean;
  searchHint?: string;
}

/**
 * Opens the selection sheet on its own, without a place in the caller's tree, and resolves with
 * the list holding the tapped item, or null when the sheet closed without a choice.
 */
export function showSelectionSheet(options: ShowSelectionSheetOptions): Promise<SelectedListItem[] | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    (document.querySelector('ion-app') ?? document.body).append(host);
    const root = createRoot(host);
    let picked: SelectedListItem[] | null = null;
    const render = (isOpen: boolean) =>
      root.render(
        <SearchableDropdown
          {...options}
          isOpen={isOpen}
          onSelected={(list) => {
            picked = list;
          }}
          onClose={() => {
            resolve(picked);
            // Unmount after React has finished the current update.
            setTimeout(() => {
              root.unmount();
              host.remove();
            }, 0);
          }}
        />,
      );
    render(true);
  });
}
