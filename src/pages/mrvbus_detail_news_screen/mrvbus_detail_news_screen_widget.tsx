// One bus news article in full: headline, picture, date and text. The text is shown as plain text
// (its line breaks kept, any markup shown as written); nothing of it is logged.

import type { ReactNode } from 'react';
import type { TransitEntry } from '../../api/transit';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { FocusNode } from '../../toolkit/text_controller';
import type { BuildContext } from '../../toolkit/build_context';
import { ScreenModel, createModel } from '../../ui_base/screen_model';
import { validateNullOrEmptyString } from '../../util/validator';
import { checkLink } from '../../util/widgets';
import '../mrvbus_screen/mrvbus_screen.css';
import { LoadingPicture } from '../../util/loading_picture';

/**
 * Owns the focus node that build hands to UnfocusArea; the state creates this model and has to
 * dispose it.
 */
export class MrvbusDetailNewsScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  initState(_context: BuildContext): void {}
  dispose(): void {
    this.unfocusNode.dispose();
  }
}

/**
 * A missing field is turned into null first, so undefined and null take the same way through the
 * validator; 'NA' stands in whenever it returns null.
 */
function shown(value: unknown): string {
  return validateNullOrEmptyString(value ?? null) === null ? 'NA' : String(value);
}

export class MrvbusDetailNewsScreenWidgetState extends ScreenState<{ news: TransitEntry }> {
  private _model!: MrvbusDetailNewsScreenModel;
  /**
   * DrawerHost and openDrawerOf must get this same instance, or the drawer opened would not be
   * this page's.
   */
  readonly scaffoldKey = new ScaffoldKey();

  override initState(): void {
    // build reads the model's node, so it has to exist before the first build; the "!" on the
    // field keeps the compiler from checking that.
    this._model = createModel(this.context, () => new MrvbusDetailNewsScreenModel());
  }

  override dispose(): void {
    this._model.dispose();
  }

  openDrawer(): void {
    this.setState();
    openDrawerOf(this, this.scaffoldKey);
  }

  build(): ReactNode {
    const news = this.widget.news;
    // A value that is not a string never reaches checkLink, and a link it refuses becomes null, so
    // the raw text is never used as an address.
    const picture = typeof news.datae === 'string' ? (checkLink(news.datae)?.href ?? null) : null;
    // An absent text leaves the paragraph empty instead of showing 'NA' as the headline and date
    // do.
    const body = news.datac === undefined || news.datac === null ? '' : String(news.datac);
    return (
      <DrawerHost scaffoldKey={this.scaffoldKey} tab="none" title="MRV BUS" onOpenDrawer={() => this.openDrawer()} className="mb-page">
        <UnfocusArea node={this._model.unfocusNode}>
          <article className="mb-article" aria-label={shown(news.datab)}>
            <h1 className="mb-article-title">{shown(news.datab)}</h1>
            <ArticlePicture key={picture ?? ''} src={picture} />
            <strong className="mb-article-date">{shown(news.datad)}</strong>
            <p className="mb-article-body">{body}</p>
          </article>
        </UnfocusArea>
      </DrawerHost>
    );
  }
}

/**
 * build keys this by its address, so a changed address remounts it and no loading state carries
 * over from the previous picture.
 */
function ArticlePicture(props: { src: string | null }): ReactNode {
  return (
    <span className="mb-article-picture">
      <LoadingPicture src={props.src} spinnerClassName="mb-spinner" errorClassName="mb-picture-error" />
    </span>
  );
}

export const MrvbusDetailNewsScreenWidget = statefulWidget(MrvbusDetailNewsScreenWidgetState, 'MrvbusDetailNewsScreenWidget');
