// The Font Awesome icons the app draws by name, imported one by one so the
// bundle carries only these. "Light" is a paid style: the regular glyph stands
// in for it where one exists, otherwise the solid one.
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faHome as solid_Home } from '@fortawesome/free-solid-svg-icons/faHome';
import { faListUl as solid_ListUl } from '@fortawesome/free-solid-svg-icons/faListUl';
import { faSearch as solid_Search } from '@fortawesome/free-solid-svg-icons/faSearch';
import { faCloudDownloadAlt as solid_CloudDownloadAlt } from '@fortawesome/free-solid-svg-icons/faCloudDownloadAlt';
import { faPauseCircle as solid_PauseCircle } from '@fortawesome/free-solid-svg-icons/faPauseCircle';
import { faRedoAlt as solid_RedoAlt } from '@fortawesome/free-solid-svg-icons/faRedoAlt';
import { faUndoAlt as solid_UndoAlt } from '@fortawesome/free-solid-svg-icons/faUndoAlt';
import { faStepBackward as solid_StepBackward } from '@fortawesome/free-solid-svg-icons/faStepBackward';
import { faStepForward as solid_StepForward } from '@fortawesome/free-solid-svg-icons/faStepForward';
import { faMoon as solid_Moon } from '@fortawesome/free-solid-svg-icons/faMoon';
import { faGripLines as solid_GripLines } from '@fortawesome/free-solid-svg-icons/faGripLines';
import { faUser as solid_User } from '@fortawesome/free-solid-svg-icons/faUser';
import { faTimes as solid_Times } from '@fortawesome/free-solid-svg-icons/faTimes';
import { faWifi as solid_Wifi } from '@fortawesome/free-solid-svg-icons/faWifi';
import { faSlash as solid_Slash } from '@fortawesome/free-solid-svg-icons/faSlash';
import { faCog as solid_Cog } from '@fortawesome/free-solid-svg-icons/faCog';
import { faHistory as solid_History } from '@fortawesome/free-solid-svg-icons/faHistory';
import { faSignInAlt as solid_SignInAlt } from '@fortawesome/free-solid-svg-icons/faSignInAlt';
import { faSignOutAlt as solid_SignOutAlt } from '@fortawesome/free-solid-svg-icons/faSignOutAlt';
import { faChevronRight as solid_ChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import { faChevronLeft as solid_ChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import { faChevronDown as solid_ChevronDown } from '@fortawesome/free-solid-svg-icons/faChevronDown';
import { faChevronCircleRight as solid_ChevronCircleRight } from '@fortawesome/free-solid-svg-icons/faChevronCircleRight';
import { faPlay as solid_Play } from '@fortawesome/free-solid-svg-icons/faPlay';
import { faPause as solid_Pause } from '@fortawesome/free-solid-svg-icons/faPause';
import { faGlobeAmericas as solid_GlobeAmericas } from '@fortawesome/free-solid-svg-icons/faGlobeAmericas';
import { faGauge as solid_Gauge } from '@fortawesome/free-solid-svg-icons/faGauge';
import { faInfo as solid_Info } from '@fortawesome/free-solid-svg-icons/faInfo';
import { faEllipsisV as solid_EllipsisV } from '@fortawesome/free-solid-svg-icons/faEllipsisV';
import { faHeart as solid_Heart } from '@fortawesome/free-solid-svg-icons/faHeart';
import { faBookmark as solid_Bookmark } from '@fortawesome/free-solid-svg-icons/faBookmark';
import { faCheck as solid_Check } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faPlus as solid_Plus } from '@fortawesome/free-solid-svg-icons/faPlus';
import { faMinusCircle as solid_MinusCircle } from '@fortawesome/free-solid-svg-icons/faMinusCircle';
import { faSquare as solid_Square } from '@fortawesome/free-solid-svg-icons/faSquare';
import { faCheckSquare as solid_CheckSquare } from '@fortawesome/free-solid-svg-icons/faCheckSquare';
import { faFilter as solid_Filter } from '@fortawesome/free-solid-svg-icons/faFilter';
import { faShare as solid_Share } from '@fortawesome/free-solid-svg-icons/faShare';
import { faHeadphonesAlt as solid_HeadphonesAlt } from '@fortawesome/free-solid-svg-icons/faHeadphonesAlt';
import { faFileAlt as solid_FileAlt } from '@fortawesome/free-solid-svg-icons/faFileAlt';
import { faVideo as solid_Video } from '@fortawesome/free-solid-svg-icons/faVideo';
import { faArrowDown as solid_ArrowDown } from '@fortawesome/free-solid-svg-icons/faArrowDown';
import { faSearchPlus as solid_SearchPlus } from '@fortawesome/free-solid-svg-icons/faSearchPlus';
import { faSearchMinus as solid_SearchMinus } from '@fortawesome/free-solid-svg-icons/faSearchMinus';
import { faPrint as solid_Print } from '@fortawesome/free-solid-svg-icons/faPrint';
import { faEnvelope as solid_Envelope } from '@fortawesome/free-solid-svg-icons/faEnvelope';
import { faList as solid_List } from '@fortawesome/free-solid-svg-icons/faList';
import { faBars as solid_Bars } from '@fortawesome/free-solid-svg-icons/faBars';
import { faTag as solid_Tag } from '@fortawesome/free-solid-svg-icons/faTag';
import { faQuoteLeft as solid_QuoteLeft } from '@fortawesome/free-solid-svg-icons/faQuoteLeft';
import { faDownload as solid_Download } from '@fortawesome/free-solid-svg-icons/faDownload';
import { faPenToSquare as solid_PenToSquare } from '@fortawesome/free-solid-svg-icons/faPenToSquare';
import { faTrashCan as solid_TrashCan } from '@fortawesome/free-solid-svg-icons/faTrashCan';
import { faHome as regular_Home } from '@fortawesome/free-regular-svg-icons/faHome';
import { faUser as regular_User } from '@fortawesome/free-regular-svg-icons/faUser';
import { faHeart as regular_Heart } from '@fortawesome/free-regular-svg-icons/faHeart';
import { faBookmark as regular_Bookmark } from '@fortawesome/free-regular-svg-icons/faBookmark';
import { faSquare as regular_Square } from '@fortawesome/free-regular-svg-icons/faSquare';
import { faCheckSquare as regular_CheckSquare } from '@fortawesome/free-regular-svg-icons/faCheckSquare';
import { faHeadphonesAlt as regular_HeadphonesAlt } from '@fortawesome/free-regular-svg-icons/faHeadphonesAlt';
import { faFileAlt as regular_FileAlt } from '@fortawesome/free-regular-svg-icons/faFileAlt';
import { faEnvelope as regular_Envelope } from '@fortawesome/free-regular-svg-icons/faEnvelope';
import { faPenToSquare as regular_PenToSquare } from '@fortawesome/free-regular-svg-icons/faPenToSquare';
import { faTrashCan as regular_TrashCan } from '@fortawesome/free-regular-svg-icons/faTrashCan';
import { faFacebookF as brand_FacebookF } from '@fortawesome/free-brands-svg-icons/faFacebookF';
import { faGoogle as brand_Google } from '@fortawesome/free-brands-svg-icons/faGoogle';
import { faApple as brand_Apple } from '@fortawesome/free-brands-svg-icons/faApple';

/**
 * The full solid table, keyed by the names the screens use, which can differ from the glyph's own:
 * `edit` draws `solid_PenToSquare` and `tachometer-alt-slow` draws `solid_Gauge`. `satisfies`
 * checks that every value is an icon definition yet keeps the literal keys; a `Record<string,
 * IconDefinition>` annotation would widen `IconName` to plain string and let misspelt names
 * compile. `loadIconTable` swaps this table in for the first-screen one, so a glyph listed only
 * here resolves to undefined until that load has finished.
 */
export const solidIcons = {
  home: solid_Home,
  'list-ul': solid_ListUl,
  search: solid_Search,
  'cloud-download-alt': solid_CloudDownloadAlt,
  user: solid_User,
  times: solid_Times,
  wifi: solid_Wifi,
  slash: solid_Slash,
  cog: solid_Cog,
  history: solid_History,
  'sign-in': solid_SignInAlt,
  'sign-out': solid_SignOutAlt,
  'chevron-right': solid_ChevronRight,
  'chevron-left': solid_ChevronLeft,
  'chevron-down': solid_ChevronDown,
  'chevron-circle-right': solid_ChevronCircleRight,
  play: solid_Play,
  pause: solid_Pause,
  'globe-americas': solid_GlobeAmericas,
  'tachometer-alt-slow': solid_Gauge,
  info: solid_Info,
  'ellipsis-v': solid_EllipsisV,
  heart: solid_Heart,
  bookmark: solid_Bookmark,
  check: solid_Check,
  plus: solid_Plus,
  'minus-circle': solid_MinusCircle,
  square: solid_Square,
  'check-square': solid_CheckSquare,
  filter: solid_Filter,
  share: solid_Share,
  'headphones-alt': solid_HeadphonesAlt,
  'file-alt': solid_FileAlt,
  video: solid_Video,
  'arrow-down': solid_ArrowDown,
  'search-plus': solid_SearchPlus,
  'search-minus': solid_SearchMinus,
  print: solid_Print,
  envelope: solid_Envelope,
  list: solid_List,
  bars: solid_Bars,
  tag: solid_Tag,
  'quote-left': solid_QuoteLeft,
  // "arrow-to-bottom" is a paid glyph: the download arrow stands in for it.
  'arrow-to-bottom': solid_Download,
  edit: solid_PenToSquare,
  trash: solid_TrashCan,
  'pause-circle': solid_PauseCircle,
  'redo-alt': solid_RedoAlt,
  'undo-alt': solid_UndoAlt,
  'step-backward': solid_StepBackward,
  'step-forward': solid_StepForward,
  moon: solid_Moon,
  'grip-lines': solid_GripLines,
} satisfies Record<string, IconDefinition>;

/**
 * The solid table decides which names exist: a glyph that has only a regular form still needs a
 * solid entry before it can be named. Adding a key above extends this union, and removing or
 * renaming one makes the compiler point at typed uses such as the media type map, which relies on
 * 'headphones-alt', 'video' and 'file-alt'. `iconTable.ts` and `mediaTypeIcons.ts` take it with
 * `import type`, which is erased, so naming an icon there doesn't pull the glyphs in.
 */
export type IconName = keyof typeof solidIcons;

/**
 * Outline glyphs for some of the names; `resolveIcon` reads this table first for both 'regular'
 * and 'light' and falls back to solid. 'heart' in light style gives `regular_Heart`, while 'moon'
 * in regular style finds nothing here and gives `solid_Moon`. The `Partial` type makes that gap
 * visible as a possible undefined, and it also rejects a key the solid table lacks. Dropping an
 * entry raises no error but changes the drawing: without 'square', the regular style asked for by
 * an unticked checkbox would resolve to the solid square.
 */
export const regularIcons: Partial<Record<IconName, IconDefinition>> = {
  home: regular_Home,
  user: regular_User,
  heart: regular_Heart,
  bookmark: regular_Bookmark,
  square: regular_Square,
  'check-square': regular_CheckSquare,
  'headphones-alt': regular_HeadphonesAlt,
  'file-alt': regular_FileAlt,
  envelope: regular_Envelope,
  edit: regular_PenToSquare,
  trash: regular_TrashCan,
};

/**
 * Brand glyphs are kept apart from the named icons because they have no solid or regular choice:
 * `brandIcon` looks the name up directly, with no fallback, and promises a definition. For that to
 * hold before the full table arrives, `Tables.brand` is a complete record, unlike the partial
 * solid and regular ones. A brand added here must therefore also be in `firstScreenBrandIcons`, or
 * the initial value of `tables` no longer type-checks.
 */
export const brandIcons = {
  'facebook-f': brand_FacebookF,
  google: brand_Google,
  apple: brand_Apple,
} satisfies Record<string, IconDefinition>;

/**
 * Resolves to 'facebook-f' | 'google' | 'apple'. It shares no member with `IconName`, so passing
 * 'google' to `resolveIcon`, or 'home' to `brandIcon`, is a compile error rather than a blank
 * picture at run time. Like `IconName`, it follows the keys of its table and needs no separate
 * edit when a brand is added. Code outside this module should keep importing both with `import
 * type`: a static import of the tables themselves would load every glyph up front and defeat the
 * dynamic import in `loadIconTable`.
 */
export type BrandIconName = keyof typeof brandIcons;
