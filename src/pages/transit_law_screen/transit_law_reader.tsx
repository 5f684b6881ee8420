// The offline reader shared by the traffic regulation and the traffic law: the article and
// fraction pickers, the header, and the cards of the whole text or of the chosen part. The two
// pages differ only in their asset, root key and header, which their state classes give.

import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint } from '../../toolkit/after_paint';
import { holdIdleWork, whenIdle } from '../../toolkit/idle_work';
import { ScreenState } from '../../toolkit/screen_state';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { buildCards, mountWholeText, type CardsKind } from './law_cards';
import {
  articleWithFractions,
  chooseOption,
  initialSelection,
  keyNumber,
  optionTexts,
  toRoman,
  type LawDocument,
  type ReaderSelection,
} from './law_document';
import { loadLaw } from './law_load';
import './transit_law_screen.css';

// The platform's task scheduler, where it has one: a task of the highest priority runs before
// the tasks queued already, and a task queued during a frame runs right after that frame.
interface PriorityScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking'; signal?: AbortSignal }): Promise<void>;
}

// Marks when a whole text is on screen, for the benchmark's reading of the render time: once the
// first frame with it has been painted (a frame callback runs just before that frame's paint, and
// a task it queues runs after). The effect alone can run before the paint: the text is committed
// synchronously, and React then runs the effects at once. The task goes ahead of those already
// queued (where the platform's scheduler can say so; otherwise it is a message, which at least
// goes ahead of timers): the frame leaves behind it the browser's own tasks for the new page (an
// event for each card whose visibility it settled, the form autofill's look at the pickers), and
// a task queued after them marked the paint 30-50 ms late.
function RenderedMark({ name, onShown }: { name: string; onShown: () => void }) {
  const shown = useRef(onShown);
  shown.current = onShown;
  useEffect(() => {
    const done = () => {
      performance.mark(name);
      shown.current();
    };
    const scheduler = (globalThis as { scheduler?: PriorityScheduler }).scheduler;
    let cancelTask = () => {};
    const frame = requestAnimationFrame(() => {
      if (typeof scheduler?.postTask === 'function') {
        const abort = new AbortController();
        scheduler.postTask(done, { priority: 'user-blocking', signal: abort.signal }).catch(() => {});
        cancelTask = () => abort.abort();
      } else {
        const channel = new MessageChannel();
        channel.port1.onmessage = done;
        channel.port2.postMessage(null);
        cancelTask = () => channel.port1.close();
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelTask();
    };
  }, [name]);
  return null;
}

/**
 * A list of law cards. They are built outside React (see law_cards.ts), once for each law and
 * choice: a rebuild of the tab page above leaves them, and an opened panel, as they are.
 */
function LawCards({ law, kind, option, fraction }: { law: LawDocument; kind: CardsKind; option?: string; fraction?: string }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = host.current;
    if (!box) return;
    if (kind === 'all') {
      const unmount = mountWholeText(box, law);
      return () => {
        unmount();
        box.replaceChildren();
      };
    }
    box.replaceChildren(...buildCards(document, law, kind, option, fraction));
    return () => box.replaceChildren();
  }, [law, kind, option, fraction]);
  return <div ref={host} className={kind === 'all' ? 'tl-all' : undefined} />;
}

/**
 * The articles picker. Its hundreds of options are added as DOM nodes, once for each law, rather
 * than through React, which took longer to create them than the rest of the page around them.
 * They are added a frame after the one that first shows the text: the closed picker shows only
 * its choice, and creating and styling its options took a sixth of the time before that frame.
 * (Not in the task right after it, where they held back the mark of the text's paint.)
 */
function ArticlePicker({ options, value, onChange }: { options: string[]; value: string; onChange: (value: string) => void }) {
  const select = useRef<HTMLSelectElement>(null);
  const current = useRef(value);
  current.current = value;
  useLayoutEffect(() => {
    const box = select.current;
    if (!box) return;
    let items: HTMLOptionElement[] = [];
    let cancel = afterNextPaint(() => {
      cancel = afterNextPaint(() => {
        items = options.map((o) => {
          const item = box.ownerDocument.createElement('option');
          item.value = o;
          item.textContent = o;
          return item;
        });
        box.append(...items);
        box.value = current.current;
      });
    });
    return () => {
      cancel();
      for (const item of items) item.remove();
    };
  }, [options]);
  return (
    <select ref={select} className="tl-select" value={value} onChange={(e) => onChange(e.target.value)}>
      <option value="">Todos</option>
    </select>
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

  // The idle work of the screens below (their chunks' prefetch, their drawers) waits until the
  // whole text is on screen: run in the pauses of this read, it delayed the text's frame.
  private releaseIdleWork = () => {};
  private cancelDecode = () => {};

  override initState(): void {
    void this.loadJsonData();
  }

  override dispose(): void {
    this.releaseIdleWork();
    this.cancelDecode();
  }

  /** Reads and decodes the asset. A failure leaves the progress indicator, as there is nothing to read. */
  async loadJsonData(): Promise<void> {
    performance.mark(`law-load-start:${this.rootKey}`);
    this.releaseIdleWork();
    this.releaseIdleWork = holdIdleWork();
    let law: LawDocument | null;
    try {
      law = await loadLaw(this.assetPath, this.rootKey);
    } catch {
      this.releaseIdleWork();
      console.log('LEY: el texto no se pudo leer');
      return;
    }
    if (!law) {
      this.releaseIdleWork();
      return;
    }
    // Drawn in the task the document arrives in, rather than after the frames of the tab page's
    // slide-in that would otherwise come first.
    flushSync(() =>
      this.setState(() => {
        this.jsonData = law;
        this.options = optionTexts(law);
        this.selection = initialSelection;
      }),
    );
    // What the pickers and panels read of the document is decoded once the text is shown (the
    // idle work held until then), so that the first choice does not wait for it.
    this.cancelDecode();
    this.cancelDecode = whenIdle(() => law.titles.length, 2000, 300);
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

  _buildAllArticlesAndTransitions(law: LawDocument): ReactNode {
    return <LawCards law={law} kind="all" />;
  }

  _buildSelectedOption(law: LawDocument, option: string): ReactNode {
    if (option.startsWith('Artículo')) {
      if (this.selectedFraccion !== null) return null;
      return <LawCards law={law} kind="articles" option={option} />;
    }
    return <LawCards law={law} kind="transitories" option={option} />;
  }

  _buildSelectedFraccionCard(law: LawDocument, fraction: string): ReactNode {
    return <LawCards law={law} kind="fraction" option={this.selectedOption ?? ''} fraction={fraction} />;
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
            <ArticlePicker
              options={this.options}
              value={this.selectedOption ?? ''}
              onChange={(value) => this._handleOption(value === '' ? null : value)}
            />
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
        {this.selectedFraccion !== null && this._buildSelectedFraccionCard(law, this.selectedFraccion)}
        {this.selectedOption === null
          ? this._buildAllArticlesAndTransitions(law)
          : this._buildSelectedOption(law, this.selectedOption)}
        {this.selectedOption === null && <RenderedMark name={`law-rendered:${this.rootKey}`} onShown={() => this.releaseIdleWork()} />}
      </div>
    );
  }
}
