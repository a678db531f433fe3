/*
 * Lets the user choose music tags from a server catalogue and returns them to the page that opened
 * it as one text. Tags passed in are chosen from the start, while the catalogue is fetched
 * separately and a shimmer stands in its place. The kind and category shown only decide which tags
 * can be tapped; the chosen tags live in one list shared by both kinds, so switching tabs loses
 * nothing. Saving closes the page with that list.
 */
import { NavBar } from 'antd-mobile';
import { CloseOutline, LeftOutline } from 'antd-mobile-icons';
import { useBackHandler, useNavigator, type NavigatorState } from '../../../navigation/navigator';
import { asList, asMap, field, isOk, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState, useScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import { getPreferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { parseTag, tagListText, type TagEntry } from '../shared';
import styles from '../music.module.css';
import own from './StyleLibrary.module.css';

const T = {
  title: { zh: '风格库', pt: 'Biblioteca de Estilos', en: 'Style Library' },
  save: { zh: '保存', pt: 'Guardar', en: 'Save' },
  placeholder: { zh: '标签选中显示区域', pt: 'Área de Visualização de Etiquetas Selecionadas', en: 'Selected Tags Display Area' },
  genre: { zh: '流派', pt: 'Género', en: 'Genre' },
  style: { zh: '风格', pt: 'Estilo', en: 'Style' },
  genreLabel: { zh: '流派：', pt: 'Género:', en: 'Genre:' },
  styleLabel: { zh: '风格：', pt: 'Estilo:', en: 'Style:' },
  genreLimit: { zh: '最多只能选中5个流派标签', pt: 'É possível selecionar no máximo 5 etiquetas de género', en: 'You can select up to 5 genre tags' },
  styleLimit: { zh: '最多只能选中5个风格标签', pt: 'É possível selecionar no máximo 5 etiquetas de estilo', en: 'You can select up to 5 style tags' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  remove: { zh: '移除', pt: 'Remover', en: 'Remove' },
} satisfies Record<string, Texts3>;

/**
 * Checked when a tag is added, for each kind separately, so ten tags can be picked in all.
 */
export const MAX_TAGS_PER_KIND = 5;

interface Category {
  type: string;
  detail: string[];
}

/**
 * Turns one kind's raw reply into categories. Entries are read through the lenient reply helpers,
 * so the rest of the page can rely on a name and a list of tags being there.
 */
const categoriesOf = (v: unknown): Category[] =>
  asList(v).map((c) => ({ type: str(asMap(c)?.type), detail: asList(asMap(c)?.detail).map((x) => str(x)) }));

/** The style library: genres and styles from the server's catalogue, at most five of each kind. */
export class StyleLibraryState extends ScreenState<{ nav: NavigatorState; arguments: unknown }> {
  catalogue: { sort1: Category[]; sort2: Category[] } | null = null;
  /** The kind shown: 1 genres, 2 styles; none until the catalogue arrives. */
  sort: -1 | 1 | 2 = -1;
  /**
   * Position within the list of the kind shown, so it means nothing once the kind changes.
   */
  categoryIndex = 0;
  /**
   * Both kinds together in the order chosen, which is also the order saved. Entries keep their
   * kind as the text '1' or '2', while the kind shown is a number.
   */
  chosen: TagEntry[] = [];
  readonly request = new RequestClient();

  t(x: Texts3): string {
    return pick(x);
  }

  override initState(): void {
    // Not awaited: the tags passed in appear at once, whether or not the catalogue has come.
    void this.fetchCatalogue();
    const passed = asList(asMap(this.widget.arguments)?.labeList).map((e) => parseTag(str(e)));
    this.setState(() => (this.chosen = passed));
  }

  /**
   * Empty until the catalogue arrives, so the tags derived from it are empty too.
   */
  get categories(): Category[] {
    if (!this.catalogue || this.sort === -1) return [];
    return this.sort === 1 ? this.catalogue.sort1 : this.catalogue.sort2;
  }

  /** The tags of the category shown; a kind without categories shows none. */
  get tags(): string[] {
    return this.categories[this.categoryIndex]?.detail ?? [];
  }

  async fetchCatalogue(): Promise<void> {
    const uid = (await getPreferences()).getString('user_id');
    let reply: unknown;
    try {
      reply = await this.request.post('mf_musifc_types.php', { uid });
    } catch {
      return;
    }
    if (!isOk(reply)) return;
    const detail = field(reply, 'detail');
    // The catalogue, kind and category change in one update. The kind leaves -1 only here,
    // together with the catalogue, so a tappable tag always has a real kind.
    this.setState(() => {
      this.catalogue = { sort1: categoriesOf(field(detail, 'sort1')), sort2: categoriesOf(field(detail, 'sort2')) };
      this.sort = 1;
      this.categoryIndex = 0;
    });
  }

  showKind(kind: 1 | 2): void {
    // Without this check a kind could be set before there is a catalogue to show.
    if (!this.catalogue) return;
    this.setState(() => {
      this.sort = kind;
      // The two kinds have separate category lists. A position kept from a longer list could point
      // past the end of the other and show no tags.
      this.categoryIndex = 0;
    });
  }

  showCategory(i: number): void {
    this.setState(() => (this.categoryIndex = i));
  }

  /**
   * Compares names only, whatever the kind, just as toggling does, so the highlight and the tap
   * agree.
   */
  isChosen(name: string): boolean {
    return this.chosen.some((c) => c.name === name);
  }

  toggleTag(name: string): void {
    const at = this.chosen.findIndex((c) => c.name === name);
    // Dropping comes before the limit check, so a chosen tag can still be removed when its kind is
    // full.
    if (at >= 0) return this.drop(at);
    // Made into text to match the kind stored in the entries. Compared as a number it would never
    // be equal, and the limit would never apply.
    const kind = String(this.sort);
    // Counts only the kind shown: with five genres and one style chosen, a sixth genre is refused
    // but a second style is accepted.
    if (this.chosen.filter((c) => c.kind === kind).length >= MAX_TAGS_PER_KIND) {
      Toast.showToast(this.t(this.sort === 1 ? T.genreLimit : T.styleLimit));
      return;
    }
    // Builds a new list with the tag at the end, which keeps the order of choice for saving.
    this.setState(() => (this.chosen = [...this.chosen, { name, kind }]));
  }

  /**
   * Takes a position in the full list, not within one kind.
   */
  drop(at: number): void {
    this.setState(() => (this.chosen = this.chosen.filter((_, i) => i !== at)));
  }

  /**
   * Closes the page with the chosen tags as text, such as 流行#1,治愈#2 for one genre and one style.
   */
  save(): void {
    this.widget.nav.pop(tagListText(this.chosen));
  }
}

/**
 * One line of removable chips for a single kind, or nothing at all when that kind has no tag
 * chosen.
 */
function ChosenGroup({ s, kind, label }: { s: StyleLibraryState; kind: string; label: string }) {
  // The position is noted before filtering, because dropping needs the place in the full list.
  // With a genre at 0 and a style at 1, the style is first in its own line but must be dropped as
  // 1.
  const entries = s.chosen.map((c, i) => ({ ...c, i })).filter((c) => c.kind === kind);
  if (entries.length === 0) return null;
  return (
    <div className={styles.tagLine}>
      {label}
      {entries.map((c) => (
        <button key={c.i} type="button" className={`${styles.chip} ${styles.chipOn}`} aria-label={`${s.t(T.remove)} ${c.name}`} onClick={() => s.drop(c.i)}>
          {c.name} <CloseOutline fontSize={10} aria-hidden />
        </button>
      ))}
    </div>
  );
}

export function StyleLibrary(props: PageProps) {
  const nav = useNavigator();
  useL10n();
  const s = useScreenState((w) => new StyleLibraryState(w), { nav, arguments: props.arguments });
  // This way back closes the page with no value, the arrow closes it with empty text, and saving
  // with the tag list. A caller that reads the result has to expect all three.
  useBackHandler(() => {
    nav.pop();
    return true;
  });
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => nav.pop('')}
        backIcon={<LeftOutline aria-label={s.t(T.back)} />}
        right={
          <button type="button" className={own.save} onClick={() => s.save()}>
            {s.t(T.save)}
          </button>
        }
      >
        {s.t(T.title)}
      </NavBar>
      <div className={styles.scroll}>
        <div className={own.chosen} data-testid="chosen-tags">
          {s.chosen.filter((c) => c.kind === '1' || c.kind === '2').length === 0 ? (
            <span className={own.placeholder}>{s.t(T.placeholder)}</span>
          ) : (
            <>
              <ChosenGroup s={s} kind="1" label={s.t(T.genreLabel)} />
              <ChosenGroup s={s} kind="2" label={s.t(T.styleLabel)} />
            </>
          )}
        </div>
        {s.catalogue ? (
          <>
            <div className={own.kinds} role="tablist">
              {([1, 2] as const).map((k) => (
                <button key={k} type="button" role="tab" aria-selected={s.sort === k} className={s.sort === k ? `${own.kind} ${own.kindOn}` : own.kind} onClick={() => s.showKind(k)}>
                  {s.t(k === 1 ? T.genre : T.style)}
                </button>
              ))}
            </div>
            <div className={own.categories}>
              {s.categories.map((c, i) => (
                <button key={`${c.type}-${i}`} type="button" aria-pressed={i === s.categoryIndex} className={i === s.categoryIndex ? `${own.category} ${own.categoryOn}` : own.category} onClick={() => s.showCategory(i)}>
                  {c.type}
                </button>
              ))}
            </div>
            <div className={own.grid} data-testid="tag-grid">
              {s.tags.map((name, i) => (
                <button key={`${name}-${i}`} type="button" aria-pressed={s.isChosen(name)} className={s.isChosen(name) ? `${styles.chip} ${styles.chipOn}` : styles.chip} onClick={() => s.toggleTag(name)}>
                  {name}
                </button>
              ))}
            </div>
          </>
        ) : (
          <div className={own.shimmer} aria-busy="true" />
        )}
      </div>
    </div>
  );
}

export default StyleLibrary;
