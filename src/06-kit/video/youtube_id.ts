// YouTube links: which video links play in the YouTube player, and the video id a link names.

/** A link to YouTube: its text names YouTube's web host or its short-link host. */
export const isYouTubeLink = (link: string): boolean =>
  link.includes('youtube.com') || link.includes('youtu.be');

const ID = '([0-9A-Za-z_-]{11})';
const PATTERNS = [
  new RegExp(`youtu\\.be/${ID}`),
  new RegExp(`youtube(?:-nocookie)?\\.com/(?:embed|v|shorts|live)/${ID}`),
  new RegExp(`youtube\\.com/.*[?&]v=${ID}`),
];

/** The 11-character video id of a YouTube link; empty when it names none. */
export const youTubeVideoId = (link: string): string => {
  const text = link.trim();
  if (/^[0-9A-Za-z_-]{11}$/.test(text)) return text;
  for (const pattern of PATTERNS) {
    const id = pattern.exec(text)?.[1];
    if (id !== undefined) return id;
  }
  return '';
};
