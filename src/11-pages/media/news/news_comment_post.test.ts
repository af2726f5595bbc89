/*
 * Checks how the answer to a posted comment becomes a row, and how an update event brings comments
 * into the two places that hold them, the list bloc and the article's data state. Both holders
 * start from the same root comment. The events are handed straight to updateData and
 * updateComment, so no event bus takes part.
 */
import { describe, expect, it } from 'vitest';
import { EstateUpdateNewsCommentEvent } from '@/03-core/event/events';
import { looseMap } from '@/03-core/values/loose';
import { readPostedComment } from '@/04-model/records/comment/comment_records';
import { EstateCommentChild, EstateCommentModel } from '@/09-feeds/comment/estate_comment_model';
import { EstateNewsCommentListBloc } from '@/09-feeds/comment/estate_news_comment_list_bloc';
import { EstateNewsDetailDataState } from './estate_news_detail_notifiers';
import { postedCommentModel } from './news_comment_post';

/**
 * Shared by both tests: postedCommentModel copies the comment map before it sets tid and toUser,
 * so one test cannot change what the next one reads.
 */
const answer = readPostedComment(
  looseMap({
    comment: looseMap({ _id: 'c9', content: '同意', uid: 'u1', created: 1 }),
    user: looseMap({ uid: 'u1', name: '小明', photo: '' }),
  }),
);
const root = new EstateCommentModel(
  looseMap({ _id: 'c1', uid: 'u2', tid: 'n1', content: '根' }),
  [],
  new Map(),
);

describe('posted comments', () => {
  it('reads the row of a reply: on the news item, answering the root author', () => {
    const model = postedCommentModel(answer, 'n1', {
      toUser: 'u2',
      toUserRecord: looseMap({ name: '大华' }),
    });
    expect([model.id, model.tid, model.name, model.toUserName, model.content]).toEqual([
      'c9',
      'n1',
      '小明',
      '大华',
      '同意',
    ]);
  });

  it('adds a reply to its comment in the list and in the article, a new comment first', () => {
    const bloc = new EstateNewsCommentListBloc('n1');
    bloc.refreshData([root]);
    const data = new EstateNewsDetailDataState();
    data.setData(looseMap({ comments: [root.json] }));
    const child = new EstateCommentChild(
      looseMap({ content: '同意', uid: 'u1' }),
      looseMap({ u1: looseMap({ name: '小明' }) }),
    );
    const parent = root.clone();
    parent.childs.push(child);
    // An event of kind 2 carries the parent, with the reply already in its childs, and the reply
    // itself; the kind 1 event below passes the fresh row twice and no child.
    const reply = new EstateUpdateNewsCommentEvent(2, parent, postedCommentModel(answer, 'n1'), child);
    bloc.updateData(reply);
    data.updateComment(reply);
    expect(bloc.dataList[0]!.childs.map((entry) => entry.name)).toEqual(['小明']);
    expect(data.comments[0]!.childs.map((entry) => entry.content)).toEqual(['同意']);
    const fresh = postedCommentModel(answer, 'n1');
    data.updateComment(new EstateUpdateNewsCommentEvent(1, fresh, fresh));
    expect(data.comments.map((row) => row.id)).toEqual(['c9', 'c1']);
  });
});
