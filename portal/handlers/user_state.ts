// What the demo user changes: favourites, remarks, browsing history, publications, comments, likes and
// ratings. Each portal keeps its own copy, started from users.json and content.json.
import { content, type Row, users } from './data';

const copyLists = (lists: Record<string, string[]>) =>
  new Map(Object.entries(lists).map(([kind, ids]) => [kind, [...ids]]));

export class UserState {
  readonly collect = copyLists(users.collect);
  readonly remarks = new Map(Object.entries(users.remarks));
  readonly history = copyLists(users.history);
  readonly posts = copyLists(users.posts);
  /** The listings the user published or edited, by "kind:id"; they stand in for the fixture rows. */
  readonly published = new Map<string, Row>();
  /** Status changes of the user's publications, by id. */
  readonly postStatus = new Map<string, number>(Object.entries(users.postStatus));
  /** Publications put on top, newest first. */
  readonly stuck: string[] = [];
  readonly comments: Row[] = content.comments.map((comment) => ({ ...comment }));
  /** "type:id" of what the user likes. */
  readonly likes = new Set<string>();
  readonly marks: Row[] = content.marks.map((mark) => ({ ...mark }));
  readonly reports: Row[] = [];
  private nextId = 1;

  newId(prefix: string): string {
    return `${prefix}${Date.now().toString(36)}${this.nextId++}`;
  }

  listOf(lists: Map<string, string[]>, kind: string): string[] {
    let list = lists.get(kind);
    if (list === undefined) {
      list = [];
      lists.set(kind, list);
    }
    return list;
  }

  /** Likes or unlikes; true when it is liked afterwards. */
  toggleLike(type: string, id: string): boolean {
    const key = `${type}:${id}`;
    if (this.likes.delete(key)) return false;
    this.likes.add(key);
    return true;
  }
}

/** One state per portal, told apart by the portal's own base URL. */
export const createUserStates = () => {
  const byPortal = new Map<string, UserState>();
  return (baseUrl: string): UserState => {
    let state = byPortal.get(baseUrl);
    if (state === undefined) {
      state = new UserState();
      byPortal.set(baseUrl, state);
    }
    return state;
  };
};
