/*
 * Pins what playableVideoId returns for a table of addresses: undefined for one that is no YouTube
 * link, otherwise whatever youTubeVideoId finds in it.
 */
import { describe, expect, it } from 'vitest';
import { playableVideoId } from './estate_play_video_page';

describe('the play page', () => {
  it.each([
    ['', undefined],
    ['https://vimeo.com/76979871', undefined],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/@someone', ''],
  ])('plays %j as %j', (video, id) => {
    expect(playableVideoId(video)).toBe(id);
  });
});
