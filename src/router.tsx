/*
 * Turns a route name and its arguments into a page the navigator can show. Small helpers pair a
 * page component with a flag for whether it receives arguments, and the table is filled by calling
 * them once, while the module is evaluated. A push then goes through the generator, which looks
 * the name up, unpacks the pair and returns a route whose build closure renders the component. The
 * table is the state every lookup shares, and nothing here writes to it once it is built. Its two
 * '/dev/' entries are spread in on a condition, so the set of names depends on the build's
 * environment variables.
 */
import type { ComponentType } from 'react';
import type { PageRoute, RouteGenerator } from './navigation/navigator';
import type { PageProps } from './navigation/page';
import { lazyPage } from './navigation/lazyPage';
import TabFrame from './features/tabs/TabFrame';

/**
 * What the table stores for a name: the helpers below produce it and onGenerateRoute takes it
 * apart. It holds nothing about a particular push, so one definition can serve several routes on
 * the stack at once; whatever differs between pushes, such as the arguments, has to stay in the
 * route made for that push.
 */
interface RouteDef {
  /**
   * Capitalised because onGenerateRoute destructures it and uses it as a JSX tag; a lower-case
   * name would be taken for an HTML element. The component is created once per table entry and
   * then reused. Making a new one on each build would give React a different element type each
   * time, and it would unmount the page and lose its state.
   */
  Page: ComponentType<PageProps>;
  /**
   * Read when the route is built, not when it is pushed, and it never blocks a push. With false,
   * '/bill' pushed with { id: 5 } still opens, but the page is rendered without the arguments
   * prop. A page that begins to read its arguments therefore needs its table entry moved from
   * noArgs to withArgs, or it will see nothing and no error will say why.
   */
  takesArguments: boolean;
}

/**
 * The shape a dynamic import of a page module must resolve to. The page has to be the module's
 * default export and accept PageProps; a module with just a named export fails type checking at
 * its line in the table rather than when a user opens the page.
 */
type PageModule = { default: ComponentType<PageProps> };

/** A page that reads the route's arguments value. */
export function withArgs(load: () => Promise<PageModule>): RouteDef {
  // The loader is handed on uncalled, so filling the table does not itself run the import here.
  // Callers pass an arrow function around import() for that reason: passing the promise itself
  // would start fetching every page as soon as this module is evaluated. The literal path inside
  // each import() also lets the bundler find the page and split it into a chunk of its own.
  return { Page: lazyPage(load), takesArguments: true };
}

/**
 * The page the app starts on, in the entry chunk: it is drawn with the app frame, with no
 * loading step (and no second fetch) between them.
 */
export function eagerPage(Page: ComponentType<PageProps>): RouteDef {
  // The component is stored as it is, without lazyPage, so it must come from a static import like
  // TabFrame's at the top. That puts the page and everything it imports statically into the same
  // load as this table, which is a cost to weigh before using this helper for a second page.
  // Arguments pushed to such a page do reach it.
  return { Page, takesArguments: true };
}

/** A page built from the context alone; an arguments value pushed to it is dropped. */
export function noArgs(load: () => Promise<PageModule>): RouteDef {
  // Loading works just as in withArgs; the flag is the sole difference. The value is not removed
  // here but ignored later, in the build closure of onGenerateRoute.
  return { Page: lazyPage(load), takesArguments: false };
}

/**
 * The named-route table: the only place where route names are bound to pages.
 * Each page is loaded when its route is first pushed. Add a route with one line.
 */
export const routes: Readonly<Record<string, RouteDef>> = {
  // App shell
  '/': eagerPage(TabFrame),

  // Sign-in, account and teen mode
  '/teeageMode': withArgs(() => import('./features/teenMode/TeenMode')),
  '/pass': withArgs(() => import('./features/teenMode/NewPasscode')),
  '/pass2': withArgs(() => import('./features/teenMode/NewPasscodeConfirm')),
  '/pass_modify': withArgs(() => import('./features/teenMode/ChangePasscode')),
  '/pass_reset': withArgs(() => import('./features/teenMode/ResetPasscode')),
  '/pass_reset_confirm': withArgs(() => import('./features/teenMode/ResetPasscodeConfirm')),
  '/teenage_number_code': withArgs(() => import('./features/teenMode/ParentPhone')),
  '/passFindTeeng': noArgs(() => import('./features/teenMode/ForgotPasscode')),
  '/login': withArgs(() => import('./features/signIn/SignIn')),
  '/elsePhoneNumber': withArgs(() => import('./features/signIn/CodeSignIn')),
  '/agreementUsage': noArgs(() => import('./features/signIn/UserAgreement')),
  '/privacyPolicy': withArgs(() => import('./features/signIn/PrivacyPolicy')),
  '/loginGoogle': withArgs(() => import('./features/signIn/InternationalSignIn')),
  '/passLogin': noArgs(() => import('./features/signIn/PasswordSignIn')),
  '/findAuth': noArgs(() => import('./features/signIn/PasswordRecovery')),
  '/findPass': withArgs(() => import('./features/signIn/NewPassword')),
  '/bindPhoneNumber': withArgs(() => import('./features/signIn/BindPhoneNumber')),
  '/bindSex': withArgs(() => import('./features/signIn/BindSex')),
  '/authLogin': noArgs(() => import('./features/signIn/CodeEntry')),

  // Home, search and discovery
  '/homeSerach': withArgs(() => import('./features/home/homeSearch/HomeSearch')),
  '/idolSerach': withArgs(() => import('./features/home/idolSearch/IdolSearch')),
  '/serviceMsg': withArgs(() => import('./features/home/serviceNotices/ServiceNotices')),
  '/idol_list': withArgs(() => import('./features/home/idolSpace/IdolSpace')),
  '/OneSentence': noArgs(() => import('./features/home/dailyQuote/DailyQuote')),
  '/hobInter': noArgs(() => import('./features/home/interests/Interests')),
  '/article': noArgs(() => import('./features/home/zodiacArticle/ZodiacArticle')),

  // Chats and message views
  // A gallery of every message view, for demos and browser tests only (the demo test is read
  // here directly so that a build against a server drops the page).
  ...(import.meta.env.DEV || !import.meta.env.VITE_BASE_URL ? { '/dev/messages': withArgs(() => import('./dev/pages/MessageGallery')) } : {}),
  '/wxPicShare': withArgs(() => import('./features/posters/PictureShare')),

  // Idol chat room
  '/geomancy': withArgs(() => import('./features/idolRoom/IdolRoom')),

  // Group, voice and scene chat
  '/voiceChat': withArgs(() => import('./features/voiceCall/VoiceCall')),
  '/sceneMode_Dialogue': noArgs(() => import('./features/sceneMode/SceneMode')),
  '/voiceChat_new1': withArgs(() => import('./features/voiceCall/VoiceCallLobby')),
  '/geomancy_2': withArgs(() => import('./features/groupRoom/GroupRoom')),

  // Idol creation and training
  '/Assistant': withArgs(() => import('./features/idols/idolCreation/IdolCreation')),
  '/idol_train': withArgs(() => import('./features/idols/training/IdolTraining')),
  '/idol_info': withArgs(() => import('./features/idols/idolEditor/IdolEditor')),
  '/idol_data_input': withArgs(() => import('./features/idols/trainingNotes/TrainingNotes')),
  '/idol_data_input_add': withArgs(() => import('./features/idols/trainingNotes/AddTrainingNote')),
  '/idol_manual_train': withArgs(() => import('./features/idols/manualTraining/ManualTraining')),
  '/blockTheIdolList': noArgs(() => import('./features/idols/blockedIdols/BlockedIdols')),
  '/sounds_style': withArgs(() => import('./features/idols/voiceStyle/VoiceStyle')),
  '/idol_train_record': withArgs(() => import('./features/idols/trainingRecord/TrainingRecord')),
  '/train_list': withArgs(() => import('./features/idols/trainingList/TrainingList')),
  '/looks_train': withArgs(() => import('./features/idols/looksTraining/LooksTraining')),
  '/looks_train_detail': withArgs(() => import('./features/idols/looksTraining/LooksTrainingDetail')),

  // Friends and contacts
  '/contactList': withArgs(() => import('./features/contacts/contactList/ContactList')),
  '/userInfo': withArgs(() => import('./features/contacts/userInfo/UserInfo')),
  '/groupChat': noArgs(() => import('./features/contacts/groupList/GroupList')),
  '/chatOperation': withArgs(() => import('./features/contacts/chatInfo/ChatInfo')),
  '/addGroup': withArgs(() => import('./features/contacts/groupMemberPicker/GroupMemberPicker')),
  '/newFriend': noArgs(() => import('./features/contacts/newFriend/NewFriend')),
  '/friendMessage': withArgs(() => import('./features/contacts/friendRequests/FriendRequests')),
  '/addContact': noArgs(() => import('./features/contacts/addContact/AddContact')),
  '/friendList': withArgs(() => import('./features/contacts/phoneSearchResults/PhoneSearchResults')),
  '/selectExpert': noArgs(() => import('./features/contacts/selectExpert/SelectExpert')),
  '/qrPage': noArgs(() => import('./features/contacts/myQrCode/MyQrCode')),

  // Expert answers and divination
  '/selectedQA': withArgs(() => import('./features/experts/selectedQuestions/SelectedQuestions')),
  '/detailQA': withArgs(() => import('./features/experts/questionDetail/QuestionDetail')),
  '/searchQA': withArgs(() => import('./features/experts/questionSearch/QuestionSearch')),
  '/searchHot': withArgs(() => import('./features/experts/hotQuestionSearch/HotQuestionSearch')),
  '/sub_smartAnswers': withArgs(() => import('./features/experts/smartAnswers/SmartAnswers')),
  // The square's question board on a page of its own until the square page hosts it (demo only).
  ...(import.meta.env.DEV || !import.meta.env.VITE_BASE_URL ? { '/dev/squareQA': noArgs(() => import('./dev/pages/SquareQuestionBoardDemo')) } : {}),
  '/geomancy_1': withArgs(() => import('./features/experts/expertRoom/ExpertRoom')),
  '/shake': noArgs(() => import('./features/experts/fortuneSticks/FortuneSticks')),
  '/roleIntroduct': withArgs(() => import('./features/experts/personaIntroduction/PersonaIntroduction')),
  '/expertList': noArgs(() => import('./features/experts/expertList/ExpertList')),
  '/sub_EmoAnswer': noArgs(() => import('./features/experts/emotionAnswers/EmotionAnswers')),

  // AI portraits, gallery and video creation
  '/magicVideoAido': withArgs(() => import('./features/portraits/portraitOrderForm/PortraitOrderForm')),
  '/idol_gallery': noArgs(() => import('./features/portraits/gallery/IdolGallery')),
  '/pic_look': withArgs(() => import('./features/portraits/galleryViewer/GalleryViewer')),
  '/idol_gallery_detail': withArgs(() => import('./features/portraits/galleryDetail/IdolGalleryDetail')),
  '/ai_head_pic': withArgs(() => import('./features/portraits/aiAvatar/AiAvatar')),
  '/aido_magicImgList': withArgs(() => import('./features/portraits/portraitOrders/PortraitOrders')),
  '/aido_magicImgList_changeAido': withArgs(() => import('./features/portraits/portraitOrderDetail/PortraitOrderDetail')),
  '/ai_create_center': noArgs(() => import('./features/aiVideo/creationCenter/CreationCenter')),
  '/select_muban': withArgs(() => import('./features/aiVideo/templatePicker/TemplatePicker')),
  '/ai_create': withArgs(() => import('./features/aiVideo/templateCreation/TemplateCreation')),
  '/magicVideo': withArgs(() => import('./features/aiVideo/freeCreation/FreeCreation')),
  '/creation_detail': withArgs(() => import('./features/aiVideo/creationDetail/CreationDetail')),
  '/myAIvideo': withArgs(() => import('./features/aiVideo/myVideos/MyAiVideos')),
  '/myAIvideoDetail': withArgs(() => import('./features/aiVideo/myVideoDetail/MyAiVideoDetail')),
  '/myMagicOriginalPic': withArgs(() => import('./features/aiVideo/originalPicture/OriginalPicture')),
  '/idolMubanList': noArgs(() => import('./features/portraits/portraitTemplates/PortraitTemplates')),

  // Video feed, music and song letters
  '/idol_music': noArgs(() => import('./features/music/idolMusic/IdolMusic')),
  '/music_play': withArgs(() => import('./features/music/musicPlayer/MusicPlayer')),
  '/music_product': noArgs(() => import('./features/songs/production/SongProduction')),
  '/ai_creation': noArgs(() => import('./features/songs/songCreation/SongCreation')),
  '/music_style_library': withArgs(() => import('./features/songs/styleLibrary/StyleLibrary')),
  '/myAIMusic': noArgs(() => import('./features/songs/myAiSongs/MyAiSongs')),
  '/publish_music': withArgs(() => import('./features/songs/publish/PublishSong')),
  '/creative_inspiration': withArgs(() => import('./features/songs/inspiration/CreativeInspiration')),
  '/my_idol_music': noArgs(() => import('./features/music/myMusic/MyMusic')),
  '/idolMusic_RankingList': withArgs(() => import('./features/music/rankings/MusicRankings')),
  '/aiMusicPlay': withArgs(() => import('./features/music/aiSongPlayer/AiSongPlayer')),
  '/idol_music_playlist': withArgs(() => import('./features/music/playlist/Playlist')),
  '/music_share_list': noArgs(() => import('./features/songs/songLetters/SongLetterList')),
  '/music_share_play': withArgs(() => import('./features/songs/songLetters/SongLetterPlayer')),
  '/video_player_rewriting': withArgs(() => import('./features/videoFeed/loopingFeed/LoopingFeed')),
  '/videoPlayer': withArgs(() => import('./features/videoFeed/videoPlayer/VideoPlayer')),
  '/videoID': noArgs(() => import('./features/videoFeed/officialVideos/OfficialVideos')),
  '/searchVideo': withArgs(() => import('./features/videoFeed/videoSearch/VideoSearch')),
  '/landscapeVideo': noArgs(() => import('./features/videoFeed/landscapePlayer/LandscapePlayer')),

  // Square community
  '/dynamicDetail': withArgs(() => import('./features/square/postDetail/PostDetail')),
  '/addDynamic': noArgs(() => import('./features/square/newPost/NewPost')),
  '/dynamicList': noArgs(() => import('./features/square/postActivity/PostActivity')),
  '/idol_square_list': withArgs(() => import('./features/square/idolCircle/IdolCircle')),
  '/square': withArgs(() => import('./features/square/squareHome/SquareHome')),

  // Profile, settings, wallet and feedback
  '/jiFen': noArgs(() => import('./features/me/points/Points')),
  '/pay': withArgs(() => import('./features/me/pay/Pay')),
  '/rechargeAgreement': noArgs(() => import('./features/me/rechargeAgreement/RechargeAgreement')),
  '/aboutTimeBean': noArgs(() => import('./features/me/productIntroduction/ProductIntroduction')),
  '/appSetting': noArgs(() => import('./features/me/appSettings/AppSettings')),
  '/my_licence': noArgs(() => import('./features/me/licences/Licences')),
  '/qualifications': noArgs(() => import('./features/me/qualifications/Qualifications')),
  '/bill': noArgs(() => import('./features/me/bill/Bill')),
  '/pointsBill': withArgs(() => import('./features/me/pointsBill/PointsBill')),
  '/userFeedbackList': noArgs(() => import('./features/me/feedback/feedbackHistory/FeedbackHistory')),
  '/userFeedback_post': noArgs(() => import('./features/me/feedback/feedbackForm/FeedbackForm')),
  '/my_feedback': noArgs(() => import('./features/me/feedback/olderFeedbackList/OlderFeedbackList')),
  '/addFeedback': noArgs(() => import('./features/me/feedback/olderFeedbackForm/OlderFeedbackForm')),
  '/dosageStatistics': noArgs(() => import('./features/me/usageStatistics/UsageStatistics')),
  '/prouctDetails': withArgs(() => import('./features/me/productDetails/ProductDetails')),
  '/setting': noArgs(() => import('./features/me/profile/Profile')),
  '/about_us': withArgs(() => import('./features/me/aboutUs/AboutUs')),
  '/lanpage': noArgs(() => import('./features/me/language/LanguagePicker')),
};

/**
 * The route generator handed to the navigator. A missing name yields no route. The page
 * route it makes carries no name and no settings of its own: the page already holds its
 * arguments, and "remove until '/'" therefore clears the whole stack.
 */
export const onGenerateRoute: RouteGenerator = (settings) => {
  // The own-property check matters because the table is a plain object and inherits from
  // Object.prototype. Without it, a name such as 'constructor' would find an inherited function,
  // pass the check for a missing definition, and yield an undefined Page that fails on rendering.
  // Names must match exactly, including case and odd spellings: '/homeSerach' is found, while
  // '/homeSearch' gives undefined and so null.
  const def = Object.prototype.hasOwnProperty.call(routes, settings.name) ? routes[settings.name] : undefined;
  if (!def) return null;
  const { Page, takesArguments } = def;
  const args = settings.arguments;
  const route: PageRoute = {
    // The closure keeps the arguments of this push, so building again passes the same reference,
    // not a copy. The test is for undefined and null rather than for falsy values: '/pay' pushed
    // with 0 renders with arguments={0}, while '/pay' pushed with null renders with no arguments
    // prop, exactly as if nothing had been given. A page thus has one absent case to handle. Both
    // branches use the same Page type, and hooks run inside that component, not in build.
    build: () => (takesArguments && args !== undefined && args !== null ? <Page arguments={args} /> : <Page />),
  };
  // Each call returns a new object, even for a name already on the stack. Two pushes of
  // '/userInfo' with different arguments give two routes that share the Page component but each
  // keep their own arguments, so neither can overwrite what the other shows.
  return route;
};
