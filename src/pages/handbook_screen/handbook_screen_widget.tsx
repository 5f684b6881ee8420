// The catalogue of administrative and fiscal legislation handbooks: three level tabs and a year
// picker, or a search by keyword, type and year; each handbook's PDF downloads to the phone and
// opens with the system's viewer.

import type { ReactNode } from 'react';
import { fetchHandbooks, type HandbookEntry } from '../../api/handbooks';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { openFile } from '../../platform/file_opener';
import { askPermission, filesPermission } from '../../platform/permissions';
import { TextFormField, UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { textOf } from '../../toolkit/text_controller';
import { createModel } from '../../ui_base/screen_model';
import { downloadFile } from '../../util/file_download';
import { showSelectionSheet } from '../../util/searchable_dropdown';
import { Utility } from '../../util/utils';
import { validateNullOrEmptyString, textForm } from '../../util/validator';
import { widgets } from '../../util/widgets';
import {
  byLevel,
  generateYearList,
  handbookTitle,
  keywordFilter,
  LEVELS,
  sortBySortKey,
  typeFilter,
  yearFilter,
  type FilterFields,
} from './handbook_filters';
import { HandbookScreenModel } from './handbook_screen_model';
import './handbook_screen.css';

const WHITE = '#FFFFFF';
const TAB_LABELS = ['Federal', 'Estatal', 'Municipal', 'Búsqueda'] as const;
const TYPE_ITEMS = [
  { name: 'Federal', value: 'federal', isSelected: false },
  { name: 'Estatal', value: 'estatal', isSelected: false },
  { name: 'Municipal', value: 'municipal', isSelected: false },
];

function BookIcon({ color }: { color: string }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M4 3h11a3 3 0 0 1 3 3v15H7a3 3 0 0 1-3-3V3zm3 14a1 1 0 0 0 0 2h9v-2H7zM20 6h1v15h-2V6z" />
    </svg>
  );
}

export class HandbookScreenWidgetState extends ScreenState<object> {
  static readonly solidColor = Utility.solidColorBand;
  _model!: HandbookScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  _loading = false;
  _searchMode = false;
  _shown: HandbookEntry[] = [];
  _full: HandbookEntry[] = [];
  _tabBackground: string[] = [HandbookScreenWidgetState.solidColor, WHITE, WHITE, WHITE];
  _tabForeground: string[] = [WHITE, HandbookScreenWidgetState.solidColor, HandbookScreenWidgetState.solidColor, HandbookScreenWidgetState.solidColor];

  override initState(): void {
    this._model = createModel(this.context, () => new HandbookScreenModel());
    void this._handleShowHandBook();
  }

  override dispose(): void {
    this._model.dispose();
  }

  private get _fields(): FilterFields {
    return {
      keyword: textOf(this._model.keywordController),
      type: textOf(this._model.typeController),
      year: textOf(this._model.yearController),
    };
  }

  async _handleShowHandBook(): Promise<void> {
    this.setState(() => {
      this._loading = true;
    });
    const outcome = await fetchHandbooks();
    this.setState(() => {
      this._loading = false;
    });
    if (!outcome.ok) return;
    this.setState(() => {
      this._full = outcome.data;
      this._shown = byLevel(this._full, 'federal');
      sortBySortKey(this._full);
      sortBySortKey(this._shown);
    });
  }

  _handleTab(k: number): void {
    const m = this._model;
    this.setState(() => {
      this._tabBackground = TAB_LABELS.map((_, i) => (i === k ? HandbookScreenWidgetState.solidColor : WHITE));
      this._tabForeground = TAB_LABELS.map((_, i) => (i === k ? WHITE : HandbookScreenWidgetState.solidColor));
      if (k < 3) {
        this._shown = byLevel(this._full, LEVELS[k]);
        this._searchMode = false;
        if (m.yearController) m.yearController.text = '';
      } else {
        this._shown = [...this._full];
        this._searchMode = true;
        if (m.yearController) m.yearController.text = '';
        if (m.typeController) m.typeController.text = '';
        if (m.keywordController) m.keywordController.text = '';
      }
    });
  }

  _handleKeyword(value: string): void {
    this.setState(() => {
      this._shown = keywordFilter(this._full, { ...this._fields, keyword: value });
    });
  }

  generateYearList(): string[] {
    return generateYearList();
  }

  async _handleShowYear(): Promise<void> {
    const items = this.generateYearList().map((y) => ({ name: y, value: y, isSelected: false }));
    const picked = await showSelectionSheet(this.context.navigator, { title: 'Año', items, isSearchVisible: false });
    const year = picked?.[0]?.value;
    if (year === undefined) return;
    this.setState(() => {
      if (this._model.yearController) this._model.yearController.text = year;
      this._shown = yearFilter(this._full, this._fields);
    });
  }

  _handleShowYear2(): Promise<void> {
    return this._handleShowYear();
  }

  async _handleShowType(): Promise<void> {
    const picked = await showSelectionSheet(this.context.navigator, { title: 'Tipo', items: TYPE_ITEMS, isSearchVisible: false });
    const type = picked?.[0]?.value;
    if (type === undefined) return;
    this.setState(() => {
      if (this._model.typeController) this._model.typeController.text = type;
      this._shown = typeFilter(this._full, this._fields);
    });
  }

  private _alert(title: string, type: 'danger' | 'success', onConfirm?: () => void): Promise<void> {
    return widgets.showSweetAlert(this.context, {
      title,
      confirmButtonText: 'Entendido',
      artSweetAlertType: type,
      onConfirm: onConfirm ?? (() => this.context.navigator.pop()),
    });
  }

  async _handleDownloadFile(entry: HandbookEntry): Promise<void> {
    if (validateNullOrEmptyString(entry.data2) === null) return;
    const url = textForm(entry.data2).trim();
    this.setState(() => {
      this._loading = true;
    });
    const code = await askPermission(await filesPermission());
    if (code !== '200') {
      void this._alert('Es necesario dar permisos de almacenamiento', 'danger');
      this.setState(() => {
        this._loading = false;
      });
      return;
    }
    // Only web addresses are fetched; anything else from the server is treated as a missing file.
    let file = null;
    if (/^https?:\/\//i.test(url)) {
      try {
        file = await downloadFile(url);
      } catch {
        file = null;
      }
    }
    this.setState(() => {
      this._loading = false;
    });
    if (!file) {
      void this._alert('Archivo no disponible', 'danger');
      return;
    }
    if (!(await file.exists())) return;
    const path = file.path;
    void this._alert('El archivo se descargó con éxito', 'success', () => {
      this.context.navigator.pop();
      void openFile(path);
    });
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  private _filterRow(label: string, field: ReactNode): ReactNode {
    return (
      <div className="hb-filter">
        <span className="hb-filter-label" style={{ background: HandbookScreenWidgetState.solidColor }}>
          {label}
        </span>
        <div className="hb-filter-field">{field}</div>
      </div>
    );
  }

  private _pickerField(label: string, value: string, onTap: () => void): ReactNode {
    return (
      <button type="button" className="hb-picker" aria-label={label} onClick={onTap}>
        <span className="hb-picker-value">{value}</span>
        <span className="hb-arrow" aria-hidden="true" />
      </button>
    );
  }

  build(): ReactNode {
    const m = this._model;
    return (
      <DrawerHost scaffoldKey={this.scaffoldKey} tab="none" title="PRONTUARIOS" onOpenDrawer={() => this.openDrawer()}>
        {this._loading ? (
          widgets.buildCircularProgress()
        ) : (
          <UnfocusArea node={m.unfocusNode} className="hb-page">
            <h2 className="hb-heading" style={{ color: HandbookScreenWidgetState.solidColor }}>
              PRONTUARIOS DE LEGISLACIÓN ADMINISTRATIVA Y FISCAL
            </h2>
            <div className="hb-tabs" role="tablist">
              {TAB_LABELS.map((label, i) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  aria-selected={this._tabBackground[i] !== WHITE}
                  className="hb-tab"
                  style={{ background: this._tabBackground[i], color: this._tabForeground[i] }}
                  onClick={() => this._handleTab(i)}
                >
                  <BookIcon color={this._tabForeground[i]} />
                  {label}
                </button>
              ))}
            </div>
            {this._searchMode ? (
              <>
                {this._filterRow(
                  'Palabra clave',
                  <TextFormField
                    controller={m.keywordController}
                    focusNode={m.keywordFocusNode}
                    ariaLabel="Palabra clave"
                    variant="outline"
                    onChanged={(v) => this._handleKeyword(v)}
                  />,
                )}
                {this._filterRow('Tipo', this._pickerField('Tipo', textOf(m.typeController), () => void this._handleShowType()))}
                {this._filterRow('Año', this._pickerField('Año', textOf(m.yearController), () => void this._handleShowYear()))}
              </>
            ) : (
              this._filterRow('Año', this._pickerField('Año', textOf(m.yearController), () => void this._handleShowYear2()))
            )}
            <ul className="hb-list">
              {this._shown.map((entry, i) => {
                const title = handbookTitle(entry);
                return (
                  <li key={i} className="hb-row">
                    <span className="hb-title">{title}</span>
                    <button
                      type="button"
                      className="hb-view"
                      style={{ background: HandbookScreenWidgetState.solidColor }}
                      aria-label={`Ver ${title}`}
                      onClick={() => void this._handleDownloadFile(entry)}
                    >
                      Ver
                    </button>
                  </li>
                );
              })}
            </ul>
          </UnfocusArea>
        )}
      </DrawerHost>
    );
  }
}

export const HandbookScreenWidget = statefulWidget(HandbookScreenWidgetState, 'HandbookScreenWidget');
