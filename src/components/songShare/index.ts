export { open_Share_music, type SharedSong } from './ShareSongSheet';
export { get_timbre_list, setSongLetterModule, songLetterLoader, type SongLetterLayer, type SongLetterModule } from './songLetter';
export { MUSIC_SHARE_TEXTS, SONG_SHARE_DESCRIPTION } from './texts';
