// The offline reader shared by the traffic regulation and the traffic law: the article and
// fraction pickers, the header, and the cards of the whole text or of the chosen part. The two
// pages differ only in their asset, root key and header, which their state classes give.

import { useEffect, useState, type ReactNode } from 'react';
import { ScreenState } from '../../toolkit/screen_state';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import {
  articlesFor,
  articleWithFractions,
  chooseOption,
  initialSelection,
  keyNumber,
  optionTexts,
  readLawDocument,
  toRoman,
  transitoriesFor,
  type Article,
  type Fraction,
  type LawDocument,
  type ReaderSelection,
  type Transitory,
} from './law_document';
import { isAllowedImageSource, sanitizeLawHtml } from './law_html';
import { parseOrderedJson } from './ordered_json';
import './transit_law_screen.css';

/** An asset file of the app's bundle, read as text. */
export async function readAssetText(path: string): Promise<string> {
  const reply = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!reply.ok) throw new Error(`asset ${reply.status}`);
  return reply.text();
}

// Marks when a whole text is on screen, for the benchmark's reading of the render time.
function RenderedMark({ name }: { name: string }) {
  useEffect(() => {
    performance.mark(name);
  }, [name]);
  return null;
}

function Html({ html }: { html: string }) {
  if (html === '') return null;
  return <div className="tl-html" dangerouslySetInnerHTML={{ __html: sanitizeLawHtml(html) }} />;
}

function LawImage({ src, cover }: { src: string; cover?: boolean }) {
  if (src === '' || !isAllowedImageSource(src)) return null;
  const url = /^https?:/i.test(src) ? src : `${import.meta.env.BASE_URL}${src.replace(/^\//, '')}`;
  return <img className={cover ? 'tl-img tl-img-cover' : 'tl-img'} src={url} alt="" loading="lazy" />;
}

function FraccionContent({ fraction }: { fraction: Fraction }) {
  return (
    <>
      <h4 className="tl-heading">Fracción {toRoman(keyNumber(fraction.key))}</h4>
      <Html html={fraction.texto} />
      <Html html={fraction.texto2} />
      <LawImage src={fraction.imagen} cover />
    </>
  );
}

function ArticleCard({ article }: { article: Article }) {
  // The panel's body is built only once opened: the whole regulation has hundreds of fractions.
  const [open, setOpen] = useState(false);
  const number = keyNumber(article.key);
  return (
    <article className="tl-card" aria-label={`Artículo ${number}`}>
      <h3 className="tl-band">Artículo {number}</h3>
      <div className="tl-card-body">
        <Html html={article.texto} />
        {article.fracciones.length > 0 && (
          <div className="tl-panel">
            <button type="button" className="tl-panel-head" aria-expanded={open} onClick={() => setOpen(!open)}>
              Fracciones
              <span className={open ? 'tl-chevron tl-chevron-open' : 'tl-chevron'} aria-hidden="true" />
            </button>
            {open && (
              <div className="tl-panel-body">
                {article.fracciones.map((f) => (
                  <div key={f.key} className="tl-fraction">
                    <FraccionContent fraction={f} />
                  </div>
                ))}
              </div>
            )}
          </div>
        )}
        <Html html={article.texto2} />
        <LawImage src={article.imagen} />
      </div>
    </article>
  );
}

function TransitoryCard({ item }: { item: Transitory }) {
  return (
    <article className="tl-card" aria-label={`Transitorio ${item.key}`}>
      <h3 className="tl-band">Transitorio {item.key}</h3>
      <div className="tl-card-body">
        <Html html={item.fechaPublicacion} />
        <Html html={item.texto} />
      </div>
    </article>
  );
}

export abstract class TransitLawReaderState extends ScreenState<object> {
  static readonly solidColor = Utility.solidColorBand;
  abstract readonly assetPath: string;
  abstract readonly rootKey: string;

  jsonData: LawDocument | null = null;
  options: string[] = [];
  selection: ReaderSelection = initialSelection;

  get selectedOption(): string | null {
    return this.selection.selectedOption;
  }
  get fracciones(): string[] | null {
    return this.selection.fracciones;
  }
  get selectedFraccion(): string | null {
    return this.selection.selectedFraccion;
  }
  get showHeader(): boolean {
    return this.selection.showHeader;
  }

  override initState(): void {
    void this.loadJsonData();
  }

  /** Reads and decodes the asset. A failure leaves the progress indicator, as there is nothing to read. */
  async loadJsonData(): Promise<void> {
    performance.mark(`law-load-start:${this.rootKey}`);
    let law: LawDocument | null;
    try {
      law = readLawDocument(parseOrderedJson(await readAssetText(this.assetPath)), this.rootKey);
    } catch {
      console.log('LEY: el texto no se pudo leer');
      return;
    }
    if (!law) return;
    this.setState(() => {
      this.jsonData = law;
      this.options = optionTexts(law);
      this.selection = initialSelection;
    });
  }

  _handleOption(option: string | null): void {
    const law = this.jsonData;
    if (!law) return;
    this.setState(() => {
      this.selection = chooseOption(law, this.selection, option);
    });
  }

  _handleFraccion(key: string | null): void {
    this.setState(() => {
      this.selection = { ...this.selection, selectedFraccion: key };
    });
  }

  _getFraccionesForSelectedOption(): string[] | null {
    const article = this.jsonData && articleWithFractions(this.jsonData, this.selectedOption);
    return article ? article.fracciones.map((f) => f.key) : null;
  }

  /** The header of this text. */
  abstract buildHeader(): ReactNode;

  _buildAllArticlesAndTransitions(law: LawDocument): ReactNode[] {
    return law.sections.map((section, i) =>
      section.kind === 'titulos' ? (
        <div key={`s${i}`}>
          {section.titles.map((t, j) => (
            <section key={j} className="tl-title">
              <h2 className="tl-title-heading">{t.titulo}</h2>
              {t.articulos.map((a, k) => (
                <ArticleCard key={`${a.key}-${k}`} article={a} />
              ))}
            </section>
          ))}
        </div>
      ) : (
        <div key={`s${i}`}>
          {section.items.map((t, j) => (
            <TransitoryCard key={`${t.key}-${j}`} item={t} />
          ))}
        </div>
      ),
    );
  }

  _buildSelectedOption(law: LawDocument, option: string): ReactNode[] {
    if (option.startsWith('Artículo')) {
      if (this.selectedFraccion !== null) return [];
      return articlesFor(law, option).map((a, i) => <ArticleCard key={`${option}-${i}`} article={a} />);
    }
    return transitoriesFor(law, option).map((t, i) => <TransitoryCard key={`${option}-${i}`} item={t} />);
  }

  _buildSelectedFraccionCard(law: LawDocument): ReactNode {
    const article = articleWithFractions(law, this.selectedOption);
    const fraction = article?.fracciones.find((f) => f.key === this.selectedFraccion);
    if (!fraction) return <div />;
    return (
      <article className="tl-card tl-card-body" aria-label={`Fracción ${toRoman(keyNumber(fraction.key))}`}>
        <FraccionContent fraction={fraction} />
      </article>
    );
  }

  build(): ReactNode {
    const law = this.jsonData;
    if (!law) return <div className="tl-loading">{widgets.buildCircularProgress()}</div>;
    const fracciones = this.fracciones;
    return (
      <div className="tl-page">
        <div className="tl-pickers">
          <label className="tl-picker">
            <span className="tl-picker-label">Artículos</span>
            <select
              className="tl-select"
              value={this.selectedOption ?? ''}
              onChange={(e) => this._handleOption(e.target.value === '' ? null : e.target.value)}
            >
              <option value="">Todos</option>
              {this.options.map((o, i) => (
                <option key={`${o}-${i}`} value={o}>
                  {o}
                </option>
              ))}
            </select>
          </label>
          <label className="tl-picker">
            <span className="tl-picker-label">Fracciones</span>
            <select
              className="tl-select"
              value={this.selectedFraccion ?? ''}
              onChange={(e) => this._handleFraccion(e.target.value === '' ? null : e.target.value)}
            >
              {fracciones === null ? (
                <option value="">Sin Fracciones</option>
              ) : (
                <>
                  <option value="">Seleccionar fracción</option>
                  {fracciones.map((k) => (
                    <option key={k} value={k}>
                      Fracción {toRoman(keyNumber(k))}
                    </option>
                  ))}
                </>
              )}
            </select>
          </label>
        </div>
        {this.showHeader && this.buildHeader()}
        {this.selectedFraccion !== null && this._buildSelectedFraccionCard(law)}
        {this.selectedOption === null
          ? this._buildAllArticlesAndTransitions(law)
          : this._buildSelectedOption(law, this.selectedOption)}
        {this.selectedOption === null && <RenderedMark name={`law-rendered:${this.rootKey}`} />}
      </div>
    );
  }
}
