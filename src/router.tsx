import { lazy, type ComponentType, type ReactElement } from 'react';
import type { PageRoute, RouteGenerator } from './components/navigator';
import MyBottomBar from './pages/tabs/MyBottomBar';

/** What every page receives: the route's arguments value, passed through unchanged. */
export interface PageProps<A = unknown> {
  arguments?: A;
}

interface RouteDef {
  Page: ComponentType<PageProps>;
  takesArguments: boolean;
}

type PageModule = { default: ComponentType<PageProps> };

/** A page that reads the route's arguments value. */
export function withArgs(load: () => Promise<PageModule>): RouteDef {
  return { Page: lazy(load), takesArguments: true };
}

/**
 * The page the app starts on, in the entry chunk: it is drawn with the app frame, with no
 * loading step (and no second fetch) between them.
 */
export function eagerPage(Page: ComponentType<PageProps>): RouteDef {
  return { Page, takesArguments: true };
}

/** A page built from the context alone; an arguments value pushed to it is dropped. */
export function noArgs(load: () => Promise<PageModule>): RouteDef {
  return { Page: lazy(load), takesArguments: false };
}

/**
 * The named-route table: the only place where route names are bound to pages.
 * Each page is loaded when its route is first pushed. Add a route with one line.
 */
export const routes: Readonly<Record<string, RouteDef>> = {
  // App shell
  '/': eagerPage(MyBottomBar),

  // Sign-in, account and teen mode
  '/teeageMode': withArgs(() => import('./pages/logins/teen/TeeageMode')),
  '/pass': withArgs(() => import('./pages/logins/teen/Pass')),
  '/pass2': withArgs(() => import('./pages/logins/teen/Pass2')),
  '/pass_modify': withArgs(() => import('./pages/logins/teen/PassModify')),
  '/pass_reset': withArgs(() => import('./pages/logins/teen/PassReset')),
  '/pass_reset_confirm': withArgs(() => import('./pages/logins/teen/PassResetConfirm')),
  '/teenage_number_code': withArgs(() => import('./pages/logins/teen/TeenageNumberCode')),
  '/passFindTeeng': noArgs(() => import('./pages/logins/teen/PassFindTeeng')),
  '/login': withArgs(() => import('./pages/logins/Login')),
  '/elsePhoneNumber': withArgs(() => import('./pages/logins/ElsePhoneNumber')),
  '/agreementUsage': noArgs(() => import('./pages/logins/AgreementUsage')),
  '/privacyPolicy': withArgs(() => import('./pages/logins/PrivacyPolicy')),
  '/loginGoogle': withArgs(() => import('./pages/logins/LoginGoogle')),
  '/passLogin': noArgs(() => import('./pages/logins/PassLogin')),
  '/findAuth': noArgs(() => import('./pages/logins/FindAuth')),
  '/findPass': withArgs(() => import('./pages/logins/FindPass')),
  '/bindPhoneNumber': withArgs(() => import('./pages/logins/BindPhoneNumber')),
  '/bindSex': withArgs(() => import('./pages/logins/BindSex')),
  '/authLogin': noArgs(() => import('./pages/logins/AuthLogin')),

  // Home, search and discovery
  '/homeSerach': withArgs(() => import('./pages/home_serach/HomeSerach')),
  '/idolSerach': withArgs(() => import('./pages/idol_serach/IdolSearch')),
  '/serviceMsg': withArgs(() => import('./pages/serviceMsg/ServiceMsg')),
  '/idol_list': withArgs(() => import('./pages/idol_list/IdolList')),
  '/OneSentence': noArgs(() => import('./pages/One_sentence/OneSentence')),
  '/hobInter': noArgs(() => import('./pages/hobbies_interest/HobInter')),
  '/article': noArgs(() => import('./pages/article/Article')),

  // Chats and message views
  // A gallery of every message view, for demos and browser tests only (the demo test is read
  // here directly so that a build against a server drops the page).
  ...(import.meta.env.DEV || !import.meta.env.VITE_BASE_URL ? { '/dev/messages': withArgs(() => import('./pages/dev/MessageGallery')) } : {}),
  '/wxPicShare': withArgs(() => import('./pages/wx_screenshot_share/WxPicShare')),

  // Idol chat room
  '/geomancy': withArgs(() => import('./pages/geomancy/sub_geomancy')),

  // Group, voice and scene chat
  '/voiceChat': withArgs(() => import('./pages/chatPages/voiceChat/VoiceChat')),
  '/sceneMode_Dialogue': noArgs(() => import('./pages/chatPages/sceneMode_Dialogue/sceneMode_Dialogue')),
  '/voiceChat_new1': withArgs(() => import('./pages/chatPages/voiceChat_new1')),
  '/geomancy_2': withArgs(() => import('./pages/chatPages/geomancy_2/GeomancyGroup')),

  // Idol creation and training
  '/Assistant': withArgs(() => import('./pages/assistant/Assistant')),
  '/idol_train': withArgs(() => import('./pages/idolPages/idol_train/IdolTrain')),
  '/idol_info': withArgs(() => import('./pages/idolPages/idol_info/IdolInfo')),
  '/idol_data_input': withArgs(() => import('./pages/idolPages/idol_data_input/IdolDataInput')),
  '/idol_data_input_add': withArgs(() => import('./pages/idolPages/idol_data_input/IdolDataInputAdd')),
  '/idol_manual_train': withArgs(() => import('./pages/idolPages/idol_manual_train/IdolManualTrain')),
  '/blockTheIdolList': noArgs(() => import('./pages/idolPages/block_the_idol_list/BlockTheIdolList')),
  '/sounds_style': withArgs(() => import('./pages/idolPages/sounds_style/SoundsStyle')),
  '/idol_train_record': withArgs(() => import('./pages/idolPages/idol_train_record/IdolTrainRecord')),
  '/train_list': withArgs(() => import('./pages/idolPages/train_list/TrainList')),
  '/looks_train': withArgs(() => import('./pages/idolPages/looks_train/LooksTrain')),
  '/looks_train_detail': withArgs(() => import('./pages/idolPages/looks_train/LooksTrainDetail')),

  // Friends and contacts
  '/contactList': withArgs(() => import('./pages/tabs/contact/ContactList')),
  '/userInfo': withArgs(() => import('./pages/chatPages/user_info/UserInfo')),
  '/groupChat': noArgs(() => import('./pages/chatPages/group_chat/GroupChat')),
  '/chatOperation': withArgs(() => import('./pages/chatPages/chat_operation/ChatOperation')),
  '/addGroup': withArgs(() => import('./pages/chatPages/add_group/AddGroup')),
  '/newFriend': noArgs(() => import('./pages/chatPages/new_friend/NewFriend')),
  '/friendMessage': withArgs(() => import('./pages/chatPages/friend_message/FriendMessage')),
  '/addContact': noArgs(() => import('./pages/chatPages/add_contact/AddContact')),
  '/friendList': withArgs(() => import('./pages/chatPages/friendList/FriendList')),
  '/selectExpert': noArgs(() => import('./pages/chatPages/select_expert/SelectExpert')),
  '/qrPage': noArgs(() => import('./components/myQR/QRGeneratePage')),

  // Expert answers and divination
  '/selectedQA': withArgs(() => import('./pages/selected_QandA/SelectedQA')),
  '/detailQA': withArgs(() => import('./pages/detail_QandA/DetailQA')),
  '/searchQA': withArgs(() => import('./pages/searchQA/SearchQA')),
  '/searchHot': withArgs(() => import('./pages/searchHot/SearchHot')),
  '/sub_smartAnswers': withArgs(() => import('./pages/sub_smartAnswers/SubSmartAnswers')),
  // The square's question board on a page of its own until the square page hosts it (demo only).
  ...(import.meta.env.DEV || !import.meta.env.VITE_BASE_URL ? { '/dev/squareQA': noArgs(() => import('./pages/dev/SquareQABoard')) } : {}),
  '/geomancy_1': withArgs(() => import('./pages/sub_Geomancy_1/sub_gemoancy_1')),
  '/shake': noArgs(() => import('./pages/shake/shake')),
  '/roleIntroduct': withArgs(() => import('./pages/role_Introduct/RoleIntroduct')),
  '/expertList': noArgs(() => import('./pages/ExpertList/ExpertList')),
  '/sub_EmoAnswer': noArgs(() => import('./pages/sub_EmoAnswer/sub_EmoAnswer')),

  // AI portraits, gallery and video creation
  '/magicVideoAido': withArgs(() => import('./pages/idolGallery/magicVideoAido/magic_video_aido')),
  '/idol_gallery': noArgs(() => import('./pages/idolGallery/idol_gallery/IdolGallery')),
  '/pic_look': withArgs(() => import('./pages/idolGallery/pic_look/PicLook')),
  '/idol_gallery_detail': withArgs(() => import('./pages/idolGallery/idol_gallery_detail/IdolGalleryDetail')),
  '/ai_head_pic': withArgs(() => import('./pages/idolGallery/ai_head_pic/AIHeadPic')),
  '/aido_magicImgList': withArgs(() => import('./pages/idolGallery/aido_headImgList/aido_headImgList')),
  '/aido_magicImgList_changeAido': withArgs(() => import('./pages/idolGallery/aido_magicImgList_changeAido/aido_magic_imgList_changeAido')),
  '/ai_create_center': noArgs(() => import('./pages/aiCreation/ai_create_center/AICreateCenter')),
  '/select_muban': withArgs(() => import('./pages/aiCreation/select_muban/SelectMuban')),
  '/ai_create': withArgs(() => import('./pages/aiCreation/ai_create/AICreation')),
  '/magicVideo': withArgs(() => import('./pages/magic_video/MagicVideo')),
  '/creation_detail': withArgs(() => import('./pages/aiCreation/creation_detail/CreationDetail')),
  '/myAIvideo': withArgs(() => import('./pages/my_AIvideo/MyAIvideo')),
  '/myAIvideoDetail': withArgs(() => import('./pages/my_AIvideo_detail/MyAIvideoDetail')),
  '/myMagicOriginalPic': withArgs(() => import('./pages/my_magic_originalPic/MyMagicOriginalPic')),
  '/idolMubanList': noArgs(() => import('./pages/idolPages/idol_muban_list/IdolMubanList')),

  // Video feed, music and song letters
  '/idol_music': noArgs(() => import('./pages/idolMusic/idol_music/IdolMusic')),
  '/music_play': withArgs(() => import('./pages/idolMusic/music_play/MusicPlay')),
  '/music_product': noArgs(() => import('./pages/musicCreation/production/MusicProduction')),
  '/ai_creation': noArgs(() => import('./pages/musicCreation/aiCreation/AiCreation')),
  '/music_style_library': withArgs(() => import('./pages/musicCreation/styleLibrary/StyleLibrary')),
  '/myAIMusic': noArgs(() => import('./pages/musicCreation/myAIMusic/MyAIMusic')),
  '/publish_music': withArgs(() => import('./pages/musicCreation/publish/PublishMusic')),
  '/creative_inspiration': withArgs(() => import('./pages/musicCreation/inspiration/CreativeInspiration')),
  '/my_idol_music': noArgs(() => import('./pages/my_idol_music/MyIdolMusic')),
  '/idolMusic_RankingList': withArgs(() => import('./pages/idolMusic/idolMusic_ranking_list/IdolMusicRankingList')),
  '/aiMusicPlay': withArgs(() => import('./pages/idolMusic/aiMusicPlay/AiMusicPlay')),
  '/idol_music_playlist': withArgs(() => import('./pages/idolMusic/idol_music_playlist/IdolMusicPlaylist')),
  '/music_share_list': noArgs(() => import('./pages/songLetters/MusicShareList')),
  '/music_share_play': withArgs(() => import('./pages/songLetters/MusicSharePlay')),
  '/video_player_rewriting': withArgs(() => import('./pages/video_player_rewriting/VideoPlayerRewriting')),
  '/videoPlayer': withArgs(() => import('./pages/video_player/VideoPlayer')),
  '/videoID': noArgs(() => import('./pages/vidoeID/VideoID')),
  '/searchVideo': withArgs(() => import('./pages/search_video/SearchVideo')),
  '/landscapeVideo': noArgs(() => import('./pages/landscapeVideo/LandscapeVideo')),

  // Square community
  '/dynamicDetail': withArgs(() => import('./pages/squarePages/dynamic_detail/DynamicDetail')),
  '/addDynamic': noArgs(() => import('./pages/squarePages/AddDynamic/AddDynamic')),
  '/dynamicList': noArgs(() => import('./pages/squarePages/DynamicList/DynamicList')),
  '/idol_square_list': withArgs(() => import('./pages/squarePages/IdolSquareList/IdolSquareList')),
  '/square': withArgs(() => import('./pages/squarePages/Square/Square')),

  // Profile, settings, wallet and feedback
  '/jiFen': noArgs(() => import('./pages/jifen/JiFen')),
  '/pay': withArgs(() => import('./pages/myPages/pay/Pay')),
  '/rechargeAgreement': noArgs(() => import('./pages/myPages/rechargeAgreement/RechargeAgreement')),
  '/aboutTimeBean': noArgs(() => import('./pages/myPages/aboutTimeBean/AboutTimeBean')),
  '/appSetting': noArgs(() => import('./pages/myPages/appSetting/AppSetting')),
  '/my_licence': noArgs(() => import('./pages/myPages/my_licence/MyLicence')),
  '/qualifications': noArgs(() => import('./pages/myPages/qualifications/Qualifications')),
  '/bill': noArgs(() => import('./pages/myPages/Bill/Bill')),
  '/pointsBill': withArgs(() => import('./pages/myPages/PointsBill/PointsBill')),
  '/userFeedbackList': noArgs(() => import('./pages/userFeedbackList/UserFeedbackList')),
  '/userFeedback_post': noArgs(() => import('./pages/userFeedback_post/UserFeedbackPost')),
  '/my_feedback': noArgs(() => import('./pages/my_feedback/MyFeedback')),
  '/addFeedback': noArgs(() => import('./pages/addFeedback/AddFeedback')),
  '/dosageStatistics': noArgs(() => import('./pages/myPages/dosageStatistics/DosageStatistics')),
  '/prouctDetails': withArgs(() => import('./pages/product_details/ProuctDetails')),
  '/setting': noArgs(() => import('./pages/setting/Setting')),
  '/about_us': withArgs(() => import('./pages/about_us/AboutUs')),
  '/lanpage': noArgs(() => import('./pages/lan_page/LanPage')),
};

/**
 * The route generator handed to the navigator. A missing name yields no route. The page
 * route it makes carries no name and no settings of its own: the page already holds its
 * arguments, and "remove until '/'" therefore clears the whole stack.
 */
export const onGenerateRoute: RouteGenerator = (settings) => {
  const def = Object.prototype.hasOwnProperty.call(routes, settings.name) ? routes[settings.name] : undefined;
  if (!def) return null;
  const { Page, takesArguments } = def;
  const args = settings.arguments;
  const route: PageRoute = {
    build: () => (takesArguments && args !== undefined && args !== null ? <Page arguments={args} /> : <Page />),
  };
  return route;
};

/** A page route for a page built directly, outside the table. */
export function pageRoute(build: () => ReactElement): PageRoute {
  return { build };
}
