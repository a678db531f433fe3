import { chatHandlers, resetChatWorld } from './chat';
import { contactsHandlers } from './contacts';
import { groupRoomHandlers, groupRoomSocketHandlers } from './groupRoom';
import { friendRequestsHandlers } from './friendRequests';
import { homeHandlers, resetHomeWorld } from './home';
import { homeSectionHandlers } from './homeSections';
import { idolsHandlers } from './idols';
import { idolTrainingHandlers } from './idolTraining';
import { loginHandlers, resetLoginWorld } from './login';
import { messagesHandlers, resetMessagesWorld } from './messages';
import { resetRoomWorld, roomHandlers } from './room';
import { resetShareWorld, shareHandlers } from './share';
import { resetSharedWorld, sharedHandlers } from './shared';
import { shellHandlers } from './shell';
import { resetTeenWorld, teenHandlers } from './teen';
import { trainingPagesHandlers } from './trainingPages';
import { voiceCallHandlers } from './voiceCall';
import { resetContactsWorld, resetFriendRequestsWorld, resetGroupWorld, resetIdolsWorld, resetTrainingPagesWorld, resetTrainingWorld, resetWallet, resetWorld as resetShellWorld } from './world';
import { walletHandlers } from './wallet';
import { searchHandlers } from './search';
import { noticeHandlers } from './notices';
import { resetNoticesWorld, resetSearchWorld, resetSquareWorld } from './world';
import { squareHandlers } from './square';
import { musicCreationHandlers, resetMusicCreationWorld } from './musicCreation';
import { discoveryHandlers, resetDiscoveryWorld } from './discovery';
import { mePagesHandlers, resetMePagesWorld } from './mePages';
import { portraitsHandlers } from './portraits';
import { resetPortraitsWorld } from './world/portraits';
import { galleryHandlers } from './gallery';
import { resetGalleryWorld } from './world/gallery';
import { qaHandlers, resetQaWorld } from './qa';
import { albumLikeHandler, musicHandlers, resetMusicWorld } from './music';
import { expertHandlers, resetExpertWorld } from './expert';
import { aiVideoHandlers, resetAiVideoWorld } from './aiVideo';
import { resetSongLetterWorld, songLetterHandlers } from './songLetters';
import { ledgerHandlers } from './ledgers';
import { feedbackHandlers, resetFeedbackWorld } from './feedback';
import { resetFeedWorld, videoFeedHandlers } from './videoFeed';
import { resetSquarePostWorld, squarePostHandlers } from './squarePost';
import { squareNoticeHandlers } from './squareNotices';
import { idolCircleHandlers } from './idolCircle';

/** Every API fixture, by area. Tests override single handlers with `server.use`. */
export const handlers = [
  // Expert rooms first: they answer the endpoints they share with the other rooms for rooms 4000..4006 only.
  ...expertHandlers,
  // Group rooms first: they answer the endpoints they share with the idol room for group rooms only.
  ...groupRoomHandlers,
  ...groupRoomSocketHandlers,
  ...shellHandlers,
  ...sharedHandlers,
  // Before the contacts area's: answers to friend requests are handled there first.
  ...friendRequestsHandlers,
  // Before the Chats tab's: friends and group rooms of the contacts area are answered there first.
  ...contactsHandlers,
  ...chatHandlers,
  // Before the home's: the owner's room with a user-made idol.
  ...idolTrainingHandlers,
  // Before the room's: lifting a block, and the blocks made before this run.
  ...trainingPagesHandlers,
  ...messagesHandlers,
  ...shareHandlers,
  ...loginHandlers,
  ...teenHandlers,
  ...homeHandlers,
  // Before the home's: playlist and AI-song likes (the home answers catalogue song likes only).
  albumLikeHandler,
  ...homeSectionHandlers,
  // Before the room's: a user-made idol's record is answered here, every other one there.
  ...idolsHandlers,
  ...roomHandlers,
  ...voiceCallHandlers,
  ...walletHandlers,
  ...searchHandlers,
  ...noticeHandlers,
  ...squareHandlers,
  // The user's own AI songs come before the music library, which answers for every other song.
  ...musicCreationHandlers,
  ...musicHandlers,
  ...discoveryHandlers,
  ...mePagesHandlers,
  ...portraitsHandlers,
  ...galleryHandlers,
  ...qaHandlers,
  ...aiVideoHandlers,
  ...songLetterHandlers,
  ...ledgerHandlers,
  ...feedbackHandlers,
  ...videoFeedHandlers,
  ...squarePostHandlers,
  ...squareNoticeHandlers,
  ...idolCircleHandlers,
];

/** Restores every area's demo data from its seed. */
export function resetWorld(): void {
  resetShellWorld();
  resetSharedWorld();
  resetChatWorld();
  resetMessagesWorld();
  resetShareWorld();
  resetLoginWorld();
  resetTeenWorld();
  resetHomeWorld();
  resetRoomWorld();
  resetIdolsWorld();
  resetContactsWorld();
  resetFriendRequestsWorld();
  resetTrainingWorld();
  resetTrainingPagesWorld();
  resetGroupWorld();
  resetWallet();
  resetSearchWorld();
  resetNoticesWorld();
  resetSquareWorld();
  resetMusicWorld();
  resetMusicCreationWorld();
  resetDiscoveryWorld();
  resetMePagesWorld();
  resetPortraitsWorld();
  resetGalleryWorld();
  resetQaWorld();
  resetExpertWorld();
  resetAiVideoWorld();
  resetSongLetterWorld();
  resetFeedbackWorld();
  resetFeedWorld();
  resetSquarePostWorld();
}

export { world } from './world';
