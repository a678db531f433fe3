export { openSongShareSheet, type SharedSong } from './ShareSongSheet';
export { fetchIdolVoices, setSongLetterModule, songLetterLoader, type SongLetterLayer, type SongLetterModule } from './songLetter';
export { MUSIC_SHARE_TEXTS, SONG_SHARE_DESCRIPTION } from './texts';
