import { chatWorld } from './chat';
import { expertWorld } from './expert';
import { homeWorld } from './home';
import { loginWorld } from './login';
import { messagesWorld } from './messages';
import { musicCreationWorld } from './musicCreation';
import { roomExtras, roomWorld } from './room';
import { shareWorld } from './share';
import { sharedWorld } from './shared';
import { songLetterWorld } from './songLetters';
import { teenWorld } from './teen';
import { feedWorld } from './videoFeed';
import type { WorldArea } from './keptWorld';
import {
  aiVideoWorld,
  answerTurns,
  contactsByUid,
  discoveryWorld,
  friendRequestsByUid,
  galleryWorld,
  groupWorld,
  homeMedia,
  idolsWorld,
  mePagesWorld,
  musicWorld,
  noticesByUid,
  portraitsWorld,
  qaWorld,
  searchWorld,
  squarePostWorld,
  squareWorld,
  trainingPagesWorld,
  trainingWorld,
  wallet,
  walletsByUid,
  world,
} from './world';
import { feedbackWorld } from './world/feedback';

/**
 * All of the demo world that a request can change, by the module that holds it. Each is
 * read through its live binding, since a reset puts a new object in its place. A fixture that
 * keeps a new state object adds it here; the world test checks that each one survives a write.
 * `handedIds` names the counters of accounts, which a world started afresh must not hand again.
 */
export const WORLD_AREAS: readonly WorldArea[] = [
  { name: 'shell', state: () => world },
  { name: 'homeMedia', state: () => homeMedia },
  { name: 'groups', state: () => groupWorld },
  { name: 'idols', state: () => idolsWorld },
  { name: 'training', state: () => trainingWorld },
  { name: 'trainingPages', state: () => trainingPagesWorld },
  { name: 'contacts', state: () => contactsByUid },
  { name: 'friendRequests', state: () => friendRequestsByUid },
  { name: 'wallet', state: () => wallet },
  { name: 'share', state: () => shareWorld },
  { name: 'feed', state: () => feedWorld },
  { name: 'songLetters', state: () => songLetterWorld },
  { name: 'expert', state: () => expertWorld },
  { name: 'musicCreation', state: () => musicCreationWorld },
  { name: 'home', state: () => homeWorld, handedIds: ['nextGuestId'] },
  { name: 'room', state: () => roomWorld },
  { name: 'roomExtras', state: () => roomExtras },
  { name: 'chat', state: () => chatWorld },
  { name: 'shared', state: () => sharedWorld },
  { name: 'messages', state: () => messagesWorld },
  { name: 'teen', state: () => teenWorld },
  { name: 'login', state: () => loginWorld, handedIds: ['nextId'] },
  { name: 'aiVideo', state: () => aiVideoWorld },
  { name: 'answers', state: () => answerTurns },
  { name: 'discovery', state: () => discoveryWorld },
  { name: 'feedback', state: () => feedbackWorld },
  { name: 'gallery', state: () => galleryWorld },
  { name: 'wallets', state: () => walletsByUid },
  { name: 'mePages', state: () => mePagesWorld },
  { name: 'music', state: () => musicWorld },
  { name: 'notices', state: () => noticesByUid },
  { name: 'portraits', state: () => portraitsWorld },
  { name: 'qa', state: () => qaWorld },
  { name: 'search', state: () => searchWorld },
  { name: 'square', state: () => squareWorld },
  { name: 'squarePost', state: () => squarePostWorld },
];
