/*
 * Holds the template handed over by the opener and turns it into what the preview shows. The
 * sample video follows the page's life, started in initState and released in dispose, while
 * makeSimilar passes the template on to the form.
 */
import type { NavigatorState } from '../../../navigation/navigator';
import { asMap, str, type JsonMap } from '../../../components/network/reply';
import { ScreenState } from '../../../components/screen/screen';
import { currentLanguage, type LanguageCode } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { LoopingVideo } from '../components/loopingVideo';

export interface TemplatePickerWidget extends PageProps {
  nav: NavigatorState;
}

/** The template preview: the sample at full width, its description, and the way to the form. */
export class TemplatePickerState extends ScreenState<TemplatePickerWidget> {
  readonly lang: LanguageCode = currentLanguage();
  readonly template: JsonMap;
  readonly isVideo: boolean;
  /** Made for a video template only. */
  readonly sample: LoopingVideo = new LoopingVideo(this);

  constructor(widget: TemplatePickerWidget) {
    super(widget);
    // Arguments that are no map leave an empty template, which then counts as a picture.
    this.template = asMap(widget.arguments) ?? {};
    // Compared as text, because form arrives as 1 or as '1'.
    this.isVideo = str(this.template.form) === '1';
  }

  get videoUrl(): string {
    return str(this.template.video);
  }

  get pictureUrl(): string {
    return str(this.template.url);
  }

  get compendium(): string {
    return str(this.template.compendium);
  }

  override initState(): void {
    this.sample.start();
  }

  override dispose(): void {
    this.sample.release();
  }

  /** The form, filled from the template. */
  makeSimilar(): void {
    // The values go on untouched, so a numeric id or form stays a number; readCreationArgs turns
    // these same keys into texts.
    const t = this.template;
    void this.widget.nav.pushNamed('/ai_create', { user_prompt: t.compendium, form: t.form, pic: t.url, tid: t.id, create: 'yes' });
  }

  back(): void {
    this.widget.nav.pop();
  }
}
