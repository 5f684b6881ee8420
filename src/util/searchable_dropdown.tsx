// The selection sheet that forms use to pick one value from a list: a modal bottom sheet as wide
// as the screen and at most 600 px high, with a bold title, a search field and one row per item.
// A tap on a row hands that item to the caller and closes the sheet; closing it any other way
// (a tap outside, a drag down, the back action) selects nothing.
//
// Two ways to open it: `showSelectionSheet(navigator, ...)` pushes it as a sheet route on the
// app's Navigator (the back action and route removals close it like any route), and
// `<SearchableDropdown isOpen ...>` is the same sheet as a self-contained Ionic modal.

import { IonModal } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { sheetRoute, type Navigator, type Route } from '../toolkit/navigator';
import { fontFamilyCss, scaled } from '../ui_base/app_theme';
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
const HK_GROTESK = fontFamilyCss('hk grotesk');

// A sheet of its content's height needs these rules on Ionic's inner page; inline styles cannot
// reach it.
function ensureSheetStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(`${SHEET_CLASS}-styles`)) return;
  const style = document.createElement('style');
  style.id = `${SHEET_CLASS}-styles`;
  style.textContent = `
ion-modal.${SHEET_CLASS} { --height: auto; --width: 100%; --max-width: 100%; --background: #ffffff; --border-radius: 16px 16px 0 0; }
ion-modal.${SHEET_CLASS} .ion-page { position: relative; display: block; contain: content; }

.sdd-body .sdd-row:active { background: rgba(36, 43, 87, 0.08); }
.sdd-body .sdd-search::placeholder { color: #8a9096; }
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

interface SelectionSheetBodyProps {
  title: string;
  items: readonly SelectedListItem[];
  onPick: (item: SelectedListItem) => void;
  isSearchVisible: boolean;
  searchHint: string;
  /** The rows scroll inside the body (modal), or the whole body scrolls in its host (sheet route). */
  scrollInside: boolean;
}

function SelectionSheetBody({ title, items, onPick, isSearchVisible, searchHint, scrollInside }: SelectionSheetBodyProps) {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterSelectionItems(items, query), [items, query]);

  useEffect(() => {
    ensureSheetStyles();
  }, []);

  const head: CSSProperties = scrollInside
    ? { flex: '0 0 auto' }
    : { position: 'sticky', top: 0, zIndex: 1, background: '#ffffff' };

  return (
    <div
      className="sdd-body"
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: scrollInside ? 'min(600px, 90vh)' : undefined,
        background: 'transparent',
        padding: scrollInside ? '16px 16px 8px' : '0 16px 8px',
        boxSizing: 'border-box',
      }}
    >
      <div style={head}>
        <div style={{ fontFamily: HK_GROTESK, fontWeight: 700, fontSize: scaled(20), color: PRIMARY_TEXT, padding: '4px 4px 12px' }}>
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
                fontSize: scaled(16),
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
      </div>
      <div role="list" style={scrollInside ? { overflowY: 'auto', flex: '1 1 auto', minHeight: 0 } : undefined}>
        {shown.map((item, i) => (
          <div role="listitem" key={`${item.value}-${i}`}>
            <button
              type="button"
              className="sdd-row"
              onClick={() => {
                blurActive();
                onPick(item);
              }}
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'start',
                border: 0,
                borderBottom: '1px solid #EEF0F2',
                background: 'transparent',
                padding: '14px 8px',
                fontFamily: HK_GROTESK,
                fontSize: scaled(16),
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
  );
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
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className={SHEET_CLASS}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={onClose}
    >
      <SelectionSheetBody
        title={title}
        items={items}
        isSearchVisible={isSearchVisible}
        searchHint={searchHint}
        scrollInside
        onPick={(item) => {
          onSelected([item]);
          void modal.current?.dismiss();
        }}
      />
    </IonModal>
  );
}

export interface ShowSelectionSheetOptions {
  title: string;
  items: readonly SelectedListItem[];
  isSearchVisible?: boolean;
  searchHint?: string;
}

/** The sheet's height as a fraction of the screen: its content's, at most 600 px (and 90 %). */
export function selectionSheetFraction(rows: number, isSearchVisible: boolean, screenHeight: number): number {
  const handle = 20;
  const content = handle + 44 + (isSearchVisible ? 54 : 0) + rows * 49 + 8;
  const px = Math.min(600, content, screenHeight * 0.9);
  return screenHeight > 0 ? px / screenHeight : 0.9;
}

/**
 * Pushes the selection sheet on the navigator and resolves with the list holding the tapped item,
 * or null when the sheet closed without a choice.
 */
export async function showSelectionSheet(navigator: Navigator, options: ShowSelectionSheetOptions): Promise<SelectedListItem[] | null> {
  const isSearchVisible = options.isSearchVisible ?? true;
  const height = selectionSheetFraction(
    options.items.length,
    isSearchVisible,
    typeof window === 'undefined' ? 800 : window.innerHeight,
  );
  const route: Route<SelectedListItem[]> = sheetRoute<SelectedListItem[]>(
    () => (
      <SelectionSheetBody
        title={options.title}
        items={options.items}
        isSearchVisible={isSearchVisible}
        searchHint={options.searchHint ?? 'Buscar'}
        scrollInside={false}
        onPick={(item) => navigator.removeRoute(route, [item])}
      />
    ),
    { snaps: [0, height], initial: height },
    { name: 'selection-sheet' },
  );
  return (await navigator.push<SelectedListItem[]>(route)) ?? null;
}
