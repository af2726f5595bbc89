/*
 * Runs both link functions over the same addresses: watch, short, embed and shorts forms, a
 * channel page and another video host.
 */
import { describe, expect, it } from 'vitest';
import { isYouTubeLink, youTubeVideoId } from './youtube_id';

describe('YouTube links', () => {
  // The channel link shows that the two answers are independent: it is a YouTube link, yet its id
  // is empty.
  it.each<[string, boolean, string]>([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', true, 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=5', true, 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', true, 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', true, 'dQw4w9WgXcQ'],
    ['https://youtube.com/shorts/dQw4w9WgXcQ', true, 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/channel/UC123', true, ''],
    ['https://vimeo.com/76979871', false, ''],
  ])('%s: YouTube %s, id "%s"', (link, isYouTube, id) => {
    expect(isYouTubeLink(link)).toBe(isYouTube);
    expect(youTubeVideoId(link)).toBe(id);
  });
});
